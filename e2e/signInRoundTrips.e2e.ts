/*
 * Measures how many round trips a sign-in takes, by timing its requests while the service answers
 * late. Listeners note when each call to the agency service was sent and finished, the sign-in
 * runs inside withFaults, and the notes are compared afterwards. The order matters: the listeners
 * are attached once the login screen is up and before Enter is pressed, so the list starts with
 * the token call.
 */
import { expect, field, openApp, test, visibleScreens } from './support/fixtures';
import { clearRequests, withFaults } from './support/faults';

const LATENCY_MS = 300;
const PUSH_ID = 'round-trip-device';

// On a slow network every round trip costs the whole latency: a sign-in is the token, then the account calls side by side.
test('a sign-in makes two round trips: the token, then the account calls and the one device registration together', async ({ page, stack }) => {
  // The last argument stores a push id before the app starts; the device registration expected
  // further down belongs to it.
  await openApp(page, stack, '/login', { options: { language: 'en', tutorialShown: true, storeLocatorScreenShown: true } }, { 'cartwell.dev.push': PUSH_ID });
  await expect(field(page, 'cardNumber')).toBeVisible();
  await clearRequests(stack);

  const calls: Array<{ name: string; sent: number; done: number }> = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Preflight OPTIONS requests and calls to other addresses are left out, as they would upset
    // the count and the order.
    if (!request.url().startsWith(stack.agencyUrl) || request.method() === 'OPTIONS') return;
    // Infinity marks a call as still open. The finish handler looks for that mark, and an
    // unanswered call can't become the earliest answer in Math.min.
    calls.push({ name: url.pathname.split('/').pop()!, sent: Date.now(), done: Infinity });
  });
  page.on('requestfinished', (request) => {
    const name = new URL(request.url()).pathname.split('/').pop()!;
    // Calls are paired by the last part of their path; if two share a name, the one sent first is
    // closed first.
    const call = calls.find((c) => c.name === name && c.done === Infinity);
    if (call && request.method() !== 'OPTIONS') call.done = Date.now();
  });

  let start = 0;
  const elapsed = await withFaults(stack, { latencyMs: LATENCY_MS }, async () => {
    await field(page, 'cardNumber').fill('6015012345678900011');
    await field(page, 'password').fill('1234');
    // The clock starts after both fields are filled, so typing is not part of the measured time.
    start = Date.now();
    await field(page, 'password').press('Enter');
    // Checked at every frame: the moment the store locator alone is on the screen.
    await page.waitForFunction(
      () => {
        const seen = (el: Element | null) => !!el && !el.classList.contains('ion-page-hidden') && el.getBoundingClientRect().width > 0;
        const pages = Array.from(document.querySelectorAll('ion-app > ion-router-outlet > .ion-page')).filter(seen);
        const inner = Array.from(document.querySelectorAll('#menuContent > .ion-page')).filter(seen);
        // While one screen replaces another both can be visible, which makes a length 2 and the
        // check false. It turns true once a single screen is left with the right title.
        return pages.length === 1 && inner.length === 1 && inner[0]!.querySelector('ion-title')?.textContent?.trim() === 'Store Locator';
      },
      undefined,
      { polling: 'raf' },
    );
    // Taken before the checks that follow, so their own waiting doesn't count.
    const shown = Date.now() - start;
    await expect(page).toHaveURL(/#\/app\/storeLocator$/);
    expect(await visibleScreens(page)).toEqual(['Store Locator']);
    // The first screen may be up before the account calls are answered. Waiting for a quiet
    // network lets their finish times be filled in while the delay is still on.
    await page.waitForLoadState('networkidle');
    return shown;
  });

  const [token, ...rest] = calls;
  expect(token!.name).toBe('token');
  // Sorting both sides ignores the order of sending but not the number: a second RegisterDevice
  // would fail.
  expect(rest.map((c) => c.name).sort()).toEqual(['FamilyAppointment', 'FamilyBenefitItem', 'ClinicLocation', 'Get', 'RegisterDevice'].sort());
  // The second round trip: every account call goes out after the token came, and before any of them is answered.
  const firstAnswer = Math.min(...rest.map((c) => c.done));
  // With 300 ms added, a token sent at 0 is answered after about 300, and calls sent at 310 get
  // their answers from about 610. A call that waited for another's answer would go out at 610 or
  // later and fail the second check.
  for (const call of rest) {
    expect(call.sent, call.name).toBeGreaterThanOrEqual(token!.done);
    expect(call.sent, call.name).toBeLessThan(firstAnswer);
  }
  const at = (t: number) => `${t - start} ms`;
  const lastAnswer = Math.max(...rest.map((c) => c.done));
  console.log(
    `token sent ${at(token!.sent)}, answered ${at(token!.done)}; account calls sent ${at(Math.min(...rest.map((c) => c.sent)))}, all answered ${at(lastAnswer)}`,
  );
  // The sum, 2 * 300 + 150 = 750 ms, is printed for comparison; no assertion depends on the
  // elapsed time.
  console.log(`Sign-in with ${LATENCY_MS} ms added to each answer: first screen after ${elapsed} ms (two round trips and 150 ms: ${2 * LATENCY_MS + 150} ms)`);
});
