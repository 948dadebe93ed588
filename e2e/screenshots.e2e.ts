import type { Page } from '@playwright/test';
import { expect, expectNoAxeViolations, openApp, openMenu, relaunch, signInAs, test } from './support/fixtures';

// Every screen of the shell, sign-in and account screens, in both languages: a picture each, and axe.
const publicScreens = ['languageSelector', 'tutorial', 'login', 'forgotPassword', 'register'];
const signedInScreens = ['app/dashboard', 'app/resources', 'app/settings', 'unregister'];

async function shoot(page: Page, name: string, language: string) {
  await page.waitForTimeout(350);
  await page.screenshot({ path: `e2e-output/screens/${name.replace('/', '-')}-${language}.png` });
  await expectNoAxeViolations(page);
}

for (const language of ['en', 'es'] as const) {
  test(`every shell and account screen in ${language}`, async ({ page, stack }) => {
    test.setTimeout(60_000);
    await openApp(page, stack, '/languageSelector', { options: { language, tutorialShown: true, storeLocatorScreenShown: true } });
    for (const screen of publicScreens) {
      await relaunch(page, stack, `/${screen}`);
      await expect(page).toHaveURL(new RegExp(`#/${screen}$`));
      await shoot(page, screen, language);
    }
    await relaunch(page, stack, '/login');
    await signInAs(page, '6015012345678900011', '1234');
    await expect(page).toHaveURL(/#\/app\/storeLocator$/);
    for (const screen of signedInScreens) {
      await relaunch(page, stack, `/${screen}`);
      await expect(page).toHaveURL(new RegExp(`#/${screen}$`));
      await shoot(page, screen, language);
      if (screen !== 'app/dashboard') continue;
      await openMenu(page);
      await page.waitForTimeout(400);
      await page.screenshot({ path: `e2e-output/screens/menu-${language}.png` });
    }
  });
}
