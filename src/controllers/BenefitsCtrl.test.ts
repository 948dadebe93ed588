/*
 * Drives the benefits screen's controller on a fake platform and checks what a participant would
 * read on it. The small date and quantity helpers are called directly with tabled values; the
 * other tests sign in against a faked benefit reply, build the screen at a fixed clock time and
 * window height, let its loading settle, and then switch tabs or press buttons. The reply is
 * registered before sign-in, and the controller's state is read after settling, because the chosen
 * month stays null until the user record has arrived. Wording is checked by looking up the
 * controller's keys in an English and a Spanish catalogue.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { Catalogue } from '../i18n/catalogue';
import en from '../i18n/en';
import es from '../i18n/es';
import { BENEFITS_MONTH, LINK } from '../i18n/keys';
import { json } from '../platform/fake';
import type { BenefitItem } from '../services/records';
import { PAN, settle } from '../services/testing/harness';
import { daysToExpiry, quantityText } from './BenefitsCtrl';
import type { ScreenOf } from './compose';
import { screensHarness } from './testing/screens';

/**
 * The month is a number of the form year-month: 2612 is December 2026 and 2701 is January 2027.
 * Nothing is used by default, so what remains equals what was issued unless a test overrides
 * quantityUsed.
 */
const item = (benefitMonth: number, description: string, issued: number, isCashValue = false, uom = 'gal') => ({
  quantityIssued: issued,
  quantityUsed: 0,
  benefitMonth,
  category: { description, isCashValue, uom, guideSection: 'Milk & Yogurt', guideSubSection: 'Milk' },
});

/**
 * Signs in with the given benefits and returns the screen once its loading has settled. The
 * default clock stands on December 19, 2026, so items of 2612 fall in the current month and those
 * of 2701 or later are future ones. The default height of 640 is tall enough to keep the expiry
 * line visible.
 */
async function benefits(items: unknown[], at = '2026-12-19T10:00:00', height = 640) {
  const h = screensHarness({ at, device: { innerHeight: () => height } });
  h.platform.http.on('odata/FamilyBenefitItem', json({ value: items }));
  await h.services.userSvc.login({ pan: PAN, password: '1' });
  const ctrl = h.screens.benefits();
  await settle();
  return { h, ctrl };
}

