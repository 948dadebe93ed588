import { rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { writeBarcodeVideo, type Symbology } from './barcodeVideo';
import type { Page } from '@playwright/test';
import { expect, openApp, storeSelectedOnPhone, test } from './fixtures';
import type { Stack } from './stack';

/** The demo store where 012000003455 is approved, as the store locator stores it. */
const PRAIRIE = {
  name: 'Prairie Fresh Market',
  address: '3101 Main St',
  zip: '64111',
  accountNr: 1001,
  outletNr: 1,
  geoLat: 39.07,
  geoLon: -94.58,
};

/** Ana's card, which the camera tests sign in with. */
export const PAN = '6015012345678900011';

/** Signed in, with Prairie Fresh Market chosen on the phone, on the home screen. */
export async function signedInAtPrairie(page: Page, stack: Stack) {
  await openApp(page, stack, '', { options: { language: 'en', tutorialShown: true, storeLocatorScreenShown: true } });
  await page.getByPlaceholder('19 digit WIC card number').fill(PAN);
  await page.getByPlaceholder('Password').fill('1234');
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page).toHaveURL(/#\/app\/storeLocator$/);
  await storeSelectedOnPhone(page, PAN, PRAIRIE);
  await page.goto(`${stack.appUrl}?again=1#/app/dashboard`);
  await expect(page.getByText('Prairie Fresh Market')).toBeVisible();
}

/**
 * Gives the browser of this file's tests a fake camera playing the file it answers, showing `code` until a test
 * rewrites it. Chromium opens the file again each time a scan starts the camera. One file per worker and name:
 * runs side by side must not show each other their symbols.
 */
export function useFakeCamera(name: string, code: string, symbology?: Symbology): string {
  const video = path.join(os.tmpdir(), 'cartwell-e2e', `${name}-${process.pid}.y4m`);
  // Before the browser starts (the tests' page fixtures start it).
  test.beforeAll(() => void writeBarcodeVideo(code, video, symbology));
  test.afterAll(() => rmSync(video, { force: true }));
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
  return video;
}
