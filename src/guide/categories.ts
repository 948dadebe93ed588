import type { GuideScreen } from '../router/screens';
import type { LebEntry } from '../services/records';

export type ActiveTabRule = 'parameter' | 'firstTab' | 'both';

export interface GuideTab {
  /** Catalogue key of the tab's title. */
  title: string;
  /** Name of the guide page the tab shows. */
  page: string;
}

export interface BrandList {
  /** The page that shows the list. */
  page: string;
  matches(entry: LebEntry): boolean;
}

export interface GuideCategory {
  short: GuideScreen;
  /** The benefit categories' section name, compared exactly. */
  section: string;
  title: string;
  tabs: GuideTab[];
  subSections: Readonly<Record<string, number>>;
  rule: ActiveTabRule;
  brandLists: BrandList[];
  videoKey(page: string): string;
  /** Catalogue key of the words after "Shopping for" on the video row. */
  videoPhrase(page: string): string;
}

const inSection = (section: string, subSections?: string[]) => (entry: LebEntry) =>
  entry.category?.guideSection === section && (!subSections || subSections.includes(entry.category?.guideSubSection ?? ''));

const tabs = (...pairs: Array<[string, string]>): GuideTab[] => pairs.map(([title, page]) => ({ title, page }));
const video = (key: string) => () => key;

const BREADS = 'Bread, Rice, Tortillas, Oatmeal, & Pasta';

