/*
 * Checks what the phone can tell of a product from its saved brand list and benefits, and how that
 * ends up in the alert when the status call fails. `atTheShelf` signs in, selects a store so its
 * list is saved, then moves the clock on to age that list. Its `find` runs ShelfItems over the
 * saved data and shortens each benefit to its name and what remains. The last group goes through a
 * manual scan instead and reads the dialogs shown.
 */
import { describe, expect, it } from 'vitest';
import { json, messageOf } from '../platform/fake';
import { ShelfItems } from './shelfItems';
import { harness, PAN } from './testing/harness';

const MILK = { upccd: '070875019483', upc: { description: 'Prairie Fresh Whole Milk Gallon' }, category: { guideSection: 'Milk & Yogurt', guideSubSection: 'Milk' } };
const YOGURT = { upccd: '070875900011', upc: { description: 'Prairie Fresh Yogurt 32 oz' }, category: { guideSection: 'Milk & Yogurt', guideSubSection: 'Yogurt' } };
const CEREAL = { upccd: '012000003455', upc: { description: 'Toasted Oats 12 oz' }, category: { guideSection: 'Breakfast Cereal', guideSubSection: 'Breakfast Cereal' } };
const category = (description: string, guideSection: string, guideSubSection: string) => ({ description, isCashValue: false, uom: 'gal', guideSection, guideSubSection });
/**
 * Leaves 3 - 1 = 2, which the tests expect as 'MILK / WHOLE: 2'. Month 2603 is March 2026, the
 * month the clock is set to.
 */
const WHOLE = { quantityIssued: 3, quantityUsed: 1, benefitMonth: 2603, category: category('MILK/WHOLE', 'Milk & Yogurt', 'Milk') };
/**
 * The bar separates two sub-sections, so this one benefit counts for milk and for yogurt.
 */
const SUBSTITUTE = { quantityIssued: 1, quantityUsed: 0, benefitMonth: 2603, category: { ...category('MILK/YOGURT SUBSTITUTION', 'Milk & Yogurt', 'Milk|Yogurt'), uom: 'qt' } };
const USED_UP = { quantityIssued: 2, quantityUsed: 2, benefitMonth: 2603, category: category('MILK/LOWFAT', 'Milk & Yogurt', 'Milk') };

/** Signed in on 10 March 2026 with these benefits, at a store whose brand list the phone has saved. */
async function atTheShelf(benefits: unknown[], options: { listFetchedHoursAgo?: number; benefitMonth?: number } = {}) {
  const h = harness({ at: '2026-03-10T08:00:00' });
  // The month is spread in last and so replaces the one each benefit constant carries. The answer
  // is registered before the sign-in, because `find` later reads only what was stored.
  h.platform.http.on('odata/FamilyBenefitItem', json({ value: benefits.map((b) => ({ ...(b as object), benefitMonth: options.benefitMonth ?? 2603 })) }));
  await h.services.userSvc.login({ pan: PAN, password: '1234' });
  h.platform.http.on('odata/Leb', json({ value: [MILK, YOGURT, CEREAL] }));
  await h.services.storeSvc.setSelectedStore({ name: 'Prairie Fresh Market', accountNr: 1001, outletNr: 1 });
  // Moved only after the list is saved at 08:00, so the list ages by exactly these hours: 9 makes
  // it 17:00. Even 72 hours ends on 13 March, so the March benefits still count.
  h.platform.clock.set(new Date(Date.parse('2026-03-10T08:00:00') + (options.listFetchedHoursAgo ?? 0) * 3600_000).toISOString());
  const find = async (upc: string) => {
    // A new ShelfItems for each call, so nothing but the user service and the clock carries over
    // between calls.
    const item = await new ShelfItems(h.services.userSvc, h.platform.clock).find(upc);
    return item && { ...item, benefits: item.benefits.map((b) => `${b.category?.description}: ${b.quantityRemaining}`) };
  };
  return { h, find };
}

