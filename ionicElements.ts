/**
 * Ionic elements the screens use as plain custom elements, each defined in the lazy screen that needs it.
 * Through @ionic/vue every component any screen uses would land in the first screen's bundle.
 */
const LAZY_IONIC_ELEMENTS = new Set(['ion-toggle', 'ion-item', 'ion-list', 'ion-label', 'ion-list-header', 'ion-item-divider', 'ion-menu']);

export const vueTemplateOptions = {
  template: { compilerOptions: { isCustomElement: (tag: string) => LAZY_IONIC_ELEMENTS.has(tag) } },
};
