import { reactive, shallowRef } from 'vue';
import { useApp } from '../../appContext';
import { CATEGORY_CONTROLLERS } from '../../controllers/shoppingGuide';
import type { GuideCategoryCtrl } from '../../controllers/shoppingGuide/GuideCategoryCtrl';
import type { GuideScreen } from '../../router/screens';
import { useScreen } from './useScreen';

/** A food category screen's controller, built anew on each entry with the screen's sub-section. */
export function useGuideCategory(short: GuideScreen, props: { subSection?: string }) {
  const { services } = useApp();
  const view = shallowRef<GuideCategoryCtrl | null>(null);
  const scroller = shallowRef<HTMLElement | null>(null);
  useScreen(() => {
    const Ctrl = CATEGORY_CONTROLLERS[short];
    const subSection = props.subSection ? decodeURIComponent(props.subSection) : undefined;
    const ctrl = reactive(new Ctrl(services.userSvc, services.storeSvc, services.catalogue, subSection, () => scroller.value?.scrollTo({ top: 0 }))) as GuideCategoryCtrl;
    view.value = ctrl;
    void ctrl.initialize();
    return ctrl;
  });
  return { view, scroller };
}
