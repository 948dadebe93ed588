import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import en from '../i18n/en';
import es from '../i18n/es';
import shared from '../i18n/guide/shared';
import type { GuideTables } from '../i18n/guide/types';
import type { GuideScreen } from '../router/screens';
import { CATEGORIES } from './categories';
import { type GuidePage, keysOf, picturesOf } from './pageModel';
import { PICTURE_NAMES, type PictureName } from './pictures';
import { MAKE_UP } from './testing/makeUp';

const PAGES = import.meta.glob<GuidePage | Record<string, GuidePage>>('./pages/*.ts', { eager: true, import: 'default' });
const TABLES = import.meta.glob<GuideTables>('../i18n/guide/*.ts', { eager: true, import: 'default' });
const SCREENS = Object.keys(CATEGORIES) as GuideScreen[];

const pagesOf = (screen: GuideScreen) => PAGES[`./pages/${screen}.ts`] as Record<string, GuidePage>;
const tablesOf = (screen: GuideScreen) => TABLES[`../i18n/guide/${screen}.ts`]!;

const makeUp = (p: GuidePage) => p.sections.map((s) => (s.blocks.at(-1)?.kind === 'storeBrands' ? `${s.kind}+brands` : s.kind)).join(' ');

describe('guide pages', () => {
  it('there are 31, one per tab', () => {
    expect(SCREENS.flatMap((s) => CATEGORIES[s].tabs.map((t) => `${s}.${t.page}`)).length).toBe(31);
  });

  it.each(SCREENS)('%s has a page for each of its tabs and no other', (screen) => {
    expect(Object.keys(pagesOf(screen)).sort()).toEqual(CATEGORIES[screen].tabs.map((t) => t.page).sort());
  });

  it.each(SCREENS.flatMap((s) => Object.keys(MAKE_UP[s]).map((p) => [s, p] as const)))(
    '%s %s has its sections in order',
    (screen, name) => {
      const p = pagesOf(screen)[name]!;
      expect(makeUp(p)).toBe(MAKE_UP[screen][name]);
      expect(p.pictures.length).toBeGreaterThanOrEqual(1);
      expect(p.pictures.length).toBeLessThanOrEqual(3);
    },
  );

  it('the store brands show only where the store has a brand list for the page', () => {
    const withBrands = SCREENS.flatMap((s) =>
      Object.entries(pagesOf(s))
        .filter(([, p]) => p.sections.some((sec) => sec.blocks.some((b) => b.kind === 'storeBrands')))
        .map(([name]) => `${s}.${name}`),
    );
    const lists = SCREENS.flatMap((s) => CATEGORIES[s].brandLists.map((l) => `${s}.${l.page}`));
    expect(withBrands.sort()).toEqual(lists.sort());
  });

  it('the diagrams, cards and language pictures sit where the pages need them', () => {
    const where = (kind: string) =>
      SCREENS.flatMap((s) =>
        Object.entries(pagesOf(s)).flatMap(([name, p]) =>
          p.sections.filter((sec) => sec.blocks.some((b) => b.kind === kind)).map((sec) => `${s}.${name}:${sec.kind}`),
        ),
      ).sort();
    expect(where('oneItemEquals')).toEqual([
      'beansPeanutButter.cannedBeans:shoppingTip',
      'beansPeanutButter.driedBeans:shoppingTip',
      'beansPeanutButter.peanutButter:shoppingTip',
    ]);
    expect(where('kosherStores')).toEqual(['cheese.kosherCheese:stores', 'milkYogurt.kosherMilk:stores']);
    expect(where('cerealCards')).toEqual(['cereal.cereal:listedBrands']);
    expect(where('badgeLegend')).toEqual(['cereal.cereal:sizes']);
    expect(where('languagePicture')).toEqual(['cereal.cereal:shoppingTip']);
    expect(where('localizedPicture')).toEqual(['babyFood.fruitsVeggies:shoppingTip']);
    expect(where('inlineList')).toContain('juice.juice:pinkSticker');
  });

  it('every picture has an alternative text', () => {
    const missing = SCREENS.flatMap((s) =>
      Object.entries(pagesOf(s)).flatMap(([name, p]) =>
        picturesOf(p)
          .filter((pic) => pic.alt.trim().length < 4)
          .map((pic) => `${s}.${name}: ${pic.name}`),
      ),
    );
    expect(missing).toEqual([]);
  });

  it('the cereal page lists its top picture, size drawings, product boxes and both language pictures', () => {
    const names = new Set(picturesOf(pagesOf('cereal').cereal!).map((p) => p.name));
    const expected: PictureName[] = ['cerealTop', 'cerealBox', 'cerealBoxYellow', 'cerealGuideEn', 'cerealGuideEs'];
    expect(expected.filter((n) => !names.has(n))).toEqual([]);
  });
});

