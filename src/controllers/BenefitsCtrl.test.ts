import { describe, expect, it } from 'vitest';
import { json } from '../platform/fake';
import type { BenefitItem } from '../services/records';
import { harness, PAN, settle } from '../services/testing/harness';
import { BenefitsCtrl, daysToExpiry, quantityText } from './BenefitsCtrl';

const item = (benefitMonth: number, description: string, issued: number, isCashValue = false, uom = 'gal') => ({
  quantityIssued: issued,
  quantityUsed: 0,
  benefitMonth,
  category: { description, isCashValue, uom, guideSection: 'Milk & Yogurt', guideSubSection: 'Milk' },
});

async function benefits(items: unknown[], at = '2026-12-19T10:00:00', height = 640) {
  const h = harness({ at });
  h.platform.http.on('odata/FamilyBenefitItem', json({ value: items }));
  await h.services.userSvc.login({ pan: PAN, password: '1' });
  const went: string[] = [];
  const ctrl = new BenefitsCtrl(h.services.userSvc, h.services.catalogue, h.platform.dialogs, h.platform.clock, () => height, (s) => went.push(s));
  await ctrl.initialize();
  return { h, ctrl, went };
}

describe('benefits screen', () => {
  it.each([
    ['2026-12-19T10:00:00', 13, 1, 3],
    ['2026-12-31T10:00:00', 1, 0, 1],
    ['2026-12-01T10:00:00', 31, 3, 1],
    ['2028-02-01T10:00:00', 29, 2, 9],
  ])('on %s the benefits expire in %s days (digits %s %s)', (at, days, tens, ones) => {
    expect(daysToExpiry(new Date(at))).toBe(days);
    expect([Math.floor(days / 10), days % 10]).toEqual([tens, ones]);
  });

  it.each([
    [{ quantityRemaining: 12.5, category: { isCashValue: true } }, '$12.5'],
    [{ quantityRemaining: 8, category: { isCashValue: true } }, '$8'],
    [{ quantityRemaining: 3, category: { isCashValue: false, uom: 'gal' } }, '3 gal'],
  ])('quantity %j reads %s', (benefit, text) => {
    expect(quantityText(benefit as unknown as BenefitItem)).toBe(text);
  });

  it('lists the current month, then the future months by button; disclaimer first after sign-in', async () => {
    const { ctrl } = await benefits([item(2612, 'MILK', 3), item(2701, 'EGGS', 1, false, 'dozen'), item(2702, 'JUICE', 2, false, 'can')]);
    expect(ctrl.disclaimerAccepted).toBe(false);
    ctrl.acceptDisclaimer();
    expect(ctrl.chosenMonth?.monthName).toBe('December');
    ctrl.selectFutureBenefits();
    expect([ctrl.onCurrent, ctrl.chosenMonth?.monthName, ctrl.futureMonths.map((m) => m.monthName)]).toEqual([false, 'January', ['January', 'February']]);
    ctrl.selectFutureMonth(ctrl.futureMonths[1]!);
    expect(ctrl.chosenMonth?.monthName).toBe('February');
  });

  it('with only next month holding benefits, "current" shows next month', async () => {
    const { ctrl } = await benefits([item(2701, 'EGGS', 1)]);
    expect([ctrl.chosenMonth?.monthName, ctrl.futureMonths]).toEqual(['January', []]);
  });

  it('adding the same benefit twice gives two entries and keeps what was stored; "Go to Grocery List" opens it as root', async () => {
    const { h, ctrl, went } = await benefits([item(2612, 'MILK', 3)]);
    await h.services.userSvc.setGroceryList([{ description: 'bananas', selected: false }]);
    const milk = ctrl.chosenMonth!.benefits[0]!;
    h.platform.dialogs.choices.push('Add More', 'Go to Grocery List');
    await Promise.all([ctrl.addToGroceryList(milk), ctrl.addToGroceryList(milk)]);
    await settle();
    const list = await h.services.userSvc.getGroceryList();
    expect(list?.map((e) => [e.description, e.isWicItem ?? false])).toEqual([
      ['bananas', false],
      ['MILK', true],
      ['MILK', true],
    ]);
    expect(list![1]!.category).toEqual(milk.category);
    expect(went).toEqual(['app.groceryList']);
  });

  it('a screen lower than 395 px hides the expiry line and footer', async () => {
    expect((await benefits([], undefined, 394)).ctrl.hideInfo).toBe(true);
    expect((await benefits([], undefined, 395)).ctrl.hideInfo).toBe(false);
  });

  it('"More Info" brings the disclaimer back without storing it', async () => {
    const { h, ctrl } = await benefits([item(2612, 'MILK', 3)]);
    ctrl.acceptDisclaimer();
    await settle();
    ctrl.showDisclaimer();
    await settle();
    expect(ctrl.disclaimerAccepted).toBe(false);
    expect((h.platform.storage.json('user') as { benefitDisclaimerAccepted: boolean }).benefitDisclaimerAccepted).toBe(true);
  });
});
