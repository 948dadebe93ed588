/*
 * Runs the authentication, options and user stores over fake storage and pins both what they
 * return and what they leave stored. `setup` fills the storages and gives back `make`; calling
 * `make` again over the same storages plays an app restart, because the new stores begin with
 * nothing in memory. Setters are not awaited, so the tests call `settle` before they look at what
 * was written or start again.
 */
import { describe, expect, it } from 'vitest';
import { createLog } from '../log';
import { FakeClock, FakeConsole, FakeLegacyStorage, FakeStorage } from '../platform/fake';
import { AuthState } from './authState';
import { OptionsState } from './optionsState';
import { UserState } from './userState';

/**
 * A zero timer fires only after the promise callbacks already queued have run, which gives writes
 * nobody awaits the time to land in the fake storage.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * A string given for a key stands for the raw stored text, which is how the tests plant unreadable
 * records; an object stands for a record stored properly.
 */
function setup(stored: Record<string, unknown> = {}, legacy: Record<string, unknown> = {}) {
  const storage = new FakeStorage(stored);
  const legacyStorage = new FakeLegacyStorage(legacy);
  const console = new FakeConsole();
  const log = createLog(console);
  // The expirations in the tests are set against this noon: 11:59:59.999 has just passed, 13:00 is
  // still an hour away.
  const clock = new FakeClock('2026-03-10T12:00:00.000Z');
  // Each call gives three new stores over the same two storages, so only what was written carries
  // over from one call to the next.
  const make = () => ({
    auth: new AuthState(storage, legacyStorage, clock, log),
    options: new OptionsState(storage, legacyStorage, log),
    user: new UserState(storage, legacyStorage, log),
  });
  return { storage, legacyStorage, console, clock, make };
}

/**
 * The expiration is text, as JSON would hold it; the stores have to accept it in that form.
 */
const signedIn = (expiration: string) => ({ isAuth: true, token: 't0k3n', userName: '', claims: [], pan: '6015390000000000011', expiration });

describe('first launch', () => {
  it('gives every record its default form and writes nothing', async () => {
    const { storage, make } = setup();
    const { auth, options, user } = make();
    // The cached read does not wait for storage, so before the first `getAuthentication` there is
    // nothing to give, not even the signed-out default.
    expect(auth.getCachedAuthentication()).toBeNull();
    expect(await auth.getAuthentication()).toEqual({ isAuth: false, token: '', userName: '', expiration: null, claims: [] });
    expect(auth.getCachedAuthentication()?.isAuth).toBe(false);
    expect(await options.getOptions()).toEqual({ marketingScreensShown: false, storeLocatorScreenShown: false, tutorialShown: false, lastPan: null });
    expect(await user.getCurrentUser()).toEqual({ pan: null, firstName: null });
    expect(await user.getCurrentUserPrefs()).toEqual({ pan: null, favoriteStores: [], selectedStore: null, groceryList: [], detectStore: false });
    await settle();
    // Entries with a null value are left out: the test fails only if some record's content was put
    // into storage.
    expect(storage.writes.filter((w) => w.value !== null)).toEqual([]);
  });
});

