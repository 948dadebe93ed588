import { reactive, shallowRef } from 'vue';
import { useApp } from '../../appContext';
import { CATEGORY_CONTROLLERS } from '../../controllers/shoppingGuide';
import type { GuideCategoryCtrl } from '../../controllers/shoppingGuide/GuideCategoryCtrl';
import type { GuideTables } from '../../i18n/guide/types';
import type { GuideScreen } from '../../router/screens';
import sharedTables from '../../i18n/guide/shared';
import { useScreen } from './useScreen';

/** A food category screen's controller, built anew on each entry with the screen's sub-section. */
export function useGuideCategory(short: GuideScreen, props: { subSection?: string }, tables: GuideTables) {
  const { services } = useApp();
  // The pages' texts come with the category's own chunk, not with the first screen.
  services.catalogue.addTables(sharedTables);
  services.catalogue.addTables(tables);
  const view = shallowRef<GuideCategoryCtrl | null>(null);
  const scroller = shallowRef<HTMLElement | null>(null);
  useScreen(() => {
    const Ctrl = CATEGORY_CONTROLLERS[short];
    // The router has decoded the address already; a name holding "%" ("100% Milk") stays as it is.
    const subSection = props.subSection || undefined;
    const ctrl = reactive(
      new Ctrl(services.userSvc, services.storeSvc, services.catalogue, subSection, () => scroller.value?.scrollTo({ top: 0 })),
    ) as GuideCategoryCtrl;
    view.value = ctrl;
    void ctrl.initialize();
    return ctrl;
  });
  const setScroller = (el: HTMLElement | null) => (scroller.value = el);
  return { view, setScroller };
}