/** The ten food categories of the guide: their tabs, sub-section names, brand lists and videos. */
export const CATEGORIES: Readonly<Record<GuideScreen, GuideCategory>> = {
  milkYogurt: {
    short: 'milkYogurt',
    section: 'Milk & Yogurt',
    title: 'Milk & Yogurt',
    tabs: tabs(
      ['Milk', 'milk'],
      ['Yogurt', 'yogurt'],
      ['Lactose-Free', 'lactoseFreeMilk'],
      ['Soy Milk', 'soymilk'],
      ['Tofu', 'tofu'],
      ['Kosher', 'kosherMilk'],
      ['Evaporated', 'evaporatedMilk'],
      ['Dry Powder', 'dryPowderMilk'],
    ),
    subSections: {
      Milk: 0,
      'Milk & Yogurt': 0,
      Yogurt: 1,
      'Lactose Free Milk': 2,
      Soymilk: 3,
      Tofu: 4,
      'Kosher Milk': 5,
      'Kosher Yogurt': 5,
      'Evaporated Milk': 6,
      'Dry Powder Milk': 7,
    },
    rule: 'parameter',
    brandLists: [{ page: 'milk', matches: inSection('Milk & Yogurt', ['Milk', 'Milk & Yogurt']) }],
    videoKey: (page) => (page === 'milk' || page === 'yogurt' ? 'Milk and Yogurt Video Link' : 'Other Milks Video Link'),
    videoPhrase: (page) => (page === 'milk' || page === 'yogurt' ? 'milk and yogurt' : 'other milks'),
  },
  cheese: {
    short: 'cheese',
    section: 'Cheese',
    title: 'Cheese',
    tabs: tabs(['Cheese', 'cheese'], ['Kosher', 'kosherCheese'], ['Fully Breastfeeding Twins+ \\ No Fridge', 'exclusivelyBreastfeeding']),
    subSections: { Cheese: 0, Kosher: 1, 'Exclusively BF Multiples & No Refrigeration': 2 },
    rule: 'parameter',
    brandLists: [{ page: 'cheese', matches: inSection('Cheese') }],
    videoKey: video('Cheese Video Link'),
    videoPhrase: () => 'cheese and eggs',
  },
  eggs: {
    short: 'eggs',
    section: 'Eggs',
    title: 'Eggs',
    tabs: tabs(['Eggs', 'eggs']),
    subSections: { Eggs: 0 },
    rule: 'firstTab',
    brandLists: [],
    videoKey: video('Eggs Video Link'),
    videoPhrase: () => 'cheese and eggs',
  },
  fruitsVeggies: {
    short: 'fruitsVeggies',
    section: 'Fruits & Veggies',
    title: 'Fruits & Veggies',
    tabs: tabs(['Fruits & Veggies', 'fruitsVeggies'], ["Farmers' Market Fruit & Veg", 'farmersMarket']),
    subSections: { 'Fruits & Veggies': 0, "Farmers' Market Fruit & Veg": 1 },
    rule: 'firstTab',
    brandLists: [],
    videoKey: video('Fruits and Vegetables Video Link'),
    videoPhrase: () => 'fruits and vegetables',
  },
  cereal: {
    short: 'cereal',
    section: 'Breakfast Cereal',
    title: 'Breakfast Cereal',
    tabs: tabs(['Breakfast Cereal', 'cereal']),
    subSections: { 'Breakfast Cereal': 0 },
    rule: 'firstTab',
    brandLists: [],
    videoKey: video('Breakfast Cereal Video Link'),
    videoPhrase: () => 'breakfast cereal',
  },
  juice: {
    short: 'juice',
    section: 'Juice',
    title: 'Juice',
    tabs: tabs(['Juice', 'juice'], ['No Fridge', 'noRefrigeration']),
    subSections: { Juice: 0, 'No Refrigeration': 1 },
    rule: 'parameter',
    brandLists: [{ page: 'juice', matches: inSection('Juice') }],
    videoKey: video('Juice Video Link'),
    videoPhrase: () => 'juice',
  },
  beansPeanutButter: {
    short: 'beansPeanutButter',
    section: 'Beans & Peanut Butter',
    title: 'Beans & Peanut Butter',
    tabs: tabs(['Dried Beans', 'driedBeans'], ['Canned Beans', 'cannedBeans'], ['Peanut Butter', 'peanutButter']),
    subSections: { 'Beans & Peanut Butter': 0, 'Dried Beans': 0, 'Canned Beans': 1, 'Peanut Butter': 2 },
    rule: 'both',
    brandLists: [],
    videoKey: video('Beans and Peanut Butter Video Link'),
    videoPhrase: () => 'beans and peanut butter',
  },
  breads: {
    short: 'breads',
    section: BREADS,
    title: BREADS,
    tabs: tabs(
      ['Bread', 'bread'],
      ['Brown Rice', 'brownRice'],
      ['Tortillas', 'tortillas'],
      ['Oatmeal', 'oatmeal'],
      ['Pasta', 'pasta'],
      ['Bread or Tortillas: Fully Breastfeeding Twins+', 'exclusivelyBreastfeeding'],
    ),
    subSections: {
      Bread: 0,
      'Bread, Rice, Tortillas, Oatmeal & Pasta': 0,
      'Brown Rice': 1,
      Tortillas: 2,
      Oatmeal: 3,
      Pasta: 4,
      'Bread - Exclusively Breastfeeding Multiples': 5,
    },
    rule: 'parameter',
    brandLists: [
      { page: 'bread', matches: inSection(BREADS, ['Bread']) },
      { page: 'tortillas', matches: inSection(BREADS, ['Tortillas']) },
    ],
    videoKey: video('Bread, Tortillas, Rice, Pasta and Oatmeal Video Link'),
    videoPhrase: () => 'bread, tortillas, rice, pasta and oatmeal',
  },
  tunaSalmon: {
    short: 'tunaSalmon',
    section: 'Tuna & Salmon',
    title: 'Fish',
    tabs: tabs(['Fish', 'tunaSalmon']),
    subSections: { 'Tuna & Salmon': 0, Tuna: 0, Salmon: 0, 'No Refrigeration': 0 },
    rule: 'parameter',
    brandLists: [],
    videoKey: video('Canned Fish Video Link'),
    videoPhrase: () => 'canned fish',
  },
  babyFood: {
    short: 'babyFood',
    section: 'Baby Food & Formula',
    title: 'Baby Food & Formula',
    tabs: tabs(['Baby Fruit & Veggies', 'fruitsVeggies'], ['Baby Meats', 'meat'], ['Baby Cereal', 'cereal'], ['Infant Formula', 'formula']),
    subSections: { 'Baby Food Fruit & Vegetable': 0, 'Baby Food Meat - Exclusively Breastfeeding': 1, 'Baby Cereal': 2, Formula: 3 },
    rule: 'parameter',
    brandLists: [],
    videoKey: video('Baby Food Video Link'),
    videoPhrase: () => 'baby food',
  },
};
