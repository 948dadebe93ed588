/*
 * Drives the food category screens through the harness: which tab opens, which benefits each tab
 * lists, and when the store's brands appear. Benefits enter as the answer to the fake benefit
 * request, the login follows, and `guideCategory` then builds the controller, whose asynchronous
 * start `settle()` lets finish. The expected tab numbers are positions in the category's `tabs`,
 * so reordering that table changes them.
 */
import { describe, expect, it } from 'vitest';
import { json } from '../../platform/fake';
import type { LebEntry } from '../../services/records';
import type { GuideScreen } from '../../router/screens';
import { PAN, settle } from '../../services/testing/harness';
import { storeBrands } from '../../services/storeBrands';
import { screensHarness } from '../testing/screens';

/**
 * The month has to fit the clock set in `screen`: the controller spreads only the current month's
 * benefits, so changing one without the other leaves every tab empty.
 */
const item = (guideSection: string, guideSubSection: string, description = guideSubSection) => ({
  quantityIssued: 2,
  quantityUsed: 0,
  benefitMonth: 2603,
  category: { description, isCashValue: false, uom: 'gal', guideSection, guideSubSection },
});

/**
 * The answer is registered before the login so that no request for the benefits can go out ahead
 * of it. The empty array means the category brings no texts of its own, and scrolling does nothing
 * here.
 */
async function screen(short: GuideScreen, items: unknown[], subSection?: string) {
  const h = screensHarness({ at: '2026-03-10T10:00:00' });
  h.platform.http.on('odata/FamilyBenefitItem', json({ value: items }));
  await h.services.userSvc.login({ pan: PAN, password: '1' });
  const ctrl = h.screens.guideCategory(short, [], { subSection }, () => {});
  await settle();
  return { h, ctrl };
}

const MILK = 'Milk & Yogurt';

describe('food category tabs', () => {
  it('the "Kosher Yogurt" parameter opens the Kosher tab; without it the first tab with benefits', async () => {
    const items = [item(MILK, 'Yogurt'), item(MILK, 'Kosher Milk')];
    // The parameter is asked first and the benefits only after it. Without it, tab 0 is empty and
    // the yogurt benefit sits on tab 1, so 1 is the first list with anything in it.
    expect((await screen('milkYogurt', items, 'Kosher Yogurt')).ctrl.activeTab).toBe(5);
    expect((await screen('milkYogurt', items)).ctrl.activeTab).toBe(1);
  });

  it('a "|"-joined sub-section lists the benefit on each named tab; "All" on every tab', async () => {
    const { ctrl } = await screen('milkYogurt', [
      item(MILK, 'Yogurt|Milk', 'MILK OR YOGURT'),
      item(MILK, 'All', 'ANY'),
      item('Cheese', 'Cheese'),
    ]);
    // Each list keeps the order in which the items arrived, and the cheese item appears nowhere
    // because its section is another one.
    expect(ctrl.tabBenefits.map((list) => list.map((b) => b.category!.description))).toEqual([
      ['MILK OR YOGURT', 'ANY'],
      ['MILK OR YOGURT', 'ANY'],
      ['ANY'],
      ['ANY'],
      ['ANY'],
      ['ANY'],
      ['ANY'],
      ['ANY'],
    ]);
  });

  // Joined names and "All" spread a benefit over tabs, but as a parameter they single out none, so
  // the choice falls through to the benefits.
  it.each([
    ['Milk|Yogurt', 0],
    ['All', 0],
    ['No Such Tab', 0],
  ])('a parameter %j names no tab: the first tab with benefits opens', async (subSection, tab) => {
    expect((await screen('milkYogurt', [item(MILK, 'Milk')], subSection)).ctrl.activeTab).toBe(tab);
  });

  it('the baby food parameter wins over the benefits', async () => {
    expect((await screen('babyFood', [item('Baby Food & Formula', 'Formula')], 'Baby Food Fruit & Vegetable')).ctrl.activeTab).toBe(0);
  });

  it("fruits and vegetables stay on the first tab with only farmers' market benefits", async () => {
    const { ctrl } = await screen(
      'fruitsVeggies',
      [item('Fruits & Veggies', "Farmers' Market Fruit & Veg")],
      "Farmers' Market Fruit & Veg",
    );
    // Under the 'firstTab' rule `initialize` never reaches `chooseTab`, so neither the parameter
    // nor the benefit on tab 1 moves the screen off tab 0.
    expect([ctrl.activeTab, ctrl.hasBenefits(0), ctrl.hasBenefits(1)]).toEqual([0, false, true]);
  });

  it('without benefits of the section the active tab shows none', async () => {
    const { ctrl } = await screen('breads', [item(MILK, 'Milk')], 'Tortillas');
    // An empty list, not null: null is kept for the time before the user record has arrived.
    expect([ctrl.activeTab, ctrl.activeBenefits]).toEqual([2, []]);
  });
});

