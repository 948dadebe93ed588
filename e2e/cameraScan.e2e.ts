/*
 * Rewrites the picture a fake camera shows, opens the scanner in the app and checks what comes of
 * the symbol. A product test signs in, forgets the requests so far, taps scan and then compares
 * the status queries the service recorded with the expected ones. The scanner-view tests show a
 * picture without a barcode, so that the view stays open for keyboard, accessibility and button
 * checks. The card tests work on the login screen instead and look at the card number field. The
 * video file is shared state, so a test has to write it before it opens the scanner.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { code128Modules, writeBarcodeVideo, writeModulesVideo, type Symbology } from './support/barcodeVideo';
import { clearRequests, recordedRequests } from './support/faults';
import { expect, openApp, test } from './support/fixtures';
import type { Stack } from './support/stack';
import { readAlert } from './support/alerts';
import { PAN, signedInAtPrairie, useFakeCamera } from './support/fakeCamera';

// Each test shows the camera its own symbol by rewriting the file first.
const VIDEO = useFakeCamera('camera', '012000003455');

/**
 * Used where a test works with the open scanner: a symbol that could be read would close the view
 * under the test's hands.
 */
const showNoBarcode = () => writeModulesVideo('', VIDEO);
const scannerView = (page: Page) => page.getByRole('dialog', { name: 'Place a barcode inside the scan area.' });

/**
 * Returns the raw query strings in the order received, so comparing with a list checks the
 * parameters and also how many times the service was asked.
 */
const statusQueries = async (stack: Stack) =>
  (await recordedRequests(stack)).filter((r) => r.path === '/api/WicStatus' && r.method === 'GET').map((r) => r.query);

test.describe('product barcodes read by the camera', () => {
  // Columns: label, symbology, printed digits, code sent, heading. UPC-E 01234505 has system 0,
  // digits 123450 and check digit 5; the last 0 of the six puts zeros after 12, giving 0 12000
  // 00345 5. The EAN-13 drops its leading zero, and the EAN-8 gets four zeros in front.
  const symbols: Array<[string, Symbology, string, string, string]> = [
    ['a UPC-A', 'upc-a', '012000003455', '012000003455', 'WIC Approved!'],
    ['a UPC-E of number system 0', 'upc-e', '01234505', '012000003455', 'WIC Approved!'],
    ['a UPC-E of number system 1', 'upc-e', '11234502', '112000003452', 'WIC Approved!'],
    ['an EAN-13 of a US product', 'ean-13', '0012300000451', '012300000451', 'WIC Approved!'],
    ['an EAN-8, asked about as its 12-digit form', 'ean-8', '01234565', '000001234565', 'NOT WIC Approved!'],
  ];
  for (const [label, symbology, printed, sent, heading] of symbols) {
    test(`${label} (${printed}) is asked about as ${sent} and opens "${heading}"`, async ({ page, stack }) => {
      writeBarcodeVideo(printed, VIDEO, symbology);
      await signedInAtPrairie(page, stack);
      // Signing in makes requests of its own; dropping them leaves the record to the scan.
      await clearRequests(stack);
      await page.getByRole('button', { name: 'scan', exact: true }).click();
      // The exact match matters: "WIC Approved!" is also part of "NOT WIC Approved!", so a loose
      // match would accept the wrong verdict.
      await expect(page.getByRole('heading', { name: heading, exact: true })).toBeVisible({ timeout: 15_000 });
      await expect(page.locator('.camera-scanner')).toHaveCount(0);
      // A list of one also fails when the same symbol, seen in several frames, is asked about
      // twice.
      expect(await statusQueries(stack)).toEqual([`upcCode=${sent}&accountNr=1001&outletNr=1`]);
    });
  }

  test('an EAN-13 from outside the US is no UPC: the scanning problem is offered and nothing is asked', async ({ page, stack }) => {
    // The first digit is 4, not 0, so no leading zero can be dropped to make a 12-digit code.
    writeBarcodeVideo('4006381333931', VIDEO, 'ean-13');
    await signedInAtPrairie(page, stack);
    await clearRequests(stack);
    await page.getByRole('button', { name: 'scan', exact: true }).click();
    const alert = await readAlert(page);
    expect(alert.text).toBe('There was a problem scanning the UPC. What would you like to do?');
    // Read after the alert is up, when the scan has already been decided.
    expect(await statusQueries(stack)).toEqual([]);
  });
});

