import type { GuideTables } from '../../i18n/guide/types';
import type { GuideScreen } from '../../router/screens';
import sharedTables from '../../i18n/guide/shared';
import { watch } from 'vue';
import { useScreen } from './useScreen';

/** A food category screen's controller, built anew on each entry with the screen's sub-section. */
export function useGuideCategory(short: GuideScreen, props: { subSection?: string }, tables: GuideTables) {
  let scroller: HTMLElement | null = null;
  // The pages' texts come with the category's own chunk, not with the first screen.
  // In the next frame, once the new tab's page is in: scrolling at once would first lay out the page it replaces.
  const scrollToTop = () => requestAnimationFrame(() => scroller?.scrollTo({ top: 0 }));
  const view = useScreen('guideCategory', short, [sharedTables, tables], props, scrollToTop);
  // The screen built anew in place (a reload) may choose another tab, whose page starts at its top.
  watch(view, scrollToTop);
  const setScroller = (el: HTMLElement | null) => (scroller = el);
  return { view, setScroller };
}