describe('guide texts', () => {
  const main = { en: en as Record<string, string>, es: es as Record<string, string> };

  it.each(SCREENS)('%s: both languages hold the same keys', (screen) => {
    const { en: e, es: s } = tablesOf(screen);
    expect(Object.keys(s).filter((k) => !(k in e))).toEqual([]);
    expect(Object.keys(e).filter((k) => !(k in s))).toEqual([]);
  });

  it.each(SCREENS)('%s: every text its screen looks up is in both languages', (screen) => {
    const own = tablesOf(screen);
    const keys = [
      ...Object.values(pagesOf(screen)).flatMap(keysOf),
      ...CATEGORIES[screen].tabs.map((t) => t.title),
      ...CATEGORIES[screen].tabs.map((t) => CATEGORIES[screen].videoPhrase(t.page)),
    ];
    for (const language of ['en', 'es'] as const) {
      const known = (k: string) =>
        Object.hasOwn(own[language], k) || Object.hasOwn(shared[language], k) || Object.hasOwn(main[language], k);
      expect(keys.filter((k) => !known(k)).map((k) => `${language}: ${k}`)).toEqual([]);
    }
  });

  it('no guide entry replaces an entry of the app tables, and one key reads the same in every guide file', () => {
    const clashes: string[] = [];
    const seen: Record<string, { file: string; en: string; es: string }> = {};
    for (const [file, tables] of Object.entries(TABLES)) {
      if (file.endsWith('/types.ts')) continue;
      for (const [key, value] of Object.entries(tables.en)) {
        if (Object.hasOwn(main.en, key)) clashes.push(`${file}: ${key} is an app entry`);
        const before = seen[key];
        if (before && (before.en !== value || before.es !== tables.es[key])) clashes.push(`${file}: ${key} differs from ${before.file}`);
        seen[key] = { file, en: value, es: tables.es[key]! };
      }
    }
    expect(clashes).toEqual([]);
  });

  it("no guide text names the app's grocery list, which the counter never reads", () => {
    const list = { en: /\b(shopping|grocery) list\b/i, es: /lista de compras/i };
    const naming = SCREENS.flatMap((screen) =>
      (['en', 'es'] as const).flatMap((language) =>
        Object.entries(tablesOf(screen)[language])
          .filter(([, value]) => list[language].test(value))
          .map(([key]) => `${screen} ${language}: ${key}`),
      ),
    );
    expect(naming).toEqual([]);
  });

  it.each(SCREENS)('%s: every picture reads in Spanish, in words of its own', (screen) => {
    const own = tablesOf(screen);
    const sharedEs: Readonly<Record<string, string>> = shared.es;
    const spanish = (k: string) => (Object.hasOwn(own.es, k) ? own.es[k] : Object.hasOwn(sharedEs, k) ? sharedEs[k] : undefined);
    const alts = [...new Set(Object.values(pagesOf(screen)).flatMap((p) => picturesOf(p).map((pic) => pic.alt)))];
    const faults = alts.flatMap((alt) => {
      const text = spanish(alt);
      if (text === undefined) return [`no Spanish: ${alt}`];
      return text.trim() === '' || text === alt ? [`left in English: ${alt}`] : [];
    });
    expect(faults).toEqual([]);
  });

  it('a picture drawn by several categories reads from the shared table', () => {
    const screensOf = new Map<string, Set<GuideScreen>>();
    for (const screen of SCREENS)
      for (const p of Object.values(pagesOf(screen)))
        for (const { alt } of picturesOf(p)) screensOf.set(alt, (screensOf.get(alt) ?? new Set()).add(screen));
    const misplaced = [...screensOf]
      .filter(([alt, screens]) => screens.size > 1 && !(Object.hasOwn(shared.en, alt) && Object.hasOwn(shared.es, alt)))
      .map(([alt, screens]) => `${alt} (${[...screens].join(', ')})`);
    expect(misplaced).toEqual([]);
  });

  it('the Spanish texts are not left in English, except brand-like names', () => {
    const same = SCREENS.flatMap((screen) => {
      const { en: e, es: s } = tablesOf(screen);
      return Object.keys(e).filter((k) => e[k] === s[k] && /\b(the|and|or|with|only|not)\b/i.test(e[k]!));
    });
    expect(same).toEqual([]);
  });
});

describe('guide pictures', () => {
  const dir = path.resolve(import.meta.dirname, 'pictures');
  const files = readdirSync(dir).filter((f) => f.endsWith('.svg'));

  it('each named picture has its drawing, and each drawing is named', () => {
    const names = files.map((f) => f.slice(0, -4)).sort();
    expect(names).toEqual([...PICTURE_NAMES].sort());
  });

  it.each(files)('%s is a small drawing that loads nothing and runs nothing', (file) => {
    const svg = readFileSync(path.join(dir, file), 'utf8');
    expect(svg.length).toBeLessThan(4096);
    expect(svg).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" viewBox="[\d. ]+"/);
    expect(svg).not.toMatch(/<script|\bon\w+=|href=|<image|@import|url\(\s*['"]?http/i);
  });
});
