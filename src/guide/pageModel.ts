/**
 * What a guide page is made of: top pictures, then sections that each open with a coloured banner.
 * Texts are catalogue keys unless a field says it is fixed (brand names, product names).
 */
import type { PictureName } from './pictures';

export type SectionKind =
  'video' | 'sizes' | 'listedBrands' | 'anyBrand' | 'pinkSticker' | 'notApproved' | 'notApproved2' | 'shoppingTip' | 'stores';

/** A fixed picture; its alternative text is a catalogue key, the English text. */
export interface Picture {
  name: PictureName;
  alt: string;
}

export interface SizeColumn {
  /** One or more drawings over one caption. */
  drawings: Picture[];
  caption: string;
}

export interface CerealCard {
  /** Fixed text. */
  brand: string;
  /** Fixed text. */
  product: string;
  /** Catalogue key, such as "12 oz., 18 oz.". */
  sizes: string;
  picture: Picture;
  wholeGrain?: boolean;
  glutenFree?: boolean;
}

export type Block =
  /** Bold heading for who may buy, such as "Children 1 Year Old". */
  | { kind: 'audience'; text: string }
  /** Pink heading for a package type or size, such as "Bottled Juice". */
  | { kind: 'heading'; text: string }
  /** A brand (fixed name) with its products (catalogue keys) under it. */
  | { kind: 'brand'; name: string; products: string[] }
  | { kind: 'text'; text: string }
  | { kind: 'bullets'; items: string[] }
  /** A list value (<li> items) shown as one wrapped run separated by bullets. */
  | { kind: 'inlineList'; text: string }
  | { kind: 'sizes'; columns: SizeColumn[] }
  | { kind: 'picture'; picture: Picture }
  /** A catalogue key whose value is the picture, so each language has its own. */
  | { kind: 'localizedPicture'; text: string }
  /** Chosen by the language the category screen was built in, not the current one. */
  | { kind: 'languagePicture'; en: Picture; es: Picture }
  | { kind: 'oneItemEquals' }
  | { kind: 'badgeLegend' }
  | { kind: 'cerealCards'; cards: CerealCard[] }
  | { kind: 'kosherStores' }
  /** The selected store's WIC brands for this page. */
  | { kind: 'storeBrands' };

export interface Section {
  kind: SectionKind;
  blocks: Block[];
}

export interface GuidePage {
  pictures: Picture[];
  sections: Section[];
}

// Builders, so that page tables read like the page.
export const picture = (name: PictureName, alt: string): Picture => ({ name, alt });
export const page = (pictures: Picture[], ...sections: Section[]): GuidePage => ({ pictures, sections });
export const section = (kind: SectionKind, ...blocks: Block[]): Section => ({ kind, blocks });
export const video = (): Section => section('video');
export const audience = (text: string): Block => ({ kind: 'audience', text });
export const heading = (text: string): Block => ({ kind: 'heading', text });
export const brand = (name: string, ...products: string[]): Block => ({ kind: 'brand', name, products });
export const text = (key: string): Block => ({ kind: 'text', text: key });
export const bullets = (...items: string[]): Block => ({ kind: 'bullets', items });
export const inlineList = (key: string): Block => ({ kind: 'inlineList', text: key });
export const sizes = (...columns: SizeColumn[]): Block => ({ kind: 'sizes', columns });
export const size = (caption: string, ...drawings: Picture[]): SizeColumn => ({ caption, drawings });
export const shown = (p: Picture): Block => ({ kind: 'picture', picture: p });
export const localizedPicture = (key: string): Block => ({ kind: 'localizedPicture', text: key });
export const languagePicture = (en: Picture, es: Picture): Block => ({ kind: 'languagePicture', en, es });
export const oneItemEquals = (): Block => ({ kind: 'oneItemEquals' });
export const badgeLegend = (): Block => ({ kind: 'badgeLegend' });
export const cerealCards = (...cards: CerealCard[]): Block => ({ kind: 'cerealCards', cards });
export const kosherStores = (): Block => ({ kind: 'kosherStores' });
export const storeBrands = (): Block => ({ kind: 'storeBrands' });

/** Every picture a page draws, its top pictures first; both of a language pair. */
export function picturesOf(guidePage: GuidePage): Picture[] {
  return [
    ...guidePage.pictures,
    ...guidePage.sections.flatMap((s) =>
      s.blocks.flatMap((b) =>
        b.kind === 'sizes'
          ? b.columns.flatMap((c) => c.drawings)
          : b.kind === 'picture'
            ? [b.picture]
            : b.kind === 'languagePicture'
              ? [b.en, b.es]
              : b.kind === 'cerealCards'
                ? b.cards.map((c) => c.picture)
                : [],
      ),
    ),
  ];
}

/** The catalogue keys a page looks up, for checking that both tables hold them. */
export function keysOf(guidePage: GuidePage): string[] {
  const keys: string[] = picturesOf(guidePage).map((p) => p.alt);
  for (const s of guidePage.sections)
    for (const b of s.blocks) {
      if (b.kind === 'audience' || b.kind === 'heading' || b.kind === 'text' || b.kind === 'inlineList' || b.kind === 'localizedPicture')
        keys.push(b.text);
      else if (b.kind === 'brand') keys.push(...b.products);
      else if (b.kind === 'bullets') keys.push(...b.items);
      else if (b.kind === 'sizes') keys.push(...b.columns.map((c) => c.caption));
      else if (b.kind === 'cerealCards') keys.push(...b.cards.map((c) => c.sizes));
    }
  return keys;
}
