import { expect, type Page } from '@playwright/test';

export interface ShownAlert {
  title: string;
  /** What the participant reads in the message, paragraph by paragraph. */
  paragraphs: string[];
  text: string;
  bold: string[];
  links: Array<{ text: string; href: string }>;
  buttons: Array<{ label: string; x: number; y: number; width: number }>;
  /** The inner width of the alert, for buttons that should span it. */
  width: number;
}

/** The one alert on screen, as it is drawn: its visible texts, its emphasis, its links and its buttons. */
export async function readAlert(page: Page): Promise<ShownAlert> {
  const alert = page.locator('ion-alert:not(.overlay-hidden)');
  await expect(alert).toHaveCount(1);
  await expect(alert.locator('.alert-wrapper')).toBeVisible();
  return alert.evaluate((el) => {
    const message = el.querySelector('.alert-message') as HTMLElement | null;
    const paragraphs = message ? Array.from(message.querySelectorAll('p')).map((p) => p.innerText.trim()) : [];
    const group = el.querySelector('.alert-button-group')!.getBoundingClientRect();
    return {
      title: (el.querySelector('.alert-title') as HTMLElement | null)?.innerText ?? '',
      paragraphs,
      text: message?.innerText.trim() ?? '',
      bold: message ? Array.from(message.querySelectorAll('b, strong')).map((b) => (b as HTMLElement).innerText) : [],
      links: message ? Array.from(message.querySelectorAll('a')).map((a) => ({ text: a.innerText, href: a.getAttribute('href') ?? '' })) : [],
      buttons: Array.from(el.querySelectorAll('.alert-button')).map((b) => {
        const box = b.getBoundingClientRect();
        return { label: (b as HTMLElement).innerText.trim(), x: box.x, y: box.y, width: box.width };
      }),
      width: group.width,
    };
  });
}

/** No markup shows as text: no tags, no character references. */
export function expectNoMarkupText(text: string) {
  expect(text).not.toMatch(/<\/?[a-z]+[^>]*>|&[#a-z0-9]+;/i);
}

/**
 * Records the addresses the app hands to the system instead of opening them, across reloads and relaunches:
 * call it once per page, before the app opens. The recording arrives a moment after the tap: poll it.
 */
export async function recordOutsideAddresses(page: Page): Promise<() => Promise<string[]>> {
  const opened: string[] = [];
  await page.exposeFunction('recordOutsideAddress', (url: string) => void opened.push(url));
  await page.addInitScript(() => {
    window.open = (url?: string | URL) => {
      void (window as unknown as { recordOutsideAddress(u: string): Promise<void> }).recordOutsideAddress(String(url));
      return null;
    };
  });
  return async () => [...opened];
}

/** The alert on screen reads the given words in its title or message, with no markup showing. */
export async function expectAlertShowing(page: Page, words: string) {
  const reads = async () => {
    const { title, text } = await readAlert(page);
    return `${title} ${text}`.replace(/\s+/g, ' ');
  };
  await expect.poll(reads).toContain(words);
  expectNoMarkupText(await reads());
}
