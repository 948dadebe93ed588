import { describe, expect, it } from 'vitest';
import { money } from '../filters/money';
import { json, messageOf } from '../platform/fake';
import { harness, PAN, settle } from '../services/testing/harness';
import { CalculatorCtrl, isValidPrice, isValidQuantity, units } from './CalculatorCtrl';

const cashValue = (issued: number, used = 0) => ({
  quantityIssued: issued,
  quantityUsed: used,
  benefitMonth: 2603,
  category: { description: 'FRUIT / VEGETABLE CASH VALUE', isCashValue: true, uom: '$', guideSection: 'Fruits & Veggies', guideSubSection: 'All' },
});

async function calculator(items: unknown[] = [cashValue(12.5, 1.5), { ...cashValue(100), category: { ...cashValue(1).category, guideSection: 'Juice' } }]) {
  const h = harness({ at: '2026-03-10T10:00:00' });
  h.platform.http.on('odata/FamilyBenefitItem', json({ value: items }));
  await h.services.userSvc.login({ pan: PAN, password: '1' });
  const ctrl = new CalculatorCtrl(h.services.userSvc, h.services.catalogue, h.platform.dialogs, null, () => 640);
  await ctrl.initialize();
  return { h, ctrl };
}

async function add(ctrl: CalculatorCtrl, quantity: string, unitLabel: string, unitPrice: string) {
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
    // Each amount is rounded on its own when shown: 7.225 reads $7.23, and 5 - 7.225 reads -$2.22.
    expect(money(ctrl.todaysPurchase)).toBe('$7.23');
    expect(money(ctrl.endingBenefit)).toBe('-$2.22');
    expect(ctrl.newItem).toEqual({ quantity: '', unitIndex: 0, unitPrice: '' });
  });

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
    const again = new CalculatorCtrl(h.services.userSvc, h.services.catalogue, h.platform.dialogs, null, () => 640);
    await again.initialize();
    expect(again.items).toHaveLength(1);
    expect((h.platform.storage.json('user') as { calculatorItems: unknown[] }).calculatorItems).toHaveLength(1);
    h.platform.dialogs.choices.push('OK');
    await again.removeItem(0);
    expect([again.todaysPurchase, again.endingBenefit]).toEqual([0, again.startingBenefit]);
    await add(again, '1', 'lb', '1');
    await h.services.userSvc.logout();
    await h.services.userSvc.login({ pan: PAN, password: '1' });
    const fresh = new CalculatorCtrl(h.services.userSvc, h.services.catalogue, h.platform.dialogs, null, () => 640);
    await fresh.initialize();
    expect(fresh.items).toEqual([]);
  });

  it('a unit label stays in the language it was added in', async () => {
    const { h } = await calculator();
    await h.services.catalogue.switchLanguage('es');
    const es = new CalculatorCtrl(h.services.userSvc, h.services.catalogue, h.platform.dialogs, null, () => 640);
    await es.initialize();
    await add(es, '2', es.unitChoices[4]!.label, '1.00');
    await h.services.catalogue.switchLanguage('en');
    const en = new CalculatorCtrl(h.services.userSvc, h.services.catalogue, h.platform.dialogs, null, () => 640);
    await en.initialize();
    expect([en.unitChoices[4]!.label, en.items[0]!.uom.label]).toEqual(['2 for', '2 por']);
    expect(units().map((u) => u.label)).toEqual(['lb', 'each', 'oz', 'pkg', '2 for', '3 for', '4 for', '5 for', '6 for', '7 for', '8 for', '9 for', '10 for']);
  });

  it('hides the information on a window lower than 395 px unless the keyboard is open', () => {
    const h = harness();
    const short = (open: boolean) => new CalculatorCtrl(h.services.userSvc, h.services.catalogue, h.platform.dialogs, null, () => 394, () => open).hideInfo;
    expect([short(false), short(true)]).toEqual([true, false]);
  });
});