describe('authentication record', () => {
  it('keeps a stored signed-in record that has not expired, as a date-time', async () => {
    const { make } = setup({ authentication: signedIn('2026-03-11T12:00:00.000Z') });
    const { auth } = make();
    const record = await auth.getAuthentication();
    expect(record.isAuth).toBe(true);
    expect(record.expiration).toBeInstanceOf(Date);
    // `toBe` asks for the same object, not an equal one: the record just read is the one the cache
    // now hands out.
    expect(auth.getCachedAuthentication()).toBe(record);
  });

  it('removes a stored record whose expiration has passed', async () => {
    // One millisecond before the clock's noon, the smallest step by which a record can be expired.
    const { storage, make } = setup({ authentication: signedIn('2026-03-10T11:59:59.999Z') });
    const record = await make().auth.getAuthentication();
    expect(record.isAuth).toBe(false);
    await settle();
    // The expired record must also leave storage, not just be ignored, or its token would stay on
    // the phone.
    expect(storage.data.has('authentication')).toBe(false);
  });

  it('still returns an in-memory record after its token expired while running', async () => {
    const { clock, make } = setup({ authentication: signedIn('2026-03-10T13:00:00.000Z') });
    const { auth } = make();
    await auth.getAuthentication();
    // The clock now shows 14:00, an hour past the expiration. Expiry is judged when the record
    // comes out of storage, not each time the one in memory is handed out, so a running session is
    // not cut off here.
    clock.advance(2 * 3600_000);
    expect((await auth.getAuthentication()).isAuth).toBe(true);
  });

  it('stores every sign-in and forgets it on clear', async () => {
    const { storage, make } = setup();
    const { auth } = make();
    auth.setAuthentication(signedIn('2026-03-11T12:00:00.000Z'));
    await settle();
    expect(storage.json('authentication')).toMatchObject({ isAuth: true, token: 't0k3n' });
    const cleared = auth.clearAuthentication();
    expect(cleared.isAuth).toBe(false);
    // The signed-out record that the clear returned is itself the cached one, so callers see the
    // sign-out at once, before the removal from storage has settled.
    expect(auth.getCachedAuthentication()).toBe(cleared);
    await settle();
    expect(storage.data.has('authentication')).toBe(false);
  });

  it('reads signed out when storage fails', async () => {
    const { storage, make } = setup({ authentication: signedIn('2027-01-01T00:00:00.000Z') });
    // The stored sign-in is valid until 2027, so a signed-out answer can come only from the failed
    // read, not from expiry.
    storage.failReads = true;
    expect((await make().auth.getAuthentication()).isAuth).toBe(false);
  });
});

describe('unreadable stored records read as their default form and are logged', () => {
  // Each row is a storage key, its raw text and the reader to call. They run from text that is no
  // JSON, through JSON of the wrong kind, to objects with a single bad field: the language 'fr'
  // alone costs the whole options record.
  it.each([
    ['options', 'not json {', 'getOptions'],
    ['options', '[1,2]', 'getOptions'],
    ['options', '{"language":"fr"}', 'getOptions'],
    ['user', '"just text"', 'getCurrentUser'],
    ['user', '{"pan":12345}', 'getCurrentUser'],
    ['authentication', '{"isAuth":"yes"}', 'getAuthentication'],
  ])('%s stored as %s', async (key, raw, read) => {
    const { console, make } = setup({ [key]: raw });
    const stores = make();
    // The table is built before any store exists, so its rows name the reader as text and it is
    // looked up here.
    const readers: Record<string, () => Promise<unknown>> = {
      getOptions: () => stores.options.getOptions(),
      getCurrentUser: () => stores.user.getCurrentUser(),
      getAuthentication: () => stores.auth.getAuthentication(),
    };
    const defaults: Record<string, unknown> = {
      getOptions: { marketingScreensShown: false, storeLocatorScreenShown: false, tutorialShown: false, lastPan: null },
      getCurrentUser: { pan: null, firstName: null },
      getAuthentication: { isAuth: false, token: '', userName: '', expiration: null, claims: [] },
    };
    expect(await readers[read]!()).toEqual(defaults[read]);
    // An unreadable record is a warning that names its key; the read itself still resolves.
    expect(console.lines.some((l) => l.level === 'warn' && l.text.includes(key))).toBe(true);
  });

  it('says where the record went wrong', async () => {
    const { console, make } = setup({ user: '{"pan":12345}' });
    await make().user.getCurrentUser();
    // The message gives the record, then the field within it, then what was expected there.
    expect(console.lines.map((l) => l.text)).toContainEqual(expect.stringContaining('"user": pan: expected a text'));
  });

  it('a preference entry of an earlier version, without its lists, reads with empty ones and keeps what it holds', async () => {
    const pan = '6015390000000000011';
    // The first entry lacks `favoriteStores` and `selectedStore`, which must be filled in without
    // touching its grocery list. The second has null for a list, and that must not cost the first
    // entry its content.
    const { make } = setup({
      user: { pan, firstName: 'Ana' },
      userPrefs: [{ pan, groceryList: [{ description: 'Milk', selected: true }], detectStore: true }, { pan: '6015390000000000029', favoriteStores: null }],
    });
    const prefs = await make().user.getCurrentUserPrefs();
    expect(prefs).toEqual({ pan, favoriteStores: [], selectedStore: null, groceryList: [{ description: 'Milk', selected: true }], detectStore: true });
  });

  it('a preference list holding a non-object gives an empty list', async () => {
    // The 7 does not fit the shape of an entry. The read must still resolve to usable preferences
    // instead of rejecting.
    const { make } = setup({ user: { pan: '6015390000000000011', firstName: 'Ana' }, userPrefs: '[{"pan":"6015390000000000011"}, 7]' });
    expect((await make().user.getCurrentUserPrefs()).favoriteStores).toEqual([]);
  });
});