describe('benefits screen', () => {
  // Today counts as a day left, so the last day of a month gives 31 - 31 + 1 = 1 rather than 0.
  // The 2028 row covers a leap year: February has 29 days, and on the first all 29 are still left.
  it.each([
    ['2026-12-19T10:00:00', 13, 1, 3],
    ['2026-12-31T10:00:00', 1, 0, 1],
    ['2026-12-01T10:00:00', 31, 3, 1],
    ['2028-02-01T10:00:00', 29, 2, 9],
  ])('on %s the benefits expire in %s days (digits %s %s)', (at, days, tens, ones) => {
    expect(daysToExpiry(new Date(at))).toBe(days);
    // The same arithmetic as the controller's tens and ones: 13 splits into 1 and 3, and a
    // single-digit count such as 1 keeps a leading 0.
    expect([Math.floor(days / 10), days % 10]).toEqual([tens, ones]);
  });

  // Only a negative cash value is written with two fixed decimals; a positive one drops trailing
  // zeros, so 12.5 stays "$12.5". The -0.375 row pins the rounding of halves away from zero, to
  // -$0.38. A negative amount in pounds keeps the plain form with its unit.
  it.each([
    [{ quantityRemaining: 12.5, category: { isCashValue: true } }, '$12.5'],
    [{ quantityRemaining: 8, category: { isCashValue: true } }, '$8'],
    [{ quantityRemaining: 3, category: { isCashValue: false, uom: 'gal' } }, '3 gal'],
    [{ quantityRemaining: -2, category: { isCashValue: true } }, '-$2.00'],
    [{ quantityRemaining: -0.375, category: { isCashValue: true } }, '-$0.38'],
    [{ quantityRemaining: -1.5, category: { isCashValue: false, uom: 'lb' } }, '-1.5 lb'],
  ])('quantity %j reads %s', (benefit, text) => {
    // The rows hold just the fields quantityText reads, hence the cast.
    expect(quantityText(benefit as unknown as BenefitItem)).toBe(text);
  });

  // Here the remaining quantity is derived from issued and used instead of being given. 9.7 -
  // 7.375 is exactly 2.325 and reads $2.33 in the expected text, while plain floating-point
  // subtraction gives slightly less than 2.325 and would round to $2.32.
  it.each([
    [9.7, 7.375, '$2.33'],
    [12.5, 0, '$12.5'],
    [4, 6, '-$2.00'],
    [1.1, 2.2, '-$1.10'],
  ])('a cash value of %s issued and %s used reads %s', async (issued, used, text) => {
    const { ctrl } = await benefits([{ ...item(2612, 'FRUIT / VEGETABLE CASH VALUE', issued, true, '$'), quantityUsed: used }]);
    expect(ctrl.chosenMonth?.benefits.map(quantityText)).toEqual([text]);
  });

  it('lists the current month, then the future months by button; disclaimer first after sign-in', async () => {
    const { ctrl } = await benefits([item(2612, 'MILK', 3), item(2701, 'EGGS', 1, false, 'dozen'), item(2702, 'JUICE', 2, false, 'can')]);
    expect(ctrl.disclaimerAccepted).toBe(false);
    ctrl.acceptDisclaimer();
    expect(ctrl.chosenMonth?.monthName).toBe('December');
    ctrl.selectFutureBenefits();
    // December is absent from the future months because it is the current one; the future tab
    // opens on the first of the later months.
    expect([ctrl.onCurrent, ctrl.chosenMonth?.monthName, ctrl.futureMonths.map((m) => m.monthName)]).toEqual([false, 'January', ['January', 'February']]);
    ctrl.selectFutureMonth(ctrl.futureMonths[1]!);
    expect(ctrl.chosenMonth?.monthName).toBe('February');
  });

  // What the participant reads on each tab: the month named, the countdown, the notes, in both languages.
  const catalogues = { en: new Catalogue({ en, es }), es: new Catalogue({ en, es }) };
  // Switching language changes the catalogue it is called on, so each language has its own
  // instance and one test can read both. Returning the promise makes the runner wait for the
  // switch before the first test.
  beforeAll(() => catalogues.es.switchLanguage('es'));
  // Reduces a tab to what is visible: the countdown digits or null when hidden, the month title if
  // a month is chosen, then the notes, and the number of benefits listed. Title and notes exclude
  // each other, since the controller gives no notes while a month is chosen.
  const read = (ctrl: ScreenOf<'benefits'>) => {
    const say = (language: 'en' | 'es') => {
      const catalogue = catalogues[language];
      // The controller hands over English month names, so the name is itself looked up before it
      // goes into the sentence: "December" becomes "diciembre" in the Spanish title.
      const t = (key: string, month?: string) => catalogue.lookup(key, month ? { month: catalogue.lookup(month) } : {});
      return [...(ctrl.chosenMonth ? [t(BENEFITS_MONTH.title, ctrl.chosenMonth.monthName)] : []), ...ctrl.notes.map((n) => t(n.key, n.month))];
    };
    return { expiry: ctrl.showsExpiry ? [ctrl.tens, ctrl.ones] : null, en: say('en'), es: say('es'), rows: ctrl.chosenMonth?.benefits.length ?? 0 };
  };

  // The rows differ in which tab has a list. The countdown appears only with a list for the
  // current month, so December 24 with January benefits shows none. The February row proves that
  // the note names the next month that has benefits, not merely the next calendar month.
  it.each([
    {
      fixture: 'benefits this month and next, on December 19',
      at: '2026-12-19T10:00:00',
      items: [item(2612, 'MILK', 3), item(2701, 'EGGS', 1, false, 'dozen')],
      current: { expiry: [1, 3], en: ['Your December benefits'], es: ['Tus beneficios de diciembre'], rows: 1 },
      future: { expiry: null, en: ['Your January benefits'], es: ['Tus beneficios de enero'], rows: 1 },
    },
    {
      fixture: 'benefits only next month, on December 24',
      at: '2026-12-24T10:00:00',
      items: [item(2701, 'EGGS', 1, false, 'dozen'), item(2701, 'MILK', 2)],
      current: {
        expiry: null,
        en: ['You have no benefits this month.', 'Your next benefits start on January 1.'],
        es: ['No tienes beneficios este mes.', 'Tus próximos beneficios empiezan el 1 de enero.'],
        rows: 0,
      },
      future: { expiry: null, en: ['Your January benefits'], es: ['Tus beneficios de enero'], rows: 2 },
    },
    {
      fixture: 'benefits only in February, on the last day of November',
      at: '2026-11-30T10:00:00',
      items: [item(2702, 'JUICE', 2, false, 'can')],
      current: {
        expiry: null,
        en: ['You have no benefits this month.', 'Your next benefits start on February 1.'],
        es: ['No tienes beneficios este mes.', 'Tus próximos beneficios empiezan el 1 de febrero.'],
        rows: 0,
      },
      future: { expiry: null, en: ['Your February benefits'], es: ['Tus beneficios de febrero'], rows: 1 },
    },
    {
      fixture: 'no benefits at all, on the first of a 31-day month',
      at: '2026-12-01T10:00:00',
      items: [],
      current: { expiry: null, en: ['You have no benefits this month.'], es: ['No tienes beneficios este mes.'], rows: 0 },
      future: { expiry: null, en: ['You have no benefits in the coming months.'], es: ['No tienes beneficios en los próximos meses.'], rows: 0 },
    },
  ])('$fixture', async ({ at, items, current, future }) => {
    const { ctrl } = await benefits(items, at);
    expect(read(ctrl)).toEqual(current);
    ctrl.selectFutureBenefits();
    expect(read(ctrl)).toEqual(future);
    // Going back must restore the first reading exactly, including an empty current tab: a future
    // month chosen in between must not linger there.
    ctrl.selectCurrentBenefits();
    expect(read(ctrl)).toEqual(current);
  });

  it('a record kept from last month never shows a past month as current: on January 2 it counts down January', async () => {
    // The harness is built by hand because the clock and the reply must change between sign-in and
    // opening the screen.
    const h = screensHarness({ at: '2026-12-31T10:00:00' });
    h.platform.http.on('odata/FamilyBenefitItem', json({ value: [item(2612, 'MILK', 3), item(2701, 'EGGS', 1, false, 'dozen')] }));
    await h.services.userSvc.login({ pan: PAN, password: '1' });
    // Offline since: the refresh fails and the record of December 31 stays.
    h.platform.clock.set('2027-01-02T10:00:00');
    h.platform.http.on('odata/FamilyBenefitItem', 'network-error');
    const ctrl = h.screens.benefits();
    await settle();
    // The kept record still holds December; leaving out past months happens when the controller
    // sorts the months against the clock, not in the record.
    expect(ctrl.user?.benefits?.months.map((m) => m.monthName)).toEqual(['December', 'January']);
    // January 2 leaves 31 - 2 + 1 = 30 days. January has moved from future to current, so no
    // future month remains.
    expect([ctrl.chosenMonth?.monthName, ctrl.daysToExpiry, ctrl.showsExpiry, ctrl.futureMonths]).toEqual(['January', 30, true, []]);
  });

  it('adding the same benefit twice gives two entries and keeps what was stored; "Go to Grocery List" opens it as root', async () => {
    const { h, ctrl } = await benefits([item(2612, 'MILK', 3)]);
    await h.services.userSvc.setGroceryList([{ description: 'bananas', selected: false }]);
    const milk = ctrl.chosenMonth!.benefits[0]!;
    // Answers for the two dialogs, in the order they open. Only the second leads to the list,
    // which is why a single navigation is expected below.
    h.platform.dialogs.choices.push('Add More', 'Go to Grocery List');
    // The adds overlap: the second starts before the first has finished. Both must survive along
    // with the bananas, so neither may write back a list that misses the other's entry.
    await Promise.all([ctrl.addToGroceryList(milk), ctrl.addToGroceryList(milk)]);
    await settle();
    const list = await h.services.userSvc.getGroceryList();
    expect(list?.map((e) => [e.description, e.isWicItem ?? false])).toEqual([
      ['bananas', false],
      ['MILK', true],
      ['MILK', true],
    ]);
    expect(list![1]!.category).toEqual(milk.category);
    expect(h.nav.opened).toEqual([{ state: 'app.groceryList', how: 'root' }]);
  });

  it('a screen lower than 395 px hides the expiry line and footer', async () => {
    // The limit itself still counts as tall enough: the comparison is strictly less than. Passing
    // undefined keeps the default date.
    expect((await benefits([], undefined, 394)).ctrl.hideInfo).toBe(true);
    expect((await benefits([], undefined, 395)).ctrl.hideInfo).toBe(false);
  });

  it('"More Info" brings the disclaimer back without storing it', async () => {
    const { h, ctrl } = await benefits([item(2612, 'MILK', 3)]);
    ctrl.acceptDisclaimer();
    // Lets the accepted flag reach storage first, so that the last check compares against a
    // finished write.
    await settle();
    ctrl.showDisclaimer();
    await settle();
    expect(ctrl.disclaimerAccepted).toBe(false);
    // showDisclaimer clears the flag on the record in memory and does not save it, so the stored
    // copy keeps the earlier acceptance.
    expect((h.platform.storage.json('user') as { benefitDisclaimerAccepted: boolean }).benefitDisclaimerAccepted).toBe(true);
  });

  it('the special foods link opens its page outside the app', async () => {
    const { h, ctrl } = await benefits([]);
    await ctrl.openInDefaultBrowser(LINK.specialFoods);
    expect(h.platform.external.opened).toEqual([LINK.specialFoods]);
  });
});
