/*
 * Follows the shopping cart from the approved screen to the cart screen over fake services, from
 * adding an item to finishing the trip. Sign-in and the choice of store come first, since the
 * benefits and the brand list depend on them. Each helper call makes a new screen while the cart
 * behind them is shared, so a count added on one screen is read back on the next. The cases vary
 * the answer for the units, the clock and the signed-in participant.
 */
import { describe, expect, it } from 'vitest';
import { json } from '../platform/fake';
import { OTHER_PAN, PAN, settle } from '../services/testing/harness';
import { screensHarness } from './testing/screens';

/**
 * `used` is taken off `issued`: 3 issued with 1.5 used leaves the 1.5 gal that the totals below
 * are measured against. The January milk in `BENEFITS` adds nothing to it in December.
 */
const milk = (benefitMonth: number, description: string, issued: number, used = 0) => ({
  quantityIssued: issued,
  quantityUsed: used,
  benefitMonth,
  category: { description, isCashValue: false, uom: 'gal', guideSection: 'Milk & Yogurt', guideSubSection: 'Milk' },
});
const fruitCash = (benefitMonth: number) => ({
  quantityIssued: 26,
  quantityUsed: 0,
  benefitMonth,
  category: { description: 'FRUIT/VEGETABLE CASH VALUE', isCashValue: true, uom: '$', guideSection: 'Fruits & Veggies', guideSubSection: 'Fruits & Veggies' },
});
const GALLON = '070875019483';
const HALF = '070875019490';
const BANANAS = '000000040110';
const brand = (upccd: string, description: string, guideSection: string, guideSubSection: string) => ({
  upccd,
  upc: { description },
  category: { guideSection, guideSubSection },
});
const LEBS = [
  brand(GALLON, 'STORE Whole Milk Gallon', 'Milk & Yogurt', 'Milk'),
  brand(HALF, 'STORE Whole Milk Half Gallon', 'Milk & Yogurt', 'Milk'),
  brand(BANANAS, 'Bananas', 'Fruits & Veggies', 'Fruits & Veggies'),
];
/**
 * How much of the benefit one package takes, in the benefit's own unit: 1 gal for the gallon, 0.5
 * for the half gallon. Bananas have no figure, and their benefit is in dollars.
 */
const UNITS = { value: [{ upccd: GALLON, benefitUnits: 1 }, { upccd: HALF, benefitUnits: 0.5 }, { upccd: BANANAS, benefitUnits: null }] };
const BENEFITS = [milk(2612, 'MILK/WHOLE', 3, 1.5), fruitCash(2612), milk(2701, 'MILK/WHOLE', 3)];

/** Signed in at Prairie Fresh, whose brand list has two milks and bananas; the units answer as given. */
async function atStore(units: Parameters<ReturnType<typeof screensHarness>['platform']['http']['on']>[1] = json(UNITS), at = '2026-12-26T15:00:00') {
  const h = screensHarness({ at });
  h.platform.http.on('odata/FamilyBenefitItem', json({ value: BENEFITS })).on('odata/Leb', json({ value: LEBS })).on('benefitUnits', units);
  await h.services.userSvc.login({ pan: PAN, password: '1' });
  await h.services.storeSvc.setSelectedStore({ name: 'Prairie Fresh Market', accountNr: 1001, outletNr: 1 });
  /** The approved screen of a code, as a check opens it. */
  const approved = async (upc: string) => {
    // The approved screen looks up whatever code this returns, so it is set before the screen is
    // made.
    h.services.scanUpcSvc.lastChecked = () => upc;
    const screen = h.screens.wicApproved();
    await settle();
    return screen;
  };
  const cart = async () => {
    const screen = h.screens.cart();
    await settle();
    return screen;
  };
  const lines = async () => {
    const screen = await cart();
    // Totals come as a catalogue key with its parameters and are compared as the text a
    // participant reads; null means there is no such line.
    const t = (s: { key: string; params: Record<string, unknown> } | null) => (s ? h.services.catalogue.lookup(s.key, s.params as never) : null);
    return screen.groups.map((g) => [g.benefit?.category?.description ?? null, g.lines.map((l) => `${l.item.count} ${l.item.description}`), t(screen.totalLine(g)), t(screen.overLine(g))]);
  };
  return { h, approved, cart, lines };
}