describe('options record', () => {
  it('hands every caller the same object, also to callers that ask during the first read', async () => {
    const { make } = setup({ options: { tutorialShown: true, language: 'es' } });
    const { options } = make();
    // Both calls start before the first read has finished. If each ended with its own object, a
    // change made through one would be missing from the other.
    const [a, b] = await Promise.all([options.getOptions(), options.getOptions()]);
    expect(a).toBe(b);
    // Changing the shared object is enough for later callers in the same run; no save is needed
    // for that.
    a.lastPan = '6015390000000000011';
    expect((await options.getOptions()).lastPan).toBe('6015390000000000011');
  });

  it('loses a change that nobody saved at the next launch, keeps a saved one', async () => {
    const { make } = setup();
    const first = make().options;
    (await first.getOptions()).lastPan = '6015390000000000011';
    // The change above touched only the first store's memory, so a store made afresh still reads
    // null.
    expect((await make().options.getOptions()).lastPan).toBeNull();
    const opts = await first.getOptions();
    // Only this call sends the record to storage, which is why the next fresh store finds the card
    // number.
    first.setOptions(opts);
    await settle();
    expect((await make().options.getOptions()).lastPan).toBe('6015390000000000011');
  });

  it('a record set while the first read is under way is not replaced by the stored one', async () => {
    const { make } = setup({ options: { language: 'en' } });
    const { options } = make();
    // Deliberately not awaited: `setOptions` has to fall between the start of the read and its
    // end.
    const reading = options.getOptions();
    options.setOptions({ marketingScreensShown: false, storeLocatorScreenShown: false, tutorialShown: true, lastPan: null, language: 'es' });
    // Even the promise handed out before the set resolves to the newer record, 'es', and not to
    // the stored 'en'.
    expect((await reading).language).toBe('es');
  });

  it('logs a failed write and keeps the in-memory record', async () => {
    const { storage, console, make } = setup();
    const { options } = make();
    // The write fails after `setOptions` has been called without waiting, so the failure shows in
    // the log while the session keeps its choice.
    storage.failWrites = true;
    const opts = await options.getOptions();
    opts.language = 'es';
    options.setOptions(opts);
    await settle();
    expect((await options.getOptions()).language).toBe('es');
    expect(console.lines.some((l) => l.level === 'error' && l.text.includes('options'))).toBe(true);
  });
});