test.describe('the scanner view', () => {
  test('Escape closes it after Tab, scan after scan, and the participant is back where the scan started', async ({ page, stack }) => {
    showNoBarcode();
    await signedInAtPrairie(page, stack);
    await clearRequests(stack);
    // The second round moves focus forward twice and back once, and also proves that the scanner
    // opens again after Escape has closed it.
    for (const keys of [['Tab'], ['Tab', 'Tab', 'Shift+Tab']]) {
      await page.getByRole('button', { name: 'scan', exact: true }).click();
      await expect(scannerView(page)).toBeVisible();
      await expect(scannerView(page).getByRole('button', { name: 'Type the number' })).toBeVisible();
      await page.screenshot({ path: 'e2e-output/screens/cameraScanner-en.png' });
      const axe = await new AxeBuilder({ page }).include('.camera-scanner').analyze();
      // Comparing rule ids keeps a failure readable: it names the broken rules instead of printing
      // whole result objects.
      expect(axe.violations.map((v) => v.id)).toEqual([]);
      for (const key of keys) await page.keyboard.press(key);
      await page.keyboard.press('Escape');
      await expect(scannerView(page)).toHaveCount(0);
      await expect(page).toHaveURL(/#\/app\/dashboard$/);
      await expect(page.getByText('Prairie Fresh Market')).toBeVisible();
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
    }
    expect(await statusQueries(stack)).toEqual([]);
  });

  test('"Type the number" opens the manual entry, where a typed code is checked', async ({ page, stack }) => {
    showNoBarcode();
    await signedInAtPrairie(page, stack);
    await page.getByRole('button', { name: 'scan', exact: true }).click();
    await scannerView(page).getByRole('button', { name: 'Type the number' }).click();
    await expect(scannerView(page)).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Ooops! Cannot scan barcode.' })).toBeVisible();
    // The short UPC-E form is typed here, the same digits the camera reads in the table above.
    await page.getByPlaceholder('Barcode').fill('01234505');
    await page.getByPlaceholder('Barcode').press('Enter');
    await expect(page.getByRole('heading', { name: 'WIC Approved!', exact: true })).toBeVisible();
  });
});

test.describe('the WIC card read by the camera', () => {
  // The stored options choose the language and mark the tutorial and the store locator screen as
  // already shown, so the app starts at login.
  const atLogin = (page: Page, stack: Stack, language: 'en' | 'es') =>
    openApp(page, stack, '', { options: { language, tutorialShown: true, storeLocatorScreenShown: true } });

  test('its Code 128 barcode fills in the card number', async ({ page, stack }) => {
    writeModulesVideo(await code128Modules('6015012345678900029'), VIDEO);
    await atLogin(page, stack, 'en');
    // The field is filled first, so the scan meets an existing entry rather than an empty field.
    await page.getByPlaceholder('19 digit WIC card number').fill(PAN);
    await page.getByRole('button', { name: 'Scan Your WIC Card' }).click();
    await expect(page.getByPlaceholder('19 digit WIC card number')).toHaveValue('6015012345678900029', { timeout: 15_000 });
    await expect(page.locator('.camera-scanner')).toHaveCount(0);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });

  test('"Escribir el número" closes the scanner and leaves the card number to be typed', async ({ page, stack }) => {
    showNoBarcode();
    await atLogin(page, stack, 'es');
    await page.getByPlaceholder('Número de 19 dígitos de la tarjeta WIC').fill(PAN);
    await page.getByRole('button', { name: 'Escanea tu tarjeta WIC' }).click();
    await expect(page.getByRole('button', { name: 'Cerrar escáner' })).toBeVisible();
    await page.getByRole('button', { name: 'Escribir el número' }).click();
    await expect(page.locator('.camera-scanner')).toHaveCount(0);
    await expect(page).toHaveURL(/#\/login$/);
    // Leaving the scanner by its button must not cost the participant the number already typed.
    await expect(page.getByPlaceholder('Número de 19 dígitos de la tarjeta WIC')).toHaveValue(PAN);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });
});

test('nothing the camera scan loads comes from outside the app and its service', async ({ page, stack }) => {
  const outside: string[] = [];
  // Listening starts before the app is opened, so requests made while it loads are caught as well
  // as those of the scanner. Addresses with data: or blob: are left out because they carry their
  // content in the page and reach no other host.
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (!url.href.startsWith(stack.appUrl) && !url.href.startsWith(stack.agencyUrl) && url.protocol !== 'data:' && url.protocol !== 'blob:')
      outside.push(url.href);
  });
  writeBarcodeVideo('012000003455', VIDEO);
  await signedInAtPrairie(page, stack);
  await page.getByRole('button', { name: 'scan', exact: true }).click();
  // Waiting for the approved screen makes sure the whole scan has run before the list is judged.
  await expect(page).toHaveURL(/#\/app\/wicApproved$/, { timeout: 15_000 });
  expect(outside).toEqual([]);
});
