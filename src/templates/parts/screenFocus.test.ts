import { describe, expect, it } from 'vitest';
import { documentTitle, showScreenHeading } from './screenFocus';

describe('screen focus', () => {
  it.each([
    ['My Benefits', 'My Benefits – Cartwell'],
    ['  Mis\n beneficios ', 'Mis beneficios – Cartwell'],
    ['', 'Cartwell'],
    [null, 'Cartwell'],
  ])('titles the browser for %j as %j', (screen, title) => {
    expect(documentTitle(screen)).toBe(title);
  });

  it.each([
    ['the header title', '<div role="heading" aria-level="1" tabindex="-1">Resources</div><h2 tabindex="-1">Other</h2>', 'Resources'],
    ['an h1 before a lower heading', '<h2 tabindex="-1">Other</h2><h1 tabindex="-1">WIC Approved!</h1>', 'WIC Approved!'],
    ['the title a heading names for itself', '<h1 tabindex="-1" data-title="Home">Hello, Maria</h1>', 'Home'],
  ])('focuses %s and names the screen by it', (_, markup, title) => {
    document.body.innerHTML = `<div class="ion-page">${markup}</div>`;
    showScreenHeading(document.querySelector<HTMLElement>('.ion-page')!);
    expect(document.activeElement?.matches('h1, [role="heading"][aria-level="1"]')).toBe(true);
    expect(document.title).toBe(`${title} – Cartwell`);
  });

  it('leaves focus and title alone on a screen without a heading yet', () => {
    document.title = 'Cartwell';
    document.body.innerHTML = '<div class="ion-page"><button>Skip</button></div>';
    const before = document.activeElement;
    showScreenHeading(document.querySelector<HTMLElement>('.ion-page')!);
    expect([document.activeElement, document.title]).toEqual([before, 'Cartwell']);
  });
});
