/*
 * Tests the navigation decision and the screen addresses. The guard's questions about sign-in and
 * stores are answered by scripted functions, and its analytics and log go to fakes, so a test can
 * check the decision together with what was asked and reported on the way. The address tests need
 * none of this: they compare a state and its optional sub-section with the resulting path.
 */
import { describe, expect, it } from 'vitest';
import { createLog } from '../log';
import { FakeAnalytics, FakeConsole } from '../platform/fake';
import { signedOutAuthentication } from '../services/records';
import { decide, type GuardDeps } from './guard';
import { addressOf, type StateName } from './screens';

function deps(signedIn: boolean, storeSelected = false, detectStore = false) {
  const analytics = new FakeAnalytics();
  const console = new FakeConsole();
  const asked: string[] = [];
  const guard: GuardDeps = {
    getAuthentication: async () => ({ ...signedOutAuthentication(), isAuth: signedIn, token: signedIn ? 'x' : '' }),
    // The comma expression first records the question, then yields the answer; the list therefore
    // also shows the order of asking.
    isStoreSelected: async () => (asked.push('store'), storeSelected),
    getDetectStore: async () => (asked.push('detect'), detectStore),
    analytics,
    log: createLog(console),
  };
  return { guard, analytics, console, asked };
}

describe('navigation guard', () => {
  it.each<[StateName, boolean]>([
    ['login', true],
    ['languageSelector', true],
    ['notificationOpting', true],
    ['tutorial', true],
    ['start', true],
    ['register', true],
    ['forgotPassword', true],
    ['unregister', false],
    ['app.benefits', false],
    ['app.dashboard', false],
    ['app.milkYogurt', false],
    ['app.settings', false],
  ])('signed out, %s is let through: %s', async (target, open) => {
    const { guard, analytics } = deps(false);
    const decision = await decide(target, guard);
    // A refused screen leads to login with noBack false, unlike the redirect of a signed-in
    // participant away from login, which sets it to true.
    expect(decision).toEqual(open ? { proceed: true } : { proceed: false, redirect: 'login', noBack: false });
    // The requested screen is reported, even where the participant is sent to login instead.
    expect(analytics.screens).toEqual([target]);
  });

  // A selected store settles the home screen alone. Detection is asked about only without one, and
  // the store locator is left when both answers are no.
  it.each<[boolean, boolean, StateName, string[]]>([
    [true, false, 'app.dashboard', ['store']],
    [false, true, 'app.dashboard', ['store', 'detect']],
    [false, false, 'app.storeLocator', ['store', 'detect']],
  ])('signed in asking for login, store selected %s, detection %s: %s with no back step', async (store, detect, home, asked) => {
    const { guard, asked: questions } = deps(true, store, detect);
    expect(await decide('login', guard)).toEqual({ proceed: false, redirect: home, noBack: true });
    expect(questions).toEqual(asked);
  });

  it('lets a signed-in participant into the frame screens without asking about stores', async () => {
    const { guard, asked } = deps(true);
    expect(await decide('app.benefits', guard)).toEqual({ proceed: true });
    expect(asked).toEqual([]);
  });

  it('logs the change and the continuation, also for a refused one', async () => {
    const { guard, console } = deps(false);
    await decide('app.benefits', guard);
    const texts = console.lines.map((l) => l.text);
    expect(texts[0]).toBe('State changing to app.benefits');
    // The closing line names the screen asked for, not the login screen the decision redirects to.
    expect(texts.at(-1)).toBe('Continuing to app.benefits');
    expect(texts.some((t) => t.includes('refused'))).toBe(true);
  });

  it('works without an analytics facility', async () => {
    const { guard } = deps(false);
    // The spread replaces the fake with null, and the decision must still come out as a redirect
    // to login.
    await expect(decide('app.benefits', { ...guard, analytics: null })).resolves.toMatchObject({ redirect: 'login' });
  });
});

describe('screen addresses', () => {
  // A sub-section is joined straight to the screen's path with no separator, and encoded:
  // "Bread|Tortillas" becomes "Bread%7CTortillas". The benefits screen leaves it out, so its
  // address is the same with "Milk" as without.
  it.each<[StateName, string | undefined, string]>([
    ['login', undefined, '/login'],
    ['app.benefits', undefined, '/app/benefits'],
    ['app.benefits', 'Milk', '/app/benefits'],
    ['app.milkYogurt', undefined, '/app/milkYogurt'],
    ['app.milkYogurt', 'Milk', '/app/milkYogurtMilk'],
    ['app.breads', 'Bread|Tortillas', '/app/breadsBread%7CTortillas'],
  ])('%s with sub-section %s is %s', (state, subSection, address) => {
    expect(addressOf(state, { subSection })).toBe(address);
  });
});
