/*
 * Plays sign-in, password reset and sign-out on a fake phone, then searches what was left behind
 * for tokens, passwords and other private values. phone() wires the services to a fake agency,
 * journey() drives the screens and copies both stores at three moments, and secretsIn() names the
 * secrets found in a text. The tests build their own phone, so nothing carries over between them.
 * Searches that expect to find nothing are paired with a check that they can find something, since
 * an empty log or a broken search would pass too. The last group starts instead from records
 * already in the web view's storage.
 */
import { describe, expect, it } from 'vitest';
import { composeScreens } from '../controllers/compose/all';
import { FakeNavigation } from '../controllers/testing/screens';
import { installInterceptors } from '../interceptors';
import { createFakePlatform, fakeDevice, FakeLegacyStorage, FakePush, FakeScanner, json, type FakePlatform } from '../platform/fake';
import { makeSettings } from '../settings';
import { createServices, type Services } from '.';
import { BASE, OTHER_PAN, PAN, settle, TABLES } from './testing/harness';

// Typed texts long enough that finding one somewhere cannot be chance.
const PASSWORD = 'Fennel-Harbor-2207';
/**
 * Differs from the other passwords so that a failed search names the one that was found.
 */
const WRONG_PASSWORD = 'Wrong-Juniper-6604';
const NEW_PASSWORD = 'Thistle-Canyon-5813';
const DOB = '03/05/2000';
const LEGACY_TOKEN = 'lEgAcY-7Hq2ZpW9xK4nV1sR6tY3uB8';

interface Phone {
  platform: FakePlatform;
  services: Services;
  /** Tokens the agency handed out, in order. */
  issued: string[];
}

/** The services on a phone, wired as the native platform wires them: records in Preferences, the sign-in in the secure store. */
function phone(legacy: Record<string, unknown> = {}): Phone {
  // Kept in a variable because the registration below is triggered through its handlers, which are
  // there only after pushSvc.init().
  const push = new FakePush();
  const platform = createFakePlatform({
    device: fakeDevice({ isNative: true, isAndroid: true }),
    legacyStorage: new FakeLegacyStorage(legacy),
    push,
    scanner: new FakeScanner(),
  });
  const settings = makeSettings({ MODE: 'test', VITE_WEB_API_BASE_URL: BASE });
  // The journey needs no navigation from the services, so the screen opener does nothing and
  // reports no current screen.
  const services = createServices(platform, settings, { tables: TABLES, screens: { current: () => null, open: () => undefined, back: () => undefined, prepare: () => undefined } });
  installInterceptors(services.web, services.authState, settings, () => undefined);
  services.pushSvc.init();
  push.handlers!.onRegistration('device-1');

  // An agency with one card: its password can be reset with the birth date; every sign-in gets a new token.
  const issued: string[] = [];
  // Changed by the password reset below, so after a granted reset the agency accepts the new
  // password and refuses the old one.
  let password = PASSWORD;
  platform.http
    .on('token', (request) => {
      const form = new URLSearchParams(request.body);
      // A refusal returns before anything is added to issued, so the wrong password uses up no
      // token number.
      if (form.get('username') !== PAN || form.get('password') !== password) return json({ error: 'invalid_grant' }, 400);
      issued.push(`tOkEn-${issued.length + 1}-Qm7Zx2Lw9Vb4Nc8Rt`);
      return json({ access_token: issued.at(-1), token_type: 'bearer', expires_in: 3600 });
    })
    .on('api/Account/ForgotPassword', (request) => {
      // A wrong card, a wrong birth date or an empty password is answered with false, and the
      // password stays as it was.
      const body = JSON.parse(request.body ?? '{}') as { pan?: string; dob?: string; password?: string };
      if (body.pan !== PAN || body.dob !== DOB || !body.password) return json(false);
      password = body.password;
      return json(true);
    })
    .on(
      'odata/FamilyBenefitItem',
      json({ value: [{ quantityIssued: 3, quantityUsed: 1, benefitMonth: 0, category: { description: 'Whole Milk', uom: 'gal' } }] }),
    )
    .on('odata/FamilyAppointment', json({ value: [] }))
    .on('odata/ClinicLocation', json({ value: [{ name: 'North Clinic' }] }))
    .on('api/User/Get', json([{ AccountId: 'A-1' }]))
    .on('api/Device/', json(true));
  // issued is the live array the token handler adds to, so a test reading it after the journey
  // sees the tokens of later sign-ins as well.
  return { platform, services, issued };
}

/**
 * The screen gets a navigation of its own but shares the phone's services, so what it signs in or
 * stores is seen by the reset screen too.
 */
function loginScreen({ services }: Phone) {
  return composeScreens({ services, navigation: new FakeNavigation({ current: { value: null }, prepared: [] }) }).login();
}

