/*
 * Loads the app with a listener for policy violations, reads the policy from the page's meta tag,
 * then tries one forbidden and one permitted fetch.
 */
import { expect, openApp, test } from './support/fixtures';

test('the page accepts content only from itself, data: and the configured agency service', async ({ page, stack }) => {
  // Installed ahead of the page's own scripts, so violations during loading are recorded too.
  await page.addInitScript(() => {
    (window as unknown as { violations: string[] }).violations = [];
    document.addEventListener('securitypolicyviolation', (e) =>
      (window as unknown as { violations: string[] }).violations.push(`${e.effectiveDirective} ${e.blockedURI}`),
    );
  });
  await openApp(page, stack);
  await expect(page).toHaveURL(/#\/languageSelector$/);

  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  const agencyOrigin = new URL(stack.agencyUrl).origin;
  expect(policy).toContain(`connect-src 'self' ${agencyOrigin}`);
  expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval';");
  // Checked before the deliberate fetch below, which adds a violation of its own.
  expect(await page.evaluate(() => (window as unknown as { violations: string[] }).violations)).toEqual([]);

  const outside = await page.evaluate(() =>
    fetch('http://localhost:9/elsewhere').then(
      () => 'fetched',
      () => 'blocked',
    ),
  );
  expect(outside).toBe('blocked');
  // Polled, because the event may arrive after the fetch has failed.
  await expect.poll(() => page.evaluate(() => (window as unknown as { violations: string[] }).violations)).toEqual(['connect-src http://localhost:9/elsewhere']);
  const agency = await page.evaluate((url) => fetch(`${url}odata/ClinicLocation`).then((r) => r.status), stack.agencyUrl);
  // Even a 401 proves the request got through the policy.
  expect(agency).toBe(401);
});
