/*
 * Plays two participants on one phone, where work begun for the first finishes after the second
 * has signed in. `anaThenBen` starts a call as Ana, holds it through `holdNext`, signs Ben in and
 * hands back `release` and the pending `late`. A test must call `release` before it awaits `late`,
 * or it waits forever; then it reads storage and memory for Ben's data. Two cases hold no call and
 * write back a record read before the second sign-in. The last checks the options the fetch
 * transport passes on.
 */
import { describe, expect, it } from 'vitest';
import { installInterceptors } from '../interceptors';
import { json, type FakeHttp } from '../platform/fake';
import type { HttpResponse } from '../platform/ports';
import { harness, OTHER_PAN, PAN, settle } from './testing/harness';

const STORE = { name: 'Prairie Fresh Market', accountNr: 1001, outletNr: 1, address: '3101 Main St', zip: '64111' };
const OTHER_STORE = { name: 'Thrift Way', accountNr: 1002, outletNr: 4, address: '1 Elm St', zip: '64110' };

/** Holds the next call whose address holds `fragment` until `release`, then answers it (by `answer` if given); later ones go through. */
function holdNext(http: FakeHttp, fragment: string, answer?: HttpResponse) {
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  let held = false;
  // Taken before `http.send` is replaced and bound to its object, so that the replacement below
  // can pass calls on without calling itself.
  const send = http.send.bind(http);
  http.send = async (request) => {
    if (!held && request.url.includes(fragment)) {
      // Set before the wait, so a second matching call made meanwhile, such as Ben's own, goes
      // straight through.
      held = true;
      await gate;
      if (answer) return answer;
    }
    return send(request);
  };
  return async () => {
    release();
    // A released call still has a chain of awaits to run before its effects show; ten rounds let
    // them finish.
    for (let i = 0; i < 10; i += 1) await settle();
  };
}

/** Ana signs in; a call of hers is held; she signs out and Ben signs in on the same phone. */
async function anaThenBen(fragment: string, asAna: (h: ReturnType<typeof harness>) => Promise<unknown>, answer?: HttpResponse) {
  const h = harness({ at: '2026-03-10T08:00:00' });
  installInterceptors(h.services.web, h.services.authState, h.services.settings, () => h.opened.push('login'));
  // Numbers the tokens, so each one handed out differs from the last: token-1, then token-2.
  let tokens = 0;
  h.platform.http
    .on('token', () => json({ access_token: `token-${(tokens += 1)}`, token_type: 'bearer', expires_in: 3600 }))
    .on('odata/Leb', json({ value: [{ upccd: '012000003455', upc: { description: 'Oats' }, category: { guideSection: 'Breakfast Cereal', guideSubSection: 'Breakfast Cereal' } }] }));
  await h.services.userSvc.login({ pan: PAN, password: '1234', firstName: 'Ana' });
  // Installed after Ana's sign-in, so the requests of that sign-in are not the ones held.
  const release = holdNext(h.platform.http, fragment, answer);
  const late = asAna(h);
  // Lets Ana's call reach the held request before Ben signs in; otherwise the hold could catch a
  // request of his.
  await settle();
  await h.services.userSvc.login({ pan: OTHER_PAN, password: '5678', firstName: 'Ben' });
  // `late` travels inside an object because an async function waits for a bare promise it returns,
  // and this one settles only after `release`.
  return { h, release, late };
}

/**
 * With nothing stored, the text 'null' parses to null, so the reader gives null instead of
 * throwing.
 */
const storedUser = (h: ReturnType<typeof harness>) => JSON.parse(h.platform.storage.data.get('user') ?? 'null') as { pan: string; firstName: string } | null;
const storedPrefs = (h: ReturnType<typeof harness>) =>
  JSON.parse(h.platform.storage.data.get('userPrefs') ?? '[]') as Array<{ pan: string; selectedStore: { name: string } | null }>;

