import { rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { writeBarcodeVideo, type Symbology } from './barcodeVideo';
import { test } from './fixtures';

/** The demo store where 012000003455 is approved, as the store locator stores it. */
export const PRAIRIE = {
  name: 'Prairie Fresh Market',
  address: '3101 Main St',
  zip: '64111',
  accountNr: 1001,
  outletNr: 1,
  geoLat: 39.07,
  geoLon: -94.58,
};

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