describe('an item at the shelf', () => {
  it.each([
    ['milk with milk benefits left: each that counts, with what remains', MILK.upccd, [WHOLE, SUBSTITUTE], ['MILK / WHOLE: 2', 'MILK / YOGURT SUBSTITUTION: 1']],
    ['yogurt, counted by the benefit that names yogurt beside milk', YOGURT.upccd, [WHOLE, SUBSTITUTE], ['MILK / YOGURT SUBSTITUTION: 1']],
    ['milk whose benefit is used up: listed with nothing left', MILK.upccd, [USED_UP], ['MILK / LOWFAT: 0']],
    ['cereal with only milk benefits: none matches', CEREAL.upccd, [WHOLE], []],
  ])('%s', async (_what, upc, benefits, shown) => {
    const { find } = await atTheShelf(benefits);
    // The order of `benefits` matters here: they come in the order of the benefits list. A used-up
    // benefit stays in with 0, since matching does not look at what remains.
    expect(await find(upc)).toMatchObject({ benefits: shown, listAgeMs: null });
  });

  it('gives the name the brand list gives, and nothing for a code not on the list', async () => {
    const { find } = await atTheShelf([WHOLE]);
    expect((await find(MILK.upccd))?.name).toBe('Prairie Fresh Whole Milk Gallon');
    expect(await find('012340000052')).toBeNull();
  });

  it('a code listed under two sub-sections counts against the benefits of each, each benefit once', async () => {
    const LACTOSE_FREE = { ...category('MILK/LACTOSE FREE', 'Milk & Yogurt', 'Lactose Free Milk'), uom: 'gal' };
    const lactoseFree = { quantityIssued: 2, quantityUsed: 0, benefitMonth: 2603, category: LACTOSE_FREE };
    const { h, find } = await atTheShelf([WHOLE, lactoseFree, SUBSTITUTE]);
    const store = await h.services.userSvc.getSelectedStore();
    // Added to the list in memory, which works because `find` reads the selected store's entries
    // from the same user service. The code now has two listings, Milk and Lactose Free Milk.
    store!.lebs!.push({ ...MILK, category: { guideSection: 'Milk & Yogurt', guideSubSection: 'Lactose Free Milk' } });
    // Matching filters the benefits rather than gathering them per listing, so one that fits both
    // listings still appears once, in its own place.
    expect((await find(MILK.upccd))?.benefits).toEqual(['MILK / WHOLE: 2', 'MILK / LACTOSE FREE: 2', 'MILK / YOGURT SUBSTITUTION: 1']);
  });

  it("counts only this month's benefits, not next month's", async () => {
    const { find } = await atTheShelf([WHOLE], { benefitMonth: 2604 });
    // The item itself is still found, as its listing does not depend on the month; only its
    // benefits are empty.
    expect((await find(MILK.upccd))?.benefits).toEqual([]);
  });

  it.each([
    [8, null],
    [9, 9 * 3600_000],
    [72, 72 * 3600_000],
  ])('a brand list fetched %s hours ago is told as %s ms old', async (hours, age) => {
    const { find } = await atTheShelf([WHOLE], { listFetchedHoursAgo: hours });
    // The limit is 8 hours and the comparison is strict, so a list of exactly 8 hours still counts
    // as fresh and has no age. At 9 hours the full age is given, 32,400,000 ms, not the one hour
    // over.
    expect((await find(MILK.upccd))?.listAgeMs).toBe(age);
  });
});

describe('the status call failing at the shelf', () => {
  // The saved list adds its sentence only when there was no signal; after a 500 the alert is this
  // text alone, even for a listed code. An age under 48 hours is told in hours, so 30 stays '30
  // hours'.
  const FAILED = 'Error checking UPC. Please check your network connection and try again.';
  it.each([
    ['no signal, the code on the saved list', 'network-error' as const, MILK.upccd, `${FAILED} It is on your store's WIC brand list saved on this phone.`],
    ['no signal, the code not on the list', 'network-error' as const, '012340000052', FAILED],
    [
      'no signal, the code on a list fetched 30 hours ago',
      'network-error' as const,
      MILK.upccd,
      `${FAILED} It is on your store's WIC brand list saved on this phone. Brand list from 30 hours ago.`,
      30,
    ],
    ['a refusal by the service, the code on the list', { status: 500, text: '{}' }, MILK.upccd, FAILED],
  ])('%s: the alert says %j', async (_what, answer, upc, message, listFetchedHoursAgo = 0) => {
    // Rows without a fifth entry fall back to 0 hours, a list just fetched, and so expect no
    // sentence about its age.
    const { h } = await atTheShelf([WHOLE], { listFetchedHoursAgo });
    h.platform.http.on('api/WicStatus', answer);
    // With no signal, a list past its 8 hours cannot be fetched again either.
    if (answer === 'network-error') h.platform.http.on('odata/Leb', answer);
    await h.services.scanUpcSvc.manualScan(upc);
    await h.entered();
    // Compares the whole list of dialogs, so a second alert, for instance from the brand list
    // request failing too, would also fail the test.
    expect(h.platform.dialogs.shown.map(messageOf)).toEqual([message]);
    // The result screen opened at the tap is left again for the alert.
    expect(h.opened).toEqual(['app.upcCheck', '(back)']);
  });
});
