/*
 * Checks the menu, the resources screen and logout in a signed-in app, in English and Spanish.
 * signIn starts the recording of outside addresses, opens the app and hands back a function that
 * the tests call after their clicks to see which addresses were opened.
 */
import { expect, expectNoAxeViolations, openApp, signInAs, test } from './support/fixtures';
import type { Page } from '@playwright/test';
import { recordOutsideAddresses } from './support/alerts';

const PAN = '6015012345678900011';

async function signIn(page: Page, stack: Parameters<typeof openApp>[1], language: 'en' | 'es') {
  // Set up before the app opens, so that it is in place for whatever the app opens later. The
  // result is a function to be called again for the current list, which is why the tests can poll
  // it.
  const opened = await recordOutsideAddresses(page);
  await openApp(page, stack, '', { options: { language, tutorialShown: true, storeLocatorScreenShown: true } });
  await signInAs(page, PAN, '1234');
  await expect(page).toHaveURL(/#\/app\/storeLocator$/);
  return opened;
}

test.describe('shell and resources', () => {
  test('menu entries open their screens as a new root; outside pages open outside the app', async ({ page, stack }) => {
    const opened = await signIn(page, stack, 'en');
    // The added query makes this a full page load; a change after the # alone would leave the
    // running page in place.
    await page.goto(`${stack.appUrl}?fresh=1#/app/dashboard`);
    await page.getByRole('button', { name: 'menu' }).first().click();
    await page.locator('ion-menu').getByText('Resources', { exact: true }).click();
    await expect(page).toHaveURL(/#\/app\/resources$/);
    await expect(page.locator('.back-button:visible')).toHaveCount(0);
    await page.screenshot({ path: 'e2e-output/resources-en.png' });
    await expectNoAxeViolations(page);
    await page.getByRole('button', { name: 'take a class' }).click();
    await expect.poll(opened).toEqual(['https://www.ondora-wic.example.org/classes']);
  });

  test('in Spanish the resources open the Spanish pages, the scan form stays the same; logout lands on login', async ({ page, stack }) => {
    const opened = await signIn(page, stack, 'es');
    await page.goto(`${stack.appUrl}?resources=1#/app/resources`);
    await expect(page.getByRole('button', { name: 'Acerca de WIC' })).toBeVisible();
    await page.screenshot({ path: 'e2e-output/resources-es.png' });
    await expectNoAxeViolations(page);
    await page.getByRole('button', { name: 'Tomar una clase' }).click();
    await page.getByRole('button', { name: 'Artículo de WIC que no se escanea' }).click();
    // Both addresses must be in before the list is taken apart below, or the second could be
    // undefined.
    await expect.poll(async () => (await opened()).length).toBe(2);
    const [aboutWic, notScanning] = await opened();
    expect(aboutWic).toMatch(/^https:\/\/espanol\./);
    // The form has no Spanish version here, so the address must be this one even though the app
    // runs in Spanish.
    expect(notScanning).toBe('https://forms.example.com/wic-item-not-scanning');

    await page.getByRole('button', { name: 'menú' }).first().click();
    await page.getByRole('button', { name: /Cerrar sesión|Salir/ }).click();
    await expect(page).toHaveURL(/#\/login$/);
  });
});
