/*
 * Opens the appointments screen as a signed-in participant and checks the cards, the clinic hours,
 * the closed-clinics text and what the contact links open. The tests share one helper that starts
 * recording outside addresses, signs in and restarts the app on that screen; the function it
 * returns reads the addresses recorded so far. The last test changes the service's answer on its
 * way to the app.
 */
import type { Page } from '@playwright/test';
import { recordOutsideAddresses } from './support/alerts';
import { expect, expectNoAxeViolations, openApp, relaunch, signInAs, test } from './support/fixtures';
import type { Stack } from './support/stack';

// Fixes the zone, so the CST and CDT expected below do not depend on the machine running the
// tests.
test.use({ timezoneId: 'America/Chicago' });

async function appointmentsOf(page: Page, stack: Stack, pan: string, password: string, language: 'en' | 'es' = 'en') {
  const opened = await recordOutsideAddresses(page);
  await openApp(page, stack, '', { options: { language, tutorialShown: true, storeLocatorScreenShown: true } });
  await signInAs(page, pan, password);
  // Sign-in must have finished before the restart, which counts on the participant still being
  // signed in.
  await expect(page).toHaveURL(/#\/app\/storeLocator$/);
  await relaunch(page, stack, '/app/appointments');
  return opened;
}

test.describe('appointments and clinic', () => {
  test('cards in the phone\'s zone with CST in winter and CDT after the change; hours toggle; SMS normalised', async ({ page, stack }) => {
    const opened = await appointmentsOf(page, stack, '6015012345678900011', '1234');
    const cards = page.locator('.card');
    await expect(cards).toHaveCount(5);
    await expect(cards.first()).toContainText(/[A-Z][a-z]{2} \d{1,2}, \d{4} \d{1,2}:\d{2} (AM|PM) CST/);
    await expect(cards.last()).toContainText(/ CDT$/);
    const hours = page.getByRole('button', { name: 'Show Hours of Operation' });
    await hours.click();
    await expect(page.locator('.hours tr').first()).toContainText('MON/WED');
    await page.getByRole('button', { name: 'Hide Hours of Operation' }).click();
    await expect(page.locator('.hours')).toHaveCount(0);
    await page.getByRole('link', { name: /Text with WIC staff at \(816\) 555-0142/ }).click();
    // Compared with the label, the space and hyphen are gone, the brackets stay and +1 stands in
    // front.
    await expect.poll(opened).toEqual(['sms:+1(816)5550142']);
    await page.screenshot({ path: 'e2e-output/screens/appointments-en.png' });
    await expectNoAxeViolations(page);
  });

  test('a clinic that does not book shows the closed-clinics paragraph in Spanish, and no cards', async ({ page, stack }) => {
    await appointmentsOf(page, stack, '6015012345678900037', '1357', 'es');
    await expect(page.locator('.closed')).toBeVisible();
    await expect(page.locator('.card')).toHaveCount(0);
    await page.screenshot({ path: 'e2e-output/screens/appointments-es.png' });
    await expectNoAxeViolations(page);
  });
});

test('a chat address from the service that is not a web page is never opened', async ({ page, stack, appConsole }) => {
  // Set up before the app opens, so that the first clinic request already gets the changed
  // address. The real answer is fetched and just the first clinic's callCenterUrl is replaced.
  await page.route(`${stack.agencyUrl}odata/ClinicLocation**`, async (route) => {
    const answer = await route.fetch();
    const body = (await answer.json()) as { value: Array<Record<string, unknown>> };
    body.value[0]!.callCenterUrl = 'javascript:alert(document.cookie)';
    await route.fulfill({ response: answer, json: body });
  });
  const opened = await appointmentsOf(page, stack, '6015012345678900011', '1234');
  await page.getByRole('link', { name: 'Live chat with WIC staff' }).click();
  // The log line is awaited first: an empty list read right after the tap would prove little, as
  // an opening could still follow.
  await expect.poll(() => appConsole.lines.some((l) => l.includes('Not opened: an outside address with the scheme javascript:'))).toBe(true);
  expect(await opened()).toEqual([]);
});
