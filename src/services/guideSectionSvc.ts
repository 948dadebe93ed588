/*
 * Maps a benefit category's section name to the guide screen that explains it, falling back to the
 * general shopping guide.
 */
import type { StateName } from '../router/screens';

/** The guide screen of each benefit category's section name; compared exactly, case and punctuation included. */
export const GUIDE_SECTIONS: ReadonlyArray<readonly [section: string, state: StateName]> = [
  ['Milk & Yogurt', 'app.milkYogurt'],
  ['Cheese', 'app.cheese'],
  ['Eggs', 'app.eggs'],
  ['Fruits & Veggies', 'app.fruitsVeggies'],
  ['Breakfast Cereal', 'app.cereal'],
  ['Juice', 'app.juice'],
  ['Beans & Peanut Butter', 'app.beansPeanutButter'],
  ['Bread, Rice, Tortillas, Oatmeal, & Pasta', 'app.breads'],
  ['Tuna & Salmon', 'app.tunaSalmon'],
  ['Baby Food & Formula', 'app.babyFood'],
];

const BY_SECTION = new Map<string, StateName>(GUIDE_SECTIONS);

export class GuideSectionSvc {
  getStateFromSection(section: string | null | undefined): StateName {
    // Null, an empty name and an unknown one all end at the fallback; so does "cheese", since only
    // "Cheese" is in the table.
    return (section && BY_SECTION.get(section)) || 'app.shoppingGuide';
  }
}