describe('a call answered after the next participant signed in on the same phone', () => {
  it('a refresh of the first participant leaves the second one’s record, stored and in memory, alone', async () => {
    const { h, release, late } = await anaThenBen('odata/FamilyBenefitItem', (h) => {
      // Five hours on, 08:00 becomes 13:00 and Ana's saved record is old enough for getCurrentUser
      // to ask the service again.
      h.platform.clock.advance(5 * 3600_000);
      return h.services.userSvc.getCurrentUser();
    });
    await release();
    await late;
    expect(storedUser(h)).toMatchObject({ pan: OTHER_PAN, firstName: 'Ben' });
    expect((await h.services.userSvc.getCurrentUser()).firstName).toBe('Ben');
    expect((await h.services.userState.getCurrentUserPrefs()).pan).toBe(OTHER_PAN);
    expect(h.platform.console.has('Refresh dropped: another sign-in.')).toBe(true);
  });

  it('a failed refresh of the first participant shows no alert over the second one’s screens', async () => {
    const { h, release, late } = await anaThenBen(
      'odata/ClinicLocation',
      (h) => {
        h.platform.clock.advance(5 * 3600_000);
        return h.services.userSvc.getCurrentUser();
      },
      json({ error: 'x' }, 500),
    );
    await release();
    await late;
    // The 500 answers Ana's held request alone; a request of Ben's to the same address gets the
    // usual answer.
    expect(h.platform.dialogs.shown).toEqual([]);
  });

  it.each([
    ['a brand list refreshed for the first participant’s store', 'getSelectedStore'],
    ['a store the first participant selected', 'setSelectedStore'],
  ] as const)('%s does not become the second one’s selection', async (_, how) => {
    const { h, release, late } = await anaThenBen('odata/Leb', async (h) => {
      if (how === 'setSelectedStore') return h.services.storeSvc.setSelectedStore(STORE);
      // The store is recorded without a brand list, so getSelectedStore has to request one, and
      // that is the request held.
      await h.services.userSvc.setSelectedStore(STORE);
      return h.services.storeSvc.getSelectedStore();
    });
    const changes: number[] = [];
    // Listening starts after both sign-ins, so only Ben's choice should count; a late change from
    // Ana's call would make it [1, 1].
    h.services.events.on('selectedStoreChanged', () => changes.push(1));
    await h.services.storeSvc.setSelectedStore(OTHER_STORE);
    await release();
    const result = await late;
    // Only setSelectedStore reports whether the choice was taken; in the other row the result is
    // not looked at.
    if (how === 'setSelectedStore') expect(result).toBe(false);
    expect((await h.services.userSvc.getSelectedStore())?.name).toBe(OTHER_STORE.name);
    expect(storedPrefs(h).find((p) => p.pan === OTHER_PAN)?.selectedStore?.name).toBe(OTHER_STORE.name);
    expect(changes).toEqual([1]);
  });

  it('a screen’s change to the first participant’s record is not written over the second one’s', async () => {
    const h = harness();
    await h.services.userSvc.login({ pan: PAN, password: '1234', firstName: 'Ana' });
    const anas = await h.services.userSvc.getCurrentUser();
    await h.services.userSvc.login({ pan: OTHER_PAN, password: '5678', firstName: 'Ben' });
    anas.benefitDisclaimerAccepted = true;
    h.services.userSvc.setCurrentUser(anas);
    // setCurrentUser is not awaited, so any write it starts needs this turn before storage is
    // read.
    await settle();
    expect(storedUser(h)).toMatchObject({ pan: OTHER_PAN });
    expect((await h.services.userSvc.getCurrentUser()).pan).toBe(OTHER_PAN);
  });

  it('a preference entry of another card written late is saved as that card’s, never made the current one', async () => {
    const h = harness();
    await h.services.userSvc.login({ pan: PAN, password: '1234' });
    const anas = await h.services.userState.getCurrentUserPrefs();
    await h.services.userSvc.login({ pan: OTHER_PAN, password: '5678' });
    anas.groceryList = [{ description: 'Bananas', selected: false }];
    h.services.userState.setCurrentUserPrefs(anas);
    expect((await h.services.userState.getCurrentUserPrefs()).pan).toBe(OTHER_PAN);
    // Entries are found by card number: Ana's late list must be under her own card, while the
    // current entry stays Ben's.
    expect(storedPrefs(h).find((p) => p.pan === PAN)).toMatchObject({ groceryList: [{ description: 'Bananas' }] });
  });
});

describe('the web calls', () => {
  it('keep no answer in the browser cache, so one participant’s call never waits on or serves another’s', async () => {
    const { createFetchTransport } = await import('../platform/web/http');
    const seen: RequestInit[] = [];
    // The transport takes its fetch as an argument, so this one records the options and no request
    // leaves the test.
    const transport = createFetchTransport(async (_url, init) => {
      seen.push(init ?? {});
      return new Response('{}');
    });
    await transport.send({ method: 'GET', url: 'https://api.example.org/odata/ClinicLocation', headers: {} });
    // Both participants' calls can have the very same address, which is what a browser caches by;
    // `no-store` neither reads that cache nor fills it.
    expect(seen[0]?.cache).toBe('no-store');
  });
});
