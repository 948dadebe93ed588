/*
 * Checks the shopping calculator: amounts to the cent, which typed input is accepted, and how
 * items live in the user record. Most tests sign in with a faked cash-value benefit on March 10,
 * 2026, build the screen, let it settle, and then fill in the form and add or remove items. Items
 * can be added only after settling, since the controller refuses them until the user record has
 * arrived. Totals are compared as displayed text, because each amount is rounded when shown and
 * not when summed. The validators and the line total are also called directly where no screen is
 * needed.
 */
import { describe, expect, it } from 'vitest';
import { money } from '../filters/money';
import { json, messageOf } from '../platform/fake';
import { PAN, settle } from '../services/testing/harness';
import { isValidPrice, isValidQuantity, lineTotal, units } from './CalculatorCtrl';
import type { ScreenOf } from './compose';
import { screensHarness } from './testing/screens';

/**
 * A benefit for March 2026, the month of the clock in calculator(). The starting benefit counts an
 * item only if it is a cash value and its section is 'Fruits & Veggies', so both fields matter
 * here.
 */
const cashValue = (issued: number, used = 0) => ({
  quantityIssued: issued,
  quantityUsed: used,
  benefitMonth: 2603,
  category: { description: 'FRUIT / VEGETABLE CASH VALUE', isCashValue: true, uom: '$', guideSection: 'Fruits & Veggies', guideSubSection: 'All' },
});

/**
 * By default there are two cash values: 12.5 issued less 1.5 used, and 100 in the Juice section.
 * The second must be ignored, which leaves a starting benefit of 11 rather than 111.
 */
async function calculator(items: unknown[] = [cashValue(12.5, 1.5), { ...cashValue(100), category: { ...cashValue(1).category, guideSection: 'Juice' } }]) {
  const h = screensHarness({ at: '2026-03-10T10:00:00' });
  h.platform.http.on('odata/FamilyBenefitItem', json({ value: items }));
  await h.services.userSvc.login({ pan: PAN, password: '1' });
  const ctrl = h.screens.calculator();
  await settle();
  return { h, ctrl };
}

/**
 * Fills in the form by unit label and returns whether the item was accepted. It calls addItem
 * directly, so the touched marks and the delayed measuring that belong to the form's own add()
 * play no part. A label that is not among the choices gives index -1, which the controller refuses
 * as an unknown unit.
 */
async function add(ctrl: ScreenOf<'calculator'>, quantity: string, unitLabel: string, unitPrice: string) {
  ctrl.newItem = { quantity, unitIndex: ctrl.unitChoices.findIndex((u) => u.label === unitLabel), unitPrice };
  return ctrl.addItem();
}

