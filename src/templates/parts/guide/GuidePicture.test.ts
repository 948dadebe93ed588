import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import { APP_CONTEXT } from '../../../appContext';
import { screensHarness } from '../../../controllers/testing/screens';
import { CATEGORIES } from '../../../guide/categories';
import { type GuidePage as Page, picture } from '../../../guide/pageModel';
import shared from '../../../i18n/guide/shared';
import type { GuideTables } from '../../../i18n/guide/types';
import type { GuideScreen } from '../../../router/screens';
import GuidePage from './GuidePage.vue';
import GuidePicture from './GuidePicture.vue';

const PAGES = import.meta.glob<Record<string, Page>>('../../../guide/pages/*.ts', { eager: true, import: 'default' });
const TABLES = import.meta.glob<GuideTables>('../../../i18n/guide/*.ts', { eager: true, import: 'default' });
const SCREENS = Object.keys(CATEGORIES) as GuideScreen[];

function harnessWith(tables: GuideTables[]) {
  const h = screensHarness();
  for (const t of tables) h.services.catalogue.addTables(t);
  const global = { provide: { [APP_CONTEXT as symbol]: h.context } };
  return { h, global };
}

describe('a guide picture', () => {
  it('reads its alternative text in the current language, and again after a switch', async () => {
    const { h, global } = harnessWith([shared]);
    const key = '15 or 16 ounce can of beans';
    const wrapper = mount(GuidePicture, { props: { picture: picture('can', key) }, global });
    const alt = () => wrapper.get('img').attributes('alt');
    expect(alt()).toBe(key);
    await h.services.catalogue.switchLanguage('es');
    await nextTick();
    expect(alt()).toBe(shared.es[key]);
    expect(alt()).not.toBe(key);
    await h.services.catalogue.switchLanguage('en');
    await nextTick();
    expect(alt()).toBe(key);
  });

  it('shows the key as written when no table holds it', () => {
    const { global } = harnessWith([]);
    const wrapper = mount(GuidePicture, { props: { picture: picture('can', 'A can nobody described') }, global });
    expect(wrapper.get('img').attributes('alt')).toBe('A can nobody described');
  });
});

describe('the pictures of every guide page', () => {
  // Mounted whole, so the pictures that the parts draw themselves (the one-item diagram, the badges) count too.
  it.each(SCREENS.flatMap((s) => Object.keys(PAGES[`../../../guide/pages/${s}.ts`]!).map((p) => [s, p] as const)))(
    '%s %s: each reads in Spanish once Spanish is chosen',
    async (screen, name) => {
      const { h, global } = harnessWith([shared, TABLES[`../../../i18n/guide/${screen}.ts`]!]);
      const view = h.screens.guideCategory(screen, [], {}, () => {});
      const page = PAGES[`../../../guide/pages/${screen}.ts`]![name]!;
      const wrapper = mount(GuidePage, { props: { page, view }, global });
      const alts = () => wrapper.findAll('img').map((img) => img.attributes('alt') ?? '');
      const english = alts();
      await h.services.catalogue.switchLanguage('es');
      await nextTick();
      const spanish = alts();
      expect(english.length).toBeGreaterThan(0);
      expect(spanish).toHaveLength(english.length);
      const faults = english.flatMap((text, i) => (spanish[i]!.trim() === '' || spanish[i] === text ? [text] : []));
      expect(faults).toEqual([]);
    },
  );
});
