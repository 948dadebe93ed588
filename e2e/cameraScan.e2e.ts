import path from 'node:path';
import { writeBarcodeVideo } from './support/barcodeVideo';
import { expect, openApp, storeSelectedOnPhone, test } from './support/fixtures';

// Written before the browser starts: Chromium's fake camera plays it in a loop.
const video = writeBarcodeVideo('012000003455', path.resolve(import.meta.dirname, '../reports/upc-012000003455.y4m'));

test.use({
  permissions: ['camera'],
  launchOptions: {
    executablePath: process.env.CHROME_PATH ?? '/usr/bin/chromium',
    args: [
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost, EXCLUDE 127.0.0.1',
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ],
  },
});

test('the header scan button reads a UPC-A from the camera with the bundled reader and opens the result', async ({ page, stack }) => {
  const outside: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (!url.href.startsWith(stack.appUrl) && !url.href.startsWith(stack.agencyUrl) && url.protocol !== 'data:' && url.protocol !== 'blob:') outside.push(url.href);
  });
  const pan = '6015012345678900011';
  await openApp(page, stack, '', { options: { language: 'en', tutorialShown: true, storeLocatorScreenShown: true } });
  await page.getByPlaceholder('19 digit WIC card number').fill(pan);
  await page.getByPlaceholder('Password').fill('1234');
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page).toHaveURL(/#\/app\/storeLocator$/);
  await storeSelectedOnPhone(page, pan, { name: 'Prairie Fresh Market', address: '3101 Main St', zip: '64111', accountNr: 1001, outletNr: 1, geoLat: 39.07, geoLon: -94.58 });
  await page.goto(`${stack.appUrl}?again=1#/app/dashboard`);
  await expect(page.getByText('Prairie Fresh Market')).toBeVisible();

  await page.getByRole('button', { name: 'scan', exact: true }).click();
  await expect(page).toHaveURL(/#\/app\/wicApproved$/, { timeout: 15_000 });
  await expect(page.locator('.camera-scanner')).toHaveCount(0);
  expect(outside).toEqual([]);
});
