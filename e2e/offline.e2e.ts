import en from '../src/i18n/en';
import { dateCachedBenefits, expect, openApp, relaunch, signInAs, test } from './support/fixtures';
import { expectAlertShowing } from './support/alerts';

const PAN = '6015012345678900011';
const REFRESH = en['Error refreshing benefits. Please check your network connection.'];

test('with the network cut after sign-in, the installed app opens home and the benefits from its cache; the refresh alert shows once', async ({
  page,
  context,
  stack,
}) => {
  await openApp(page, stack, '', { options: { language: 'en', tutorialShown: true, storeLocatorScreenShown: true } });
  await signInAs(page, PAN, '1234');
  await expect(page).toHaveURL(/#\/app\//);
  // The service worker has stored the app's files once it is active.
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    if (!registration.active) throw new Error('no active service worker');
  });
  // Cached account data older than four hours, so the next launch tries to refresh it.
  await dateCachedBenefits(page, new Date(Date.now() - 5 * 3600_000).toISOString());

  // Counts every alert the app puts up from the next launch on.
  await page.addInitScript(() => {
    const seen = ((window as unknown as { alertsShown: string[] }).alertsShown = [] as string[]);
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of Array.from(change.addedNodes)) if (node.nodeName === 'ION-ALERT') seen.push((node as HTMLElement).getAttribute('aria-label') ?? 'alert');
    }).observe(document, { childList: true, subtree: true });
  });
  const alertsShown = () => page.evaluate(() => (window as unknown as { alertsShown: string[] }).alertsShown.length);

  await context.setOffline(true);
  await relaunch(page, stack, '/app/dashboard');
  const alert = page.getByRole('alertdialog');
  await expectAlertShowing(page, REFRESH);
  await alert.getByRole('button').click();
  await expect(alert).toHaveCount(0);
  const benefitsTile = page.getByRole('button', { name: /my benefits/i }).first();
  await expect(benefitsTile).toBeVisible();

  await benefitsTile.click();
  await page.getByRole('button', { name: 'Continue to My Benefits' }).click();
  const rows = page.locator('.benefit-list tbody tr');
  await expect(rows.first()).toBeVisible();
  await expect(page.locator('.benefit-list')).toContainText(/\d gal/);
  // Offline the whole time, yet one alert only: the failed refresh is reported once.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  expect(await alertsShown()).toBe(1);
  await context.setOffline(false);
});
