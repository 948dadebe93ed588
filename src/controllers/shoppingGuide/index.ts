/*
 * Makes one controller class per food category out of the shared `GuideCategoryCtrl` and gathers
 * the classes in a map keyed by screen name. `forCategory` holds the category's name in a closure,
 * so whoever builds a screen passes only the shared `CategoryScreenDeps`.
 */
import { CATEGORIES } from '../../guide/categories';
import type { GuideScreen } from '../../router/screens';
import { GuideCategoryCtrl, type CategoryScreenDeps } from './GuideCategoryCtrl';

export type { CategoryScreenDeps } from './GuideCategoryCtrl';

const forCategory = (short: GuideScreen) =>
  class extends GuideCategoryCtrl {
    constructor(deps: CategoryScreenDeps) {
      // The category comes after the spread, so it wins over any `category` that `deps` might
      // carry at run time.
      super({ ...deps, category: CATEGORIES[short] });
    }
  };

// One controller per category screen; they differ only in their category's table.
export const MilkYogurtCtrl = forCategory('milkYogurt');
export const CheeseCtrl = forCategory('cheese');
export const EggsCtrl = forCategory('eggs');
export const FruitsVeggiesCtrl = forCategory('fruitsVeggies');
export const CerealCtrl = forCategory('cereal');
export const JuiceCtrl = forCategory('juice');
export const BeansPeanutButterCtrl = forCategory('beansPeanutButter');
export const BreadsCtrl = forCategory('breads');
export const TunaSalmonCtrl = forCategory('tunaSalmon');
export const BabyFoodCtrl = forCategory('babyFood');

/**
 * Keyed by the whole of `GuideScreen`, so a screen name added there without a class here fails to
 * type-check.
 */
export const CATEGORY_CONTROLLERS: Readonly<Record<GuideScreen, ReturnType<typeof forCategory>>> = {
  milkYogurt: MilkYogurtCtrl,
  cheese: CheeseCtrl,
  eggs: EggsCtrl,
  fruitsVeggies: FruitsVeggiesCtrl,
  cereal: CerealCtrl,
  juice: JuiceCtrl,
  beansPeanutButter: BeansPeanutButterCtrl,
  breads: BreadsCtrl,
  tunaSalmon: TunaSalmonCtrl,
  babyFood: BabyFoodCtrl,
};
