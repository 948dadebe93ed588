import type { Page } from '@playwright/test';
import { expect, openApp, relaunch, shownScreenWords, signInAs, test } from './support/fixtures';

/**
 * Each link's text as the participant reads it on the screen shown, with what stands right after it;
 * a link set inside a sentence must be followed by a blank or a punctuation mark, never run into the
 * next word ("…/special-foodsfor detailed information.").
 */
async function linksRunningOn(page: Page): Promise<{ links: number; runOn: string[] }> {
  const words = await shownScreenWords(page);
  const texts = (await page.locator('a:visible, .announcement-link:visible').allInnerTexts()).map((t) => t.trim()).filter(Boolean);
  const runOn: string[] = [];
  for (const text of texts) {
    for (let at = words.indexOf(text); at >= 0; at = words.indexOf(text, at + 1)) {
      const before = words[at - 1] ?? '';
      const after = words[at + text.length] ?? '';
      if (/[^\s(]/.test(before) || /[^\s.,;:!?)]/.test(after)) runOn.push(`${before}[${text}]${after}`);
    }
  }
  return { links: texts.length, runOn };
}

const OPTIONS = { tutorialShown: true, storeLocatorScreenShown: true };

for (const language of ['en', 'es'] as const) {
  test(`a link inside a sentence stands apart from the words around it (${language})`, async ({ page, stack }) => {
    await openApp(page, stack, '/login', { options: { ...OPTIONS, language } });
    for (const screen of ['login', 'register', 'forgotPassword']) {
      await relaunch(page, stack, `/${screen}`);
      await expect(page).toHaveURL(new RegExp(`#/${screen}$`));
      const found = await linksRunningOn(page);
      expect(found.links, screen).toBeGreaterThan(0);
      expect(found.runOn, screen).toEqual([]);
    }

    await relaunch(page, stack, '/login');
    await signInAs(page, '6015012345678900011', '1234');
    await expect(page).toHaveURL(/#\/app\/storeLocator$/);
    for (const screen of ['app/benefits', 'app/appointments']) {
      await relaunch(page, stack, `/${screen}`);
      await expect(page).toHaveURL(new RegExp(`#/${screen}$`));
      await expect(page.locator('a:visible, .announcement-link:visible').first()).toBeVisible();
      const found = await linksRunningOn(page);
      expect(found.runOn, screen).toEqual([]);
    }
  });
}