describe('calculator', () => {
  it('starts from the fruit and vegetable cash value of the first month only', async () => {
    const { ctrl } = await calculator();
    expect(ctrl.startingBenefit).toBe(11);
    expect(ctrl.ready).toBe(true);
  });

  it('2.5 lb at 1.29 gives $3.23; 6 at "3 for" 2.00 gives $4.00; overspending goes below zero with -$', async () => {
    const { ctrl } = await calculator([cashValue(5)]);
    await add(ctrl, '2.5', 'lb', '1.29');
    expect(money(ctrl.items[0]!.total)).toBe('$3.23');
    await add(ctrl, '6', '3 for', '2.00');
    expect(money(ctrl.items[1]!.total)).toBe('$4.00');
    // Each amount is rounded on its own when shown: 7.225 reads $7.23, and 5 - 7.225 reads -$2.23 (halves away from zero).
    expect(money(ctrl.todaysPurchase)).toBe('$7.23');
    expect(money(ctrl.endingBenefit)).toBe('-$2.23');
    expect(ctrl.newItem).toEqual({ quantity: '', unitIndex: 0, unitPrice: '' });
  });

  it('announces the totals after an item is added or removed, not on entry', async () => {
    const { h, ctrl } = await calculator([cashValue(5)]);
    // Loading computes the totals but does not announce them, so a screen reader stays quiet until
    // the list changes.
    expect(ctrl.totalsAnnouncement).toBe('');
    await add(ctrl, '2', 'lb', '1.00');
    expect(ctrl.totalsAnnouncement).toBe("Today's Purchase: $2.00. Ending Fruit & Veggie Benefits: $3.00.");
    // The answer to the confirmation must be queued before removeItem opens the dialog; without a
    // confirmed delete the item stays.
    h.platform.dialogs.choices.push('OK');
    await ctrl.removeItem(0);
    expect(ctrl.totalsAnnouncement).toBe("Today's Purchase: $0.00. Ending Fruit & Veggie Benefits: $5.00.");
  });

  // Binary floating point reads every one of these a cent low somewhere.
  it.each([
    { lines: ['0.7 lb at 0.05'], totals: ['$0.04'], today: '$0.04', start: 5, ending: '$4.97' },
    { lines: ['0.05 each at 2.30'], totals: ['$0.12'], today: '$0.12', start: 5, ending: '$4.89' },
    { lines: ['.1 oz at 1.15'], totals: ['$0.12'], today: '$0.12', start: 5, ending: '$4.89' },
    { lines: ['2.5 lb at 2.95'], totals: ['$7.38'], today: '$7.38', start: 9.7, ending: '$2.33' },
    { lines: ['0.7 lb at 0.05', '9 9 for at 1.15'], totals: ['$0.04', '$1.15'], today: '$1.19', start: 5, ending: '$3.82' },
    { lines: ['0.7 lb at 2.95', '6 3 for at 0.35'], totals: ['$2.07', '$0.70'], today: '$2.77', start: 2, ending: '-$0.77' },
    { lines: ['0.7 pkg at 2.95', '10 5 for at 2.01'], totals: ['$2.07', '$4.02'], today: '$6.09', start: 6.1, ending: '$0.02' },
    { lines: ['0.7 lb at 0.05', '0.7 lb at 0.05', '0.7 lb at 0.05'], totals: ['$0.04', '$0.04', '$0.04'], today: '$0.11', start: 0, ending: '-$0.11' },
  ])('to the cent: $lines gives $totals, today $today, from $start leaves $ending', async ({ lines, totals, today, start, ending }) => {
    const { ctrl } = await calculator([cashValue(start)]);
    for (const line of lines) {
      // The unit may contain a space, so the middle group takes everything up to " at ": "9 9 for
      // at 1.15" is quantity 9, unit "9 for", price 1.15.
      const [, q, unit, price] = /^(\S+) (.+) at (\S+)$/.exec(line)!;
      expect(await add(ctrl, q!, unit!, price!)).toBe(true);
    }
    // The day's total is rounded from the exact sum, not added up from rounded lines. Three lines
    // of 0.035 read $0.04 each, but together they make 0.105 and read $0.11, not $0.12.
    expect([ctrl.items.map((i) => money(i.total)), money(ctrl.todaysPurchase), money(ctrl.endingBenefit)]).toEqual([totals, today, ending]);
  });

  it('the starting benefit is issued less used, exactly: 12.50 − 2.80 less 7.375 leaves $2.33', async () => {
    const { ctrl } = await calculator([cashValue(12.5, 2.8)]);
    // 2.5 × 2.95 is 7.375, and 9.7 - 7.375 leaves 2.325, a half cent that must round up.
    await add(ctrl, '2.5', 'lb', '2.95');
    expect([money(ctrl.startingBenefit), money(ctrl.endingBenefit)]).toEqual(['$9.70', '$2.33']);
  });

  // Nearly 400,000 products are compared with whole-number arithmetic, which has no binary
  // fractions to go wrong. For 2.50 at 2.95, q·p is 73750; adding 50 and dividing by 100 gives 738
  // whole cents, so $7.38 is expected.
  it('every quantity 0.01 to 9.99 at every price 0.01 to 4.00 rounds its exact cents, halves up', () => {
    const wrong: string[] = [];
    for (let q = 1; q <= 999; q += 1) {
      for (let p = 1; p <= 400; p += 1) {
        // Whole cents of q/100 × p/100: q·p ten-thousandths, halves rounded up.
        const cents = Math.floor((q * p + 50) / 100);
        const expected = `$${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`;
        // Two fixed decimals reproduce the digits a shopper would type, which is what the exact
        // arithmetic works from.
        const quantity = (q / 100).toFixed(2);
        const price = (p / 100).toFixed(2);
        const shown = money(lineTotal({ quantity, uom: { label: 'lb', divisor: 1 }, unitPrice: price }));
        // Mismatches are collected, so a failure reports their count and the first five instead of
        // stopping at the first one.
        if (shown !== expected) wrong.push(`${quantity} × ${price}: ${shown}, not ${expected}`);
      }
    }
    expect({ count: wrong.length, first: wrong.slice(0, 5) }).toEqual({ count: 0, first: [] });
  });

  // A unit such as "3 for" needs a whole number of groups: 4 leaves 1 over and 4.5 leaves 1.5.
  // Quantity and price are both checked before anything is shown, so two errors share one dialog;
  // the space that separates them is also there when the quantity error stands alone. The multiple
  // is checked only once both fields are valid.
  it.each([
    ['4', '3 for', '1.00', 'The quantity must be a multiple of 3.'],
    ['4.5', '3 for', '1.00', 'The quantity must be a multiple of 3.'],
    ['', 'lb', '1.00', 'Please specify a valid quantity. '],
    ['1', 'lb', '1.005', 'Please specify a valid unit price.'],
    ['abc', 'lb', 'x', 'Please specify a valid quantity. Please specify a valid unit price.'],
  ])('quantity %j, %s, price %j is refused with %j', async (q, unit, price, message) => {
    const { h, ctrl } = await calculator();
    expect(await add(ctrl, q, unit, price)).toBe(false);
    expect(ctrl.items).toEqual([]);
    expect(h.platform.dialogs.shown.map(messageOf)).toEqual([message]);
  });

  // The limit is five characters, the point included. A quantity may begin or end with the point,
  // and zero is accepted.
  it.each([
    ['0', true],
    ['12345', true],
    ['123456', false],
    ['1.', true],
    ['.5', true],
    ['1.2.3', false],
  ])('quantity %j is valid: %s', (q, valid) => {
    expect(isValidQuantity(q)).toBe(valid);
  });

  // Prices are stricter than quantities: a digit must precede the point, at most two may follow
  // it, and the whole may have six characters. So ".5" is a valid quantity but not a valid price.
  it.each([
    ['1.29', true],
    ['100', true],
    ['1.', true],
    ['1.299', false],
    ['1234567', false],
    ['.5', false],
  ])('price %j is valid: %s', (p, valid) => {
    expect(isValidPrice(p)).toBe(valid);
  });

  it('keeps the items in the user record across visits and restarts, and loses them at sign-out', async () => {
    const { h, ctrl } = await calculator();
    await add(ctrl, '2', 'each', '0.50');
    await settle();
    const again = h.screens.calculator();
    await settle();
    // A second controller finds the item because the list it shows is the array held in the user
    // record, not one of its own.
    expect(again.items).toHaveLength(1);
    expect((h.platform.storage.json('user') as { calculatorItems: unknown[] }).calculatorItems).toHaveLength(1);
    h.platform.dialogs.choices.push('OK');
    await again.removeItem(0);
    expect([again.todaysPurchase, again.endingBenefit]).toEqual([0, again.startingBenefit]);
    // Leaves one item in the record before sign-out, so the empty list after the next sign-in
    // shows that it was dropped.
    await add(again, '1', 'lb', '1');
    await h.services.userSvc.logout();
    await h.services.userSvc.login({ pan: PAN, password: '1' });
    const fresh = h.screens.calculator();
    await settle();
    expect(fresh.items).toEqual([]);
  });

  it('a unit label stays in the language it was added in', async () => {
    const { h } = await calculator();
    await h.services.catalogue.switchLanguage('es');
    const es = h.screens.calculator();
    await settle();
    // Index 4 is the first multiple, "2 for", after the four plain units. The item takes a copy of
    // the unit with its label, so a later change of language alters the choices but not the line
    // already added.
    await add(es, '2', es.unitChoices[4]!.label, '1.00');
    await h.services.catalogue.switchLanguage('en');
    const en = h.screens.calculator();
    await settle();
    expect([en.unitChoices[4]!.label, en.items[0]!.uom.label]).toEqual(['2 for', '2 por']);
    // Called without a translator, units() returns its English keys; the order matters because the
    // form stores a unit by its index.
    expect(units().map((u) => u.label)).toEqual(['lb', 'each', 'oz', 'pkg', '2 for', '3 for', '4 for', '5 for', '6 for', '7 for', '8 for', '9 for', '10 for']);
  });

  it('hides the information on a window lower than 395 px unless the keyboard is open', () => {
    const h = screensHarness({ device: { innerHeight: () => 394 } });
    // The height is measured in the constructor, so each keyboard state needs a new controller; no
    // sign-in or settling is required.
    const short = (open: boolean) => {
      h.platform.keyboardState.open = open;
      return h.screens.calculator().hideInfo;
    };
    expect([short(false), short(true)]).toEqual([true, false]);
  });

  it('a field is outlined only once left, and clean again after an item is added; a refused item keeps the marks', async () => {
    const { ctrl } = await calculator();
    expect(ctrl.touched).toEqual({ quantity: false, price: false });
    ctrl.touched.quantity = ctrl.touched.price = true;
    // 4 is not a multiple of 3, so this add is refused and the marks set above must stay.
    ctrl.newItem = { quantity: '4', unitIndex: ctrl.unitChoices.findIndex((u) => u.label === '3 for'), unitPrice: '1.00' };
    await ctrl.add();
    expect([ctrl.items.length, ctrl.touched]).toEqual([0, { quantity: true, price: true }]);
    ctrl.newItem = { quantity: '2', unitIndex: 0, unitPrice: '1.00' };
    await ctrl.add();
    expect([ctrl.items.length, ctrl.touched]).toEqual([1, { quantity: false, price: false }]);
  });

  it('after Add the information is measured again 300 ms later, once the keyboard has closed', async () => {
    // Read through the closure at each measurement, so changing it later acts like the window
    // being resized.
    let height = 640;
    const h = screensHarness({ at: '2026-03-10T10:00:00', device: { innerHeight: () => height } });
    h.platform.http.on('odata/FamilyBenefitItem', json({ value: [cashValue(5)] }));
    await h.services.userSvc.login({ pan: PAN, password: '1' });
    const ctrl = h.screens.calculator();
    await settle();
    ctrl.newItem = { quantity: '1', unitIndex: 0, unitPrice: '1.00' };
    await ctrl.add();
    height = 394;
    // One millisecond short of the delay the earlier measurement still stands, though the window
    // is already too low.
    h.platform.clock.advance(299);
    expect(ctrl.hideInfo).toBe(false);
    h.platform.clock.advance(1);
    expect(ctrl.hideInfo).toBe(true);
  });

  it.each([
    [true, 'tel'],
    [false, 'decimal'],
  ])('on Android %s the number fields ask for the %s keypad', (isAndroid, inputmode) => {
    expect(screensHarness({ device: { isAndroid } }).screens.calculator().inputmode).toBe(inputmode);
  });
});
