/*
 * Builds the screens that show benefits on a fake phone and checks that they agree on which month
 * is current. The helper signs in at one moment, moves the clock to another and then makes the
 * screens, so the age of the data and the date can differ. What they show is gathered into one
 * flat object, beside the banana's shelf lookup. One test crosses midnight at the turn of the
 * year, one stops a minute short of it, and one has January benefits alone in December.
 */
import { describe, expect, it } from 'vitest';
import { json } from '../platform/fake';
import { ShelfItems } from '../services/shelfItems';
import { PAN, settle } from '../services/testing/harness';
import { screensHarness } from './testing/screens';

/**
 * The month is year and month in one number: 2612 is December 2026, 2701 January 2027. Nothing is
 * used, so what remains equals `issued`.
 */
const fruitCash = (benefitMonth: number, issued: number) => ({
  quantityIssued: issued,
  quantityUsed: 0,
  benefitMonth,
  category: { description: 'FRUIT/VEGETABLE CASH VALUE', isCashValue: true, uom: '$', guideSection: 'Fruits & Veggies', guideSubSection: 'Fruits & Veggies' },
});
const eggs = (benefitMonth: number) => ({
  quantityIssued: 2,
  quantityUsed: 0,
  benefitMonth,
  category: { description: 'EGGS', isCashValue: false, uom: 'dozen', guideSection: 'Eggs', guideSubSection: 'All' },
});
const BANANAS = { upccd: '000000040110', upc: { description: 'Bananas' }, category: { guideSection: 'Fruits & Veggies', guideSubSection: 'Fruits & Veggies' } };

/** Signed in at `at` with these benefit items, at a store whose brand list has bananas; then the clock moves to `shownAt`. */
async function shown(items: unknown[], at: string, shownAt: string) {
  const h = screensHarness({ at });
  h.platform.http.on('odata/FamilyBenefitItem', json({ value: items })).on('odata/Leb', json({ value: [BANANAS] }));
  await h.services.userSvc.login({ pan: PAN, password: '1' });
  await h.services.storeSvc.setSelectedStore({ name: 'Prairie Fresh Market', accountNr: 1001, outletNr: 1 });
  // The clock has to move before the screens are made, because their entry work starts on
  // creation.
  h.platform.clock.set(shownAt);
  const benefits = h.screens.benefits();
  const calculator = h.screens.calculator();
  const guide = h.screens.shoppingGuide();
  const fruits = h.screens.guideCategory('fruitsVeggies', [], {}, () => {});
  await settle();
  const banana = await new ShelfItems(h.services.userSvc, h.platform.clock).find(BANANAS.upccd);
  // More than one call for the benefits means they were fetched again after sign-in. An empty list
  // stands for no benefits, but also for no chosen month or no banana found.
  return {
    refreshed: h.calls('FamilyBenefitItem') > 1,
    benefitsList: benefits.chosenMonth?.benefits.map((b) => b.quantityRemaining) ?? [],
    futureMonths: benefits.futureMonths.map((m) => m.monthName),
    scanLeft: banana?.benefits.map((b) => b.quantityRemaining) ?? [],
    calculatorStart: calculator.startingBenefit,
    calculatorNextStart: calculator.nextBenefitsMonth,
    guideFruits: guide.doHaveBenefits('Fruits & Veggies'),
    guideEggs: guide.doHaveBenefits('Eggs'),
    categoryFruits: fruits.tabBenefits[0]?.map((b) => b.quantityRemaining) ?? [],
  };
}

describe('"this month" on every screen is the month of the phone’s date when the screen is shown', () => {
  it('40 minutes after the last evening of December, with the data not yet 4 hours old, every screen shows January', async () => {
    const at = await shown([fruitCash(2612, 11), fruitCash(2701, 22), eggs(2612)], '2026-12-31T23:30:00', '2027-01-01T00:10:00');
    expect(at).toEqual({
      refreshed: false,
      benefitsList: [22],
      futureMonths: [],
      scanLeft: [22],
      calculatorStart: 22,
      calculatorNextStart: null,
      guideFruits: true,
      guideEggs: false,
      categoryFruits: [22],
    });
  });

  it('before midnight the same data shows December, with January ahead', async () => {
    // Both December items are listed, 11 dollars of fruit cash and 2 dozen eggs, while the banana
    // counts against the cash alone.
    const at = await shown([fruitCash(2612, 11), fruitCash(2701, 22), eggs(2612)], '2026-12-31T23:30:00', '2026-12-31T23:59:00');
    expect(at).toMatchObject({ benefitsList: [11, 2], futureMonths: ['January'], scanLeft: [11], calculatorStart: 11, guideEggs: true, categoryFruits: [11] });
  });

  it('next month’s money is not today’s: the calculator starts from $0 and names the month the next ones start; the guide has none current', async () => {
    const at = await shown([fruitCash(2701, 20), eggs(2701)], '2026-12-20T10:00:00', '2026-12-20T10:00:00');
    expect(at).toEqual({
      refreshed: false,
      benefitsList: [],
      futureMonths: ['January'],
      scanLeft: [],
      calculatorStart: 0,
      calculatorNextStart: 'January',
      guideFruits: false,
      guideEggs: false,
      categoryFruits: [],
    });
  });
});