function resetScreen({ services }: Phone) {
  return composeScreens({ services, navigation: new FakeNavigation({ current: { value: null }, prepared: [] }) }).forgotPassword();
}

interface Snapshot {
  plain: Record<string, string>;
  secure: Record<string, string>;
}

/**
 * Copies the entries, so a snapshot taken while signed in stays as it was when sign-out later
 * empties the stores.
 */
const snapshot = (p: FakePlatform): Snapshot => ({
  plain: Object.fromEntries(p.storage.data),
  secure: Object.fromEntries(p.secureStorage.data),
});

/**
 * A wrong password, the card scanned and the right password, the account refreshed, a refused and a
 * granted password reset (which signs in again), then sign-out; what is stored is taken while signed in.
 */
async function journey() {
  const p = phone();
  const login = loginScreen(p);
  await login.initialize();
  // Fills the object the screen already holds instead of replacing it, as the reset data is filled
  // further down.
  Object.assign(login.loginData, { pan: PAN, password: WRONG_PASSWORD });
  await login.doLogin();
  // The scanned card is the one already typed. The scan is here for the log line it writes, which
  // must show the last four digits only.
  (p.platform.scanner as FakeScanner).answers.push({ cancelled: false, text: PAN, format: 'CODE_128' });
  await login.scanPan();
  login.loginData.password = PASSWORD;
  await login.doLogin();
  // Lets work that goes on after the sign-in finish, so the snapshot holds the records it writes.
  await settle();
  const signedIn = snapshot(p.platform);

  const reset = resetScreen(p);
  // This birth date is not the agency's, so the first reset is refused. Correcting the date alone
  // makes the second one succeed and sign in again, which brings the second token.
  Object.assign(reset.data, { pan: PAN, dob: '01/01/1990', password: NEW_PASSWORD, passwordConfirm: NEW_PASSWORD });
  await reset.forgotPassword();
  reset.data.dob = DOB;
  await reset.forgotPassword();
  await settle();
  const signedInAgain = snapshot(p.platform);

  await p.services.userSvc.logout();
  await settle();
  return { ...p, signedIn, signedInAgain, signedOut: snapshot(p.platform) };
}

/** The secrets found in a text, as typed or as a form encodes them. */
function secretsIn(text: string, secrets: Record<string, string>): string[] {
  // Looks for both forms because encoding can change a secret: the slashes of the birth date
  // become %2F. The passwords hold only letters, digits and hyphens and encode to themselves.
  return Object.entries(secrets)
    .filter(([, s]) => text.includes(s) || text.includes(encodeURIComponent(s)))
    .map(([what]) => what);
}

/**
 * Matches a run of exactly 19 digits; the lookarounds reject a longer run. Without the g flag,
 * test() keeps no position between calls, so the pattern can be shared.
 */
const FULL_CARD_NUMBER = /(?<!\d)\d{19}(?!\d)/;