describe('user record and preferences', () => {
  const A = '6015390000000000011';
  const B = '6015390000000000029';

  // The user has to be set first: the preferences are looked up by the card number of the current
  // user.
  async function signIn(user: UserState, pan: string) {
    user.setCurrentUser({ pan, firstName: 'X', favoriteStores: [], selectedStore: null, groceryList: [] });
    return user.getCurrentUserPrefs();
  }

  it('finds a participant\'s preferences again after another participant used the phone', async () => {
    const { make } = setup();
    const { user } = make();
    const prefsA = await signIn(user, A);
    prefsA.favoriteStores.push({ name: 'Corner Market', accountNr: 1, outletNr: 2 });
    prefsA.detectStore = true;
    user.setCurrentUserPrefs(prefsA);

    // Signing out clears the current user but must leave A's saved entry among the preferences.
    user.setCurrentUser(null);
    const prefsB = await signIn(user, B);
    // B gets the default form under B's own card number, with nothing taken over from A.
    expect(prefsB).toEqual({ pan: B, favoriteStores: [], selectedStore: null, groceryList: [], detectStore: false });

    user.setCurrentUser(null);
    await settle();
    // A fresh store has no memory of the earlier sign-ins, so A's favourites can come only from
    // storage.
    const again = await signIn(make().user, A);
    expect(again.favoriteStores).toEqual([{ name: 'Corner Market', accountNr: 1, outletNr: 2 }]);
    expect(again.detectStore).toBe(true);
  });

  it('replaces the entry of the same card number instead of adding a second', async () => {
    const { storage, make } = setup();
    const { user } = make();
    const prefs = await signIn(user, A);
    user.setCurrentUserPrefs(prefs);
    // The same object is saved a second time with a change. The entry is matched by card number,
    // so the stored list keeps one entry holding the newer value.
    prefs.detectStore = true;
    user.setCurrentUserPrefs(prefs);
    await settle();
    expect(storage.json('userPrefs')).toEqual([{ ...prefs }]);
  });

  it('an empty user record is found after a restart that follows sign-out', async () => {
    const { make } = setup();
    const { user } = make();
    user.setCurrentUser({ pan: A, firstName: 'Ana' });
    // This follows with no wait in between, so the two writes must take effect in order, or Ana
    // would be back after the restart.
    user.setCurrentUser(null);
    await settle();
    expect(await make().user.getCurrentUser()).toEqual({ pan: null, firstName: null });
  });

  it('revives the selected store\'s fetch time and the benefits\' update time as date-times', async () => {
    // Both times are stored as text. The expectations compare with a `Date`, so a time left as
    // text would fail.
    const { make } = setup({
      user: { pan: A, firstName: 'Ana', benefits: { months: [], lastUpdateDateTime: '2026-03-10T08:00:00.000Z' } },
      userPrefs: [{ pan: A, favoriteStores: [], groceryList: [], detectStore: false, selectedStore: { name: 'S', lastUpdateDateTime: '2026-03-10T07:00:00.000Z' } }],
    });
    const { user } = make();
    expect((await user.getCurrentUser()).benefits?.lastUpdateDateTime).toEqual(new Date('2026-03-10T08:00:00.000Z'));
    expect((await user.getCurrentUserPrefs()).selectedStore?.lastUpdateDateTime).toEqual(new Date('2026-03-10T07:00:00.000Z'));
  });
});

describe('legacy records', () => {
  it('moves each record once from the web view storage into native storage', async () => {
    const legacy = {
      authentication: signedIn('2027-01-01T00:00:00.000Z'),
      options: { tutorialShown: true, language: 'es', lastPan: null, marketingScreensShown: false, storeLocatorScreenShown: true },
      user: { pan: '6015390000000000011', firstName: 'Ana' },
      userPrefs: [{ pan: '6015390000000000011', favoriteStores: [], selectedStore: null, groceryList: [], detectStore: true }],
    };
    // Native storage starts empty, so each value read below can have come only from the legacy
    // records.
    const { storage, legacyStorage, make } = setup({}, legacy);
    const { auth, options, user } = make();
    // Read before anything is awaited: a legacy sign-in is already in the cache once the stores
    // are made.
    expect(auth.getCachedAuthentication()?.token).toBe('t0k3n');
    expect((await options.getOptions()).language).toBe('es');
    expect((await user.getCurrentUserPrefs()).detectStore).toBe(true);
    await settle();
    // The legacy copies are removed after the move, so a later launch cannot bring old values back
    // over newer ones.
    expect(Object.keys(legacyStorage.data)).toEqual([]);
    expect(storage.json('options')).toMatchObject({ language: 'es' });
    expect(storage.json('userPrefs')).toHaveLength(1);

    const second = make();
    // The sign-in now lies in native storage alone, which is read asynchronously, so the cache is
    // empty again until the first read.
    expect(second.auth.getCachedAuthentication()).toBeNull();
    expect((await second.options.getOptions()).language).toBe('es');
  });
});