describe('store brands', () => {
  const leb = (description: string, guideSection: string, guideSubSection: string): LebEntry => ({
    upccd: description,
    upc: { description },
    category: { guideSection, guideSubSection },
  });

  it('the milk page lists milk brands in character-code order, leaving out yogurt and soymilk', async () => {
    const lebs = [
      leb('whole milk', MILK, 'Milk'),
      leb('Whole milk', MILK, 'Milk'),
      leb('Greek yogurt', MILK, 'Yogurt'),
      leb('Soy', MILK, 'Soymilk'),
      leb('Both', MILK, 'Milk & Yogurt'),
    ];
    const { h } = await screen('milkYogurt', []);
    h.platform.http.on('odata/Leb', json({ value: lebs }));
    await h.services.storeSvc.setSelectedStore({ name: 'Prairie', accountNr: 1, outletNr: 1 });
    // Built anew because a controller looks up its brands once, at its start, and the one made by
    // `screen` did so while no store was selected.
    const ctrl = h.screens.guideCategory('milkYogurt', [], {}, () => {});
    await settle();
    // Character codes put capitals before small letters: "B" is 66, "W" 87 and "w" 119. An entry
    // filed under "Milk & Yogurt" counts as milk too.
    expect([ctrl.storeSelected, ctrl.brands.milk!.map((e) => e.upc!.description)]).toEqual([true, ['Both', 'Whole milk', 'whole milk']]);
  });

  it('are worked out once the screen has drawn its first frame, not before', async () => {
    let painted = () => {};
    const h = screensHarness({ afterPaint: () => new Promise<void>((resolve) => (painted = resolve)) });
    await h.services.userSvc.login({ pan: PAN, password: '1' });
    h.platform.http.on('odata/Leb', json({ value: [leb('Whole milk', MILK, 'Milk')] }));
    await h.services.storeSvc.setSelectedStore({ name: 'Prairie', accountNr: 1, outletNr: 1 });
    const ctrl = h.screens.guideCategory('milkYogurt', [], {}, () => {});
    await settle();
    // Copied while the frame is still held back. The benefits are known already, since
    // `initialize` starts the brand lookup first but awaits it last.
    const beforeFrame = { known: ctrl.benefitsKnown, brands: ctrl.brands.milk };
    painted();
    await settle();
    expect([beforeFrame, ctrl.brands.milk!.map((e) => e.upc!.description)]).toEqual([{ known: true, brands: undefined }, ['Whole milk']]);
  });

  it('with no store selected the lists stay empty', async () => {
    const { ctrl } = await screen('milkYogurt', []);
    // Undefined rather than an empty array: the lookup returns before it writes any list.
    expect([ctrl.storeSelected, ctrl.brands.milk]).toEqual([false, undefined]);
  });

  it('bread and tortilla lists are kept apart', () => {
    const lebs = [
      leb('Tortilla B', 'Bread, Rice, Tortillas, Oatmeal, & Pasta', 'Tortillas'),
      leb('Bread A', 'Bread, Rice, Tortillas, Oatmeal, & Pasta', 'Bread'),
    ];
    expect(
      storeBrands(lebs)
        .matching((e) => e.category?.guideSubSection === 'Bread')
        .map((e) => e.upc!.description),
    ).toEqual(['Bread A']);
  });
});

describe('what the screen does outside itself', () => {
  it('a new screen stays at its top unscrolled; every tab change brings the page to its top', async () => {
    const h = screensHarness();
    let scrolls = 0;
    const ctrl = h.screens.guideCategory('milkYogurt', [], {}, () => (scrolls += 1));
    await settle();
    // Kept aside before the tab change raises the counter. It is 0 because `initialize` sets
    // `activeTab` directly, and only `setTab` scrolls.
    const afterEntry = scrolls;
    ctrl.setTab(3);
    expect([afterEntry, ctrl.activeTab, scrolls]).toEqual([0, 3, 1]);
  });

  it('the video row opens the address the category brought in its own texts', async () => {
    const h = screensHarness();
    const tables = {
      en: { 'Cheese Video Link': 'https://video.example.org/cheese' },
      es: { 'Cheese Video Link': 'https://video.example.org/queso' },
    };
    const ctrl = h.screens.guideCategory('cheese', [tables], {}, () => {});
    await settle();
    // `openVideo` takes the key of a text, not an address; the address comes from the English
    // table handed over above.
    await ctrl.openVideo(ctrl.category.videoKey(ctrl.activePage));
    expect(h.platform.external.opened).toEqual(['https://video.example.org/cheese']);
  });
});
