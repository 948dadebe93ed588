/*
 * Runs the grocery list controller against the harness's services and fake platform, from loading
 * through adding, ticking and removing to navigation. Each test gets its own signed-in harness
 * from one helper, changes the controller as the screen would, then checks the controller's list,
 * the stored list or the recorded navigation.
 */
import { describe, expect, it } from 'vitest';
import { OTHER_PAN, PAN, settle } from '../services/testing/harness';
import type { ScreenOf } from './compose';
import { screensHarness } from './testing/screens';

/**
 * Signs in before storing the entries, because a list belongs to the card signed in. Entries are
 * stored ticked on purpose, so a test can tell that loading clears the ticks. The helper never
 * calls initialize itself; settle lets the loading begun with the screen finish before the list is
 * read.
 */
async function grocery(entries: Array<{ description: string; guideSection?: string; guideSubSection?: string }> = []) {
  const h = screensHarness();
  await h.services.userSvc.login({ pan: PAN, password: '1' });
  await h.services.userSvc.setGroceryList(
    entries.map((e) => ({ description: e.description, selected: true, ...(e.guideSection ? { isWicItem: true, category: { guideSection: e.guideSection, guideSubSection: e.guideSubSection } } : {}) })),
  );
  const ctrl = h.screens.groceryList();
  await settle();
  return { h, ctrl };
}

const names = (ctrl: ScreenOf<'groceryList'>) => ctrl.list.map((e) => e.description);

describe('grocery list', () => {
  it('starts with every tick cleared, and the ticked count follows the ticks', async () => {
    const { ctrl } = await grocery([{ description: 'a' }, { description: 'b' }]);
    expect(ctrl.list.map((e) => e.selected)).toEqual([false, false]);
    // The tick is set before selectItem is called, since selectItem reads the new value to decide
    // the direction: the count goes 0, 1, 2, then back to 1.
    ctrl.list[0]!.selected = true;
    ctrl.selectItem(ctrl.list[0]!);
    ctrl.list[1]!.selected = true;
    ctrl.selectItem(ctrl.list[1]!);
    expect(ctrl.tickedCount).toBe(2);
    ctrl.list[1]!.selected = false;
    ctrl.selectItem(ctrl.list[1]!);
    expect(ctrl.tickedCount).toBe(1);
  });

  it('adds typed text as it is, ignores an empty field, keeps ticks', async () => {
    const { ctrl } = await grocery([{ description: 'a' }]);
    ctrl.list[0]!.selected = true;
    // Only the empty string is refused. The padded text that follows is stored untrimmed, and
    // adding it twice gives two entries.
    ctrl.newItem = '';
    await ctrl.addNonWicItem();
    ctrl.newItem = '  bananas ';
    await ctrl.addNonWicItem();
    ctrl.newItem = '  bananas ';
    await ctrl.addNonWicItem();
    expect(names(ctrl)).toEqual(['a', '  bananas ', '  bananas ']);
    expect(ctrl.list[0]!.selected).toBe(true);
    expect(ctrl.newItem).toBe('');
  });

  it('removes the ticked entries after "OK", keeping the order; "Cancel" changes nothing', async () => {
    const { h, ctrl } = await grocery(['a', 'b', 'c', 'd', 'e'].map((description) => ({ description })));
    // Ticks b and d, two entries that are not neighbours, so a removal that lost its place after
    // the first splice would show in the remaining order.
    for (const i of [1, 3]) ctrl.list[i]!.selected = true;
    // The fake dialog is answered by button label, queued before the call that opens it; the
    // controller itself compares button ids.
    h.platform.dialogs.choices.push('Cancel');
    await ctrl.removeSelectedItems();
    expect(names(ctrl)).toEqual(['a', 'b', 'c', 'd', 'e']);
    h.platform.dialogs.choices.push('OK');
    await ctrl.removeSelectedItems();
    expect(names(ctrl)).toEqual(['a', 'c', 'e']);
    // Reads the list back from the service, as the removal must reach the stored list and not just
    // the one on screen.
    expect((await h.services.userSvc.getGroceryList())!.map((e) => e.description)).toEqual(['a', 'c', 'e']);
    expect(h.platform.dialogs.shown[0]).toMatchObject({ title: 'Delete items?', message: { rich: ['Are you sure you want to delete the selected items?'] } });
  });

  // The last two rows cover the fallback: a section without its own screen and a missing section
  // both open the shopping guide. A missing sub-section arrives as an empty string.
  it.each([
    ['Fruits & Veggies', 'Fresh', 'app.fruitsVeggies'],
    ['Milk & Yogurt', 'Milk|Yogurt', 'app.milkYogurt'],
    ['Fish', 'All', 'app.shoppingGuide'],
    [undefined, undefined, 'app.shoppingGuide'],
  ])('a WIC entry of section %s opens %s with its sub-section on top of the list', async (guideSection, guideSubSection, state) => {
    const { h, ctrl } = await grocery();
    ctrl.goToShoppingGuide({ description: 'x', selected: false, isWicItem: true, category: { guideSection, guideSubSection } });
    expect(h.nav.opened).toEqual([{ state, params: { subSection: guideSubSection ?? '' }, how: 'push' }]);
  });

  it('"Add WIC Item" opens the benefits as the new root', async () => {
    const { h, ctrl } = await grocery();
    ctrl.addWicItem();
    expect(h.nav.opened).toEqual([{ state: 'app.benefits', how: 'root' }]);
  });

  it('is there again after sign-out and sign-in with the same card; another card has its own', async () => {
    // The other card signs in between the two sign-ins of the first, so the final check shows that
    // its empty list did not replace the first card's rice.
    const { h } = await grocery([{ description: 'rice' }]);
    await h.services.userSvc.logout();
    await h.services.userSvc.login({ pan: OTHER_PAN, password: '1' });
    expect(await h.services.userSvc.getGroceryList()).toEqual([]);
    await h.services.userSvc.login({ pan: PAN, password: '1' });
    expect((await h.services.userSvc.getGroceryList())!.map((e) => e.description)).toEqual(['rice']);
  });
});
