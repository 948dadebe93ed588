/// <reference types="vite/client" />
/** The guide's drawings. Each is its own file, fetched only when a page shows it. */
export const PICTURE_NAMES = [
  // Package outlines for the sizes sections
  'gallonJug',
  'halfGallonCarton',
  'quartCarton',
  'yogurtTub',
  'cheeseBlock',
  'eggCarton',
  'can',
  'fishCan',
  'jar',
  'dryBag',
  'pastaBox',
  'cerealBox',
  'breadLoaf',
  'tortillaPack',
  'oatmealCanister',
  'juiceBottle',
  'frozenJuiceCan',
  'babyFoodTub',
  'babyFoodJar',
  'babyCerealBox',
  'formulaCan',
  'tofuPack',
  'dryMilkBox',
  // Badges of the cereal cards
  'wholeGrainBadge',
  'glutenFreeBadge',
  // Pictures with words, one per language
  'babyFoodTwoPackEn',
  'babyFoodTwoPackEs',
  'cerealGuideEn',
  'cerealGuideEs',
  // Top pictures of the pages
  'milkTop',
  'yogurtTop',
  'soymilkTop',
  'tofuTop',
  'cheeseTop',
  'eggsTop',
  'freshProduceTop',
  'frozenProduceTop',
  'cannedProduceTop',
  'farmersMarketTop',
  'cerealTop',
  'juiceTop',
  'beansTop',
  'cannedBeansTop',
  'peanutButterTop',
  'breadTop',
  'brownRiceTop',
  'tortillasTop',
  'oatmealTop',
  'pastaTop',
  'fishTop',
  'babyFruitVegTop',
  'babyMeatTop',
  'babyCerealTop',
  'formulaBrandA',
  'formulaBrandB',
  // Cereal product boxes, by colour
  'cerealBoxRed',
  'cerealBoxBlue',
  'cerealBoxYellow',
  'cerealBoxGreen',
  'cerealBoxPurple',
] as const;

export type PictureName = (typeof PICTURE_NAMES)[number];

const FILES = import.meta.glob<string>('./pictures/*.svg', { query: '?url&no-inline', import: 'default', eager: true });

export function pictureUrl(name: string): string {
  return FILES[`./pictures/${name}.svg`] ?? '';
}
