/*
 * Checks the guide's front page with a participant whose one benefit is cheese, so one category
 * can open and the others cannot. A tap must either navigate or show the message, and both tests
 * look at the navigation and the dialogs together.
 */
import { describe, expect, it } from 'vitest';
import { json, messageOf } from '../platform/fake';
import { PAN, settle } from '../services/testing/harness';
import { GUIDE_BUTTONS } from './ShoppingGuideCtrl';
import { screensHarness } from './testing/screens';

const button = (section: string) => GUIDE_BUTTONS.find((b) => b.section === section)!;

async function guide() {
  const h = screensHarness();
  // The benefit month has to be the current one by the harness clock: initialize drops the other
  // months, and Cheese would then count as empty too.
  const cheese = { quantityIssued: 1, quantityUsed: 0, benefitMonth: 2603, category: { description: 'CHEESE', guideSection: 'Cheese' } };
  h.platform.http.on('odata/FamilyBenefitItem', json({ value: [cheese] }));
  await h.services.userSvc.login({ pan: PAN, password: '1' });
  const ctrl = h.screens.shoppingGuide();
  await settle();
  return { h, ctrl };
}

describe("the guide's front page", () => {
  it('a category with benefits opens on top of the guide, with the way back to it', async () => {
    const { h, ctrl } = await guide();
    expect([ctrl.doHaveBenefits('Cheese'), ctrl.doHaveBenefits('Juice')]).toEqual([true, false]);
    await ctrl.clickButton(button('Cheese'));
    // The empty second list proves that no message came along with the navigation.
    expect([h.nav.opened, h.platform.dialogs.shown]).toEqual([[{ state: 'app.cheese', how: 'push' }], []]);
  });

  it('a category without benefits says so and opens nothing', async () => {
    const { h, ctrl } = await guide();
    await ctrl.clickButton(button('Juice'));
    expect(h.nav.opened).toEqual([]);
    expect(h.platform.dialogs.shown.map(messageOf)).toEqual(['You have no current benefits in this category.']);
  });
});
