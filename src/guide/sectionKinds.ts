import type { SectionKind } from './pageModel';

export const BANNER_COLOURS = { pink: '#F037AA', blue: '#00A7E0', green: '#8CC63E', purple: '#9B679A', orange: '#F68E50' } as const;

/** Each kind of section opens with its banner: a catalogue text on a band whose colour tells the kind. */
export const SECTION_KINDS: Readonly<Record<SectionKind, { banner: string; colour: keyof typeof BANNER_COLOURS }>> = {
  video: { banner: 'Watch a Video', colour: 'pink' },
  sizes: { banner: 'Look for These Sizes', colour: 'blue' },
  listedBrands: { banner: 'Choose These Brands', colour: 'green' },
  anyBrand: { banner: 'Choose Any Brand', colour: 'green' },
  pinkSticker: { banner: 'Look for the Pink WIC Sticker', colour: 'pink' },
  notApproved: { banner: 'Not WIC Approved', colour: 'purple' },
  notApproved2: { banner: 'Not WIC Approved-2', colour: 'purple' },
  shoppingTip: { banner: 'Shopping Tip', colour: 'blue' },
  stores: { banner: 'Stores', colour: 'orange' },
};