describe("a selected store's brand list", () => {
  const PAN = '6015390000000000011';
  // Codes count up from a fixed number and are padded to twelve digits, so item 0 is 010000000000
  // and no two entries share a code.
  const brandList = (n: number) =>
    Array.from({ length: n }, (_, i) => ({
      upccd: String(10_000_000_000 + i).padStart(12, '0'),
      upc: { description: `STORE BRAND ITEM ${i} 16 OZ` },
      category: { guideSection: 'Cheese', guideSubSection: 'Cheese' },
    }));
  const store = (lebs = brandList(3000)) => ({ name: 'Prairie Fresh Market', accountNr: 1001, outletNr: 1, lebs });
  // Lists the writes made since index `from` as key and text length, such as 'userPrefs 412'; a
  // write of null shows length 0.
  const written = (storage: FakeStorage, from: number) => storage.writes.slice(from).map((w) => `${w.key} ${w.value?.length ?? 0}`);

  it('is written once; the saves after it carry only the preferences', async () => {
    const { storage, make } = setup({ user: { pan: PAN, firstName: 'Ana' } });
    const { user } = make();
    const prefs = await user.getCurrentUserPrefs();
    prefs.selectedStore = store();
    user.setCurrentUserPrefs(prefs);
    await settle();
    // The order is pinned too: the preferences are written first, then the brand list under its
    // own key.
    const [prefsWrite, brandsWrite] = storage.writes;
    expect([prefsWrite?.key, brandsWrite?.key]).toEqual(['userPrefs', 'storeBrands']);
    // For 3000 entries this bound needs about 67 characters each, and an entry takes more than
    // that as JSON, so the whole list must have been written.
    expect(brandsWrite!.value!.length).toBeGreaterThan(200_000);

    // Marks where the next save begins, so the first save's two writes are not counted again.
    const before = storage.writes.length;
    prefs.groceryList.push({ description: 'Bananas', isWicItem: false, checked: false } as never);
    user.setCurrentUserPrefs(prefs);
    await settle();
    const after = written(storage, before);
    expect(after).toHaveLength(1);
    expect(after[0]).toMatch(/^userPrefs /);
    const bytes = storage.writes.at(-1)!.value!.length;
    console.info(`a grocery list save with a 3000-entry store writes ${bytes} bytes (the brand list alone: ${brandsWrite!.value!.length})`);
    // The selected store still has its 3000 entries in memory, so a text this short shows that
    // they were left out of the preferences.
    expect(bytes).toBeLessThan(1000);
  });

  it('comes back with the preferences after a restart, and a new list is written again', async () => {
    const { storage, make } = setup({ user: { pan: PAN, firstName: 'Ana' } });
    const first = make().user;
    const prefs = await first.getCurrentUserPrefs();
    prefs.selectedStore = store(brandList(3));
    first.setCurrentUserPrefs(prefs);
    await settle();

    const again = make().user;
    const restored = await again.getCurrentUserPrefs();
    expect(restored.selectedStore?.lebs).toEqual(brandList(3));
    const before = storage.writes.length;
    // This store never wrote the brand list itself, only read it. Saving it back unchanged must
    // still not write it again.
    again.setCurrentUserPrefs(restored);
    await settle();
    expect(written(storage, before).map((w) => w.split(' ')[0])).toEqual(['userPrefs']);
    // Putting a new array in place is what calls for another write of the list.
    restored.selectedStore!.lebs = brandList(2);
    again.setCurrentUserPrefs(restored);
    await settle();
    // `before` has not moved, so both saves are counted: the first gave one write, the second gave
    // two.
    expect(written(storage, before).map((w) => w.split(' ')[0])).toEqual(['userPrefs', 'userPrefs', 'storeBrands']);
    expect((await make().user.getCurrentUserPrefs()).selectedStore?.lebs).toHaveLength(2);
  });

  // In the first row the list sits inside the preferences and there is no separate record, yet its
  // two entries must be found. In the second the separate list belongs to outlet 1 while outlet 2
  // of the same account is selected, so it must not be attached: the account number alone is no
  // match.
  it.each([
    ['kept inside the preferences by an earlier version', { userPrefs: [{ pan: PAN, selectedStore: store(brandList(2)) }] }, 2],
    [
      'kept for another store than the one now selected',
      { userPrefs: [{ pan: PAN, selectedStore: { ...store(), lebs: undefined, outletNr: 2 } }], storeBrands: { [PAN]: { accountNr: 1001, outletNr: 1, lebs: brandList(2) } } },
      undefined,
    ],
  ])('%s', async (_, stored, count) => {
    const { make } = setup({ user: { pan: PAN, firstName: 'Ana' }, ...stored });
    // With no list attached the chain gives undefined, not 0, which is what the second row
    // expects.
    expect((await make().user.getCurrentUserPrefs()).selectedStore?.lebs?.length).toBe(count);
  });
});
