import { readFileSync } from 'node:fs';

/**
 * Ionic elements the screens use as plain custom elements, each defined in the lazy screen that needs it.
 * Through @ionic/vue every component any screen uses would land in the first screen's bundle. The one list
 * is what src/templates/parts/lazyIonic.ts imports: the compiler is told of the very elements it defines.
 */
const LAZY_IONIC = readFileSync(new URL('./src/templates/parts/lazyIonic.ts', import.meta.url), 'utf8');
const LAZY_IONIC_ELEMENTS = new Set([...LAZY_IONIC.matchAll(/@ionic\/core\/components\/(ion-[a-z-]+)\.js/g)].map((m) => m[1]));

export const vueTemplateOptions = {
  template: { compilerOptions: { isCustomElement: (tag: string) => LAZY_IONIC_ELEMENTS.has(tag) } },
};