describe('the cart', () => {
  it('takes an item from its approved screen and counts it against what is left, with the units asked once per brand list', async () => {
    const { h, approved, lines } = await atStore();
    const gallon = await approved(GALLON);
    expect(gallon.cartOffer).toBe('cart');
    await gallon.addToCart();
    await gallon.addToCart();
    await settle();
    expect([gallon.inCart, gallon.cartStatus]).toEqual([2, 'In your cart: 2']);
    // Two gallons at 1 each make 2 gal, 0.5 above the 1.5 left. Going over is reported but does
    // not stop the item from being added.
    expect(await lines()).toEqual([['MILK / WHOLE', ['2 STORE Whole Milk Gallon'], 'In cart: 2 gal of 1.5 gal left', 'Over by 0.5 gal: the register will not take one of these']]);
    await (await approved(HALF)).addToCart();
    expect(await lines()).toEqual([
      ['MILK / WHOLE', ['2 STORE Whole Milk Gallon', '1 STORE Whole Milk Half Gallon'], 'In cart: 2.5 gal of 1.5 gal left', 'Over by 1 gal: the register will not take one of these'],
    ]);
    expect(h.calls('benefitUnits')).toBe(1);
    gallon.openCart();
    expect(h.nav.states()).toEqual(['app.cart']);
  });

  it('sends fruits and vegetables to the calculator instead', async () => {
    const { h, approved } = await atStore();
    const bananas = await approved(BANANAS);
    expect(bananas.cartOffer).toBe('calculator');
    bananas.openCalculator();
    expect(h.nav.opened).toEqual([{ state: 'app.calculator', how: 'push' }]);
  });

  it('counts packages only, and says so, once the service refused the units; it is not asked again', async () => {
    // Without units, a package count cannot be compared with gallons, so the total gives both
    // figures side by side and the over line is null. The refusal is remembered, which keeps the
    // calls at one through two adds and two cart screens.
    const { h, approved, cart, lines } = await atStore(json({ error: 'unknown property benefitUnits' }, 400));
    await (await approved(GALLON)).addToCart();
    await (await approved(GALLON)).addToCart();
    expect(await lines()).toEqual([['MILK / WHOLE', ['2 STORE Whole Milk Gallon'], 'Packages in cart: 2. Left: 1.5 gal', null]]);
    expect((await cart()).packagesOnly).toBe(true);
    expect(h.calls('benefitUnits')).toBe(1);
  });

  it('with no signal counts what it knows, and takes the units the next time it is used with signal', async () => {
    const { h, approved, lines } = await atStore('network-error');
    await (await approved(GALLON)).addToCart();
    expect(await lines()).toEqual([['MILK / WHOLE', ['1 STORE Whole Milk Gallon'], 'Packages in cart: 1. Left: 1.5 gal', null]]);
    // A lost connection is not remembered as a refusal, so the next cart screen asks for the units
    // again.
    h.platform.http.on('benefitUnits', json(UNITS));
    expect(await lines()).toEqual([['MILK / WHOLE', ['1 STORE Whole Milk Gallon'], 'In cart: 1 gal of 1.5 gal left', null]]);
  });

  it('steps each count, takes an item out at none, and says each new total', async () => {
    const { approved, cart } = await atStore();
    await (await approved(GALLON)).addToCart();
    await (await approved(HALF)).addToCart();
    const screen = await cart();
    // The gallon goes from 1 to 2, so the group holds 2 + 0.5 = 2.5 gal.
    await screen.step(screen.groups[0]!.lines[0]!, 1);
    expect(screen.announcement).toBe(
      'STORE Whole Milk Gallon: 2 in cart. In cart: 2.5 gal of 1.5 gal left. Over by 1 gal: the register will not take one of these',
    );
    // From 1 to 0 the line leaves the group, and the message gives just the count, without a total
    // for the gallons that stay.
    await screen.step(screen.groups[0]!.lines[1]!, -1);
    expect(screen.groups[0]!.lines.map((l) => l.item.upc)).toEqual([GALLON]);
    expect(screen.announcement).toBe('STORE Whole Milk Half Gallon: 0 in cart');
  });

  it.each([
    ['OK', []],
    ['Cancel', [GALLON]],
  ])('"Done shopping" answered %s', async (answer, left) => {
    const { h, approved, cart } = await atStore();
    await (await approved(GALLON)).addToCart();
    const screen = await cart();
    h.platform.dialogs.choices.push(answer);
    await screen.doneShopping();
    expect(screen.groups.flatMap((g) => g.lines.map((l) => l.item.upc))).toEqual(left);
    // A new screen shows that the cart itself was emptied or kept, not just the list on the first
    // one.
    expect((await cart()).groups.flatMap((g) => g.lines.map((l) => l.item.upc))).toEqual(left);
  });

  it('is emptied when the month changes, even while the app stays open', async () => {
    const { h, approved, cart } = await atStore(json(UNITS), '2026-12-31T23:58:00');
    await (await approved(GALLON)).addToCart();
    expect((await cart()).isEmpty).toBe(false);
    h.platform.clock.set('2027-01-01T00:01:00');
    expect((await cart()).isEmpty).toBe(true);
    // The stored cart has taken on the new month, with no December items left in it.
    expect(await h.services.userSvc.getCart()).toEqual({ monthYear: 2701, items: [] });
  });

  it('is each participant’s own on a shared phone', async () => {
    const { h, approved, cart } = await atStore();
    await (await approved(GALLON)).addToCart();
    // The same services stay in use when the participant changes, so the cart has to follow the
    // sign-in.
    await h.services.userSvc.login({ pan: OTHER_PAN, password: '1' });
    expect((await cart()).isEmpty).toBe(true);
    await h.services.userSvc.login({ pan: PAN, password: '1' });
    expect((await cart()).groups.flatMap((g) => g.lines.map((l) => l.item.count))).toEqual([1]);
  });
});
