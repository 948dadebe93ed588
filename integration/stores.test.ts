/*
 * Runs store search, store selection and the UPC check through the app's real services against one
 * running agency service. Each test signs in afresh through signedIn, which also points opened at
 * the new app's list of opened screens, so the UPC test can read the order in which they came.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FakeScanner } from '../src/platform/fake';
import type { Services } from '../src/services';
import { startAgencyService } from '../server/testing';
import { realApp } from './realApp';

let agency: Awaited<ReturnType<typeof startAgencyService>>;
let opened: string[] = [];

beforeAll(async () => {
  agency = await startAgencyService();
});
afterAll(() => agency?.close());

async function signedIn(): Promise<Services> {
  const app = realApp(agency.url, { scanner: new FakeScanner() });
  opened = app.opened;
  await app.services.userSvc.login({ pan: '6015012345678900011', password: '1234' });
  return app.services;
}

describe('stores and the UPC check against the reference agency service', () => {
  // Three letters are compared, so "Sam's" looks for a name starting with "sam" and "Hy's" for
  // "hy'", apostrophe included.
  it.each(["Sam's", "sam's neighborhood", "Hy's"])('a keyword with an apostrophe (%s) round-trips and finds its store', async (keyword) => {
    const services = await signedIn();
    const { value } = await services.storeSvc.getStores(keyword, '', 0, 0);
    expect(value?.some((s) => s.name?.toLowerCase().startsWith(keyword.toLowerCase().slice(0, 3)))).toBe(true);
  });

  it.each(["O'Brien's 100% #1 & co/op", 'Peñasco', 'x'.repeat(200), '%', '#', '&', '/'])('the texts %s are answered, possibly with no stores', async (text) => {
    const services = await signedIn();
    const answer = await services.storeSvc.getStores(text, text, 0, 0);
    expect(Array.isArray(answer.value)).toBe(true);
  });

  it('around a position the stores come nearest first with their distance', async () => {
    const services = await signedIn();
    const { value = [] } = await services.storeSvc.getStores('', '', 39.0997, -94.5786);
    const distances = value.map((s) => s.distance as number);
    expect(distances.length).toBeGreaterThan(3);
    // Sorts a copy, because sort works in place and would otherwise compare the list with itself.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
  });

  it('a typed UPC is approved at one demo store and not at another', async () => {
    const services = await signedIn();
    const stores = (await services.storeSvc.getStores('', '', 0, 0)).value ?? [];
    const prairie = stores.find((s) => s.accountNr === 1001 && s.outletNr === 1)!;
    const thrift = stores.find((s) => s.accountNr === 1002)!;
    // Emptied in place: the app pushes to this very array, and a new one would stay empty.
    opened.length = 0;
    await services.storeSvc.setSelectedStore(prairie);
    expect((await services.storeSvc.getSelectedStore())?.lebs?.length).toBeGreaterThanOrEqual(3000);
    // Each check opens the result screen, which, once shown, ends the check with the screen of its outcome.
    await services.scanUpcSvc.manualScan('01234505');
    await services.scanUpcSvc.settleCheck();
    await services.storeSvc.setSelectedStore(thrift);
    // The 12-digit form of the 01234505 checked above, so the product is the same and only the
    // store differs.
    await services.scanUpcSvc.manualScan('012000003455');
    await services.scanUpcSvc.settleCheck();
    expect(opened).toEqual(['app.upcCheck', 'app.wicApproved', 'app.upcCheck', 'app.notWicApproved']);
  });
});
