import { defineComponent, h, inject } from 'vue';
import { defineBackButton } from './lazyIonic';

interface NavManager {
  handleNavigateBack(defaultHref?: string, routerAnimation?: unknown): void;
}

/**
 * The header's back step, as Ionic's own back button makes it, with its element defined here rather than in the
 * first screen's bundle: Ionic's wrapper brings the element, and the icons it draws with, into the entry.
 */
export default defineComponent({
  name: 'BackButton',
  inheritAttrs: false,
  props: { defaultHref: { type: String, default: undefined } },
  setup(props, { attrs, slots }) {
    defineBackButton();
    const navManager = inject<NavManager | undefined>('navManager', undefined);
    // Outside the router's outlet there is nothing to step back in.
    const onClick = () => navManager?.handleNavigateBack(props.defaultHref);
    return () => h('ion-back-button', { ...attrs, onClick, ...(props.defaultHref ? { 'default-href': props.defaultHref } : {}) }, slots.default?.());
  },
});