describe('secrets at rest on a phone', () => {
  it('while signed in the token is in the secure store, sent as the bearer, and in no plain record', async () => {
    const { platform, issued, signedIn, signedInAgain } = await journey();
    // Two sign-ins were granted: the one with the right password and the one after the reset.
    expect(issued).toHaveLength(2);
    // Pairs each snapshot with the token current at that time, so a first token left in place
    // after the second sign-in would fail.
    for (const [stored, token] of [
      [signedIn, issued[0]!],
      [signedInAgain, issued[1]!],
    ] as const) {
      expect(JSON.parse(stored.secure.authentication!)).toMatchObject({ isAuth: true, token, pan: PAN });
      expect(Object.keys(stored.plain)).not.toContain('authentication');
      expect(Object.keys(stored.plain)).toEqual(expect.arrayContaining(['options', 'user', 'userPrefs']));
      expect(platform.http.requests.some((r) => r.headers.Authorization === `BEARER ${token}`)).toBe(true);
    }
  });

  it('nothing ever written to plain storage, nor left in the legacy storage, holds a token or a password', async () => {
    const { platform, issued } = await journey();
    const secrets = {
      ...Object.fromEntries(issued.map((t, i) => [`token ${i + 1}`, t])),
      password: PASSWORD,
      'wrong password': WRONG_PASSWORD,
      'new password': NEW_PASSWORD,
    };
    // The search finds each secret where one is.
    expect(secretsIn(JSON.stringify({ a: issued[0], b: `x=${encodeURIComponent(NEW_PASSWORD)}` }), secrets)).toEqual([
      'token 1',
      'new password',
    ]);
    // Guards the searches below: with no writes recorded they would find nothing and pass.
    expect(platform.storage.writes.length).toBeGreaterThan(3);
    // Searches the history of writes, not the final contents, so a secret stored briefly and then
    // removed is still caught. A removal has no value and is shown as "(removed)".
    const written = platform.storage.writes.map((w) => `${w.key}: ${w.value ?? '(removed)'}`);
    expect(written.flatMap((w) => secretsIn(w, secrets).map((what) => `${what} in ${w}`))).toEqual([]);
    expect(secretsIn(JSON.stringify(platform.legacyStorage.data), secrets)).toEqual([]);
  });

  it('sign-out leaves no token at rest and no signed-in record', async () => {
    const { issued, signedOut } = await journey();
    expect(signedOut.secure.authentication).toBeUndefined();
    // Covers both stores at once, so a token kept under another key is found as well.
    const everything = JSON.stringify(signedOut);
    expect(secretsIn(everything, Object.fromEntries(issued.map((t, i) => [`token ${i + 1}`, t])))).toEqual([]);
  });

  it('the log lines of the whole journey hold no token, password, birth date or full card number', async () => {
    const { platform, issued } = await journey();
    const lines = platform.console.lines.map((l) => `${l.level}: ${l.text}`);
    // The lines of this journey are there, those naming the card with its last four digits only.
    for (const fragment of [
      'error: Error logging in: invalid_grant',
      'info: Card scan: text …0011',
      'info: Data refreshed... continuing.',
      'error: Password reset refused for …0011',
      'info: Successfully changed password: …0011',
      'info: Calling unregister device webapi...',
    ]) {
      // The fragment is passed as the message, so a failure says which line is missing.
      expect(
        lines.some((l) => l.startsWith(fragment)),
        fragment,
      ).toBe(true);
    }
    const secrets = {
      ...Object.fromEntries(issued.map((t, i) => [`token ${i + 1}`, t])),
      password: PASSWORD,
      'wrong password': WRONG_PASSWORD,
      'new password': NEW_PASSWORD,
      'birth date': DOB,
      'card number': PAN,
    };
    // The search finds a card number or a password where one is.
    expect(secretsIn(`info: Card scan: text ${PAN}`, secrets)).toEqual(['card number']);
    expect(secretsIn(`warn: password=${encodeURIComponent(NEW_PASSWORD)}`, secrets)).toEqual(['new password']);
    expect(FULL_CARD_NUMBER.test(`Password reset refused for ${OTHER_PAN}`)).toBe(true);
    expect(lines.flatMap((l) => secretsIn(l, secrets).map((what) => `${what} in ${l}`))).toEqual([]);
    // Catches any 19-digit number, where the search above knows just the one card.
    expect(lines.filter((l) => FULL_CARD_NUMBER.test(l))).toEqual([]);
  });
});

describe('records an earlier version left in the web view', () => {
  // The card number sits in several of these records, so moving them gives the log check at the
  // end a full number to look for.
  const legacyRecords = (authentication: unknown) => ({
    authentication,
    options: { marketingScreensShown: true, storeLocatorScreenShown: true, tutorialShown: true, lastPan: PAN, language: 'en' },
    user: { pan: PAN, firstName: 'Ana' },
    userPrefs: [{ pan: PAN, favoriteStores: [], selectedStore: null, groceryList: [], detectStore: false }],
  });

  it.each([
    [
      'a signed-in record moves to the secure store',
      { isAuth: true, token: LEGACY_TOKEN, userName: '', claims: [], pan: PAN, expiration: '2099-01-01T00:00:00.000Z' },
      true,
    ],
    ['an unreadable signed-in record is dropped', { isAuth: 'yes', token: LEGACY_TOKEN, pan: PAN }, false],
  ])('%s; its token stays in neither the web view nor plain storage, nor in the log', async (_case, authentication, kept) => {
    // The old records are in place before the services are created; settle() then gives the move
    // time to finish.
    const { platform, services } = phone(legacyRecords(authentication));
    await settle();
    expect(platform.legacyStorage.data).toEqual({});
    // Sorted because the order of the writes does not matter. The exact list also shows that the
    // sign-in record was never written to plain storage and that the others were written once.
    expect(platform.storage.writes.map((w) => w.key).sort()).toEqual(['options', 'user', 'userPrefs']);
    expect(platform.storage.writes.filter((w) => (w.value ?? '').includes(LEGACY_TOKEN))).toEqual([]);
    expect(platform.secureStorage.data.has('authentication')).toBe(kept);
    if (kept) expect(platform.secureStorage.json('authentication')).toMatchObject({ isAuth: true, token: LEGACY_TOKEN });
    expect((await services.authState.getAuthentication()).token).toBe(kept ? LEGACY_TOKEN : '');
    // Without any log lines the check below would prove nothing.
    expect(platform.console.lines.length).toBeGreaterThan(0);
    expect(platform.console.lines.filter((l) => l.text.includes(LEGACY_TOKEN) || FULL_CARD_NUMBER.test(l.text))).toEqual([]);
  });
});
