import type { GuideScreen } from '../../router/screens';

// Sections after the benefits block, in order; "+brands" marks the section that ends with the store's brands.
export const MAKE_UP: Record<GuideScreen, Record<string, string>> = {
  babyFood: {
    fruitsVeggies: 'video sizes anyBrand notApproved2 shoppingTip',
    meat: 'video sizes anyBrand notApproved2',
    cereal: 'video sizes listedBrands notApproved',
    formula: 'listedBrands',
  },
  beansPeanutButter: {
    driedBeans: 'video sizes shoppingTip anyBrand notApproved2',
    cannedBeans: 'video sizes shoppingTip anyBrand notApproved shoppingTip',
    peanutButter: 'video sizes shoppingTip anyBrand notApproved2',
  },
  breads: {
    bread: 'video sizes pinkSticker+brands notApproved shoppingTip',
    brownRice: 'video sizes anyBrand notApproved',
    tortillas: 'video sizes anyBrand+brands notApproved2',
    oatmeal: 'video sizes listedBrands shoppingTip',
    pasta: 'video sizes anyBrand notApproved2',
    exclusivelyBreastfeeding: 'sizes listedBrands shoppingTip',
  },
  cereal: { cereal: 'video sizes listedBrands shoppingTip' },
  cheese: {
    cheese: 'video sizes pinkSticker+brands notApproved',
    exclusivelyBreastfeeding: 'sizes listedBrands notApproved shoppingTip',
    kosherCheese: 'sizes listedBrands stores',
  },
  eggs: { eggs: 'video sizes anyBrand notApproved' },
  fruitsVeggies: {
    fruitsVeggies: 'video anyBrand notApproved shoppingTip',
    farmersMarket: 'anyBrand notApproved',
  },
  juice: {
    juice: 'video sizes pinkSticker+brands notApproved shoppingTip',
    noRefrigeration: 'sizes listedBrands shoppingTip',
  },
  milkYogurt: {
    milk: 'video sizes pinkSticker+brands notApproved2',
    yogurt: 'video sizes listedBrands',
    lactoseFreeMilk: 'video sizes anyBrand notApproved2',
    soymilk: 'video sizes listedBrands notApproved2 shoppingTip',
    tofu: 'video sizes listedBrands notApproved shoppingTip',
    kosherMilk: 'video sizes listedBrands notApproved2 stores',
    evaporatedMilk: 'video sizes anyBrand notApproved2 shoppingTip',
    dryPowderMilk: 'video sizes anyBrand',
  },
  tunaSalmon: { tunaSalmon: 'video sizes anyBrand notApproved shoppingTip' },
};
