import { inject, shallowRef, type InjectionKey, type ShallowRef } from 'vue';
import type { ScreenRegistry } from './controllers/compose';
import type { Catalogue, TextParams } from './i18n/catalogue';
import type { Navigation } from './router/navigation';
import type { Language } from './services/records';

/** The catalogue as the templates read it: its texts, and the language, reactive so texts change with it. */
export interface TextLookup {
  lookup(key: string, params?: TextParams): string;
  /** The language of the table a key's text comes from. */
  languageOf(key: string): Language;
  readonly language: ShallowRef<Language>;
}

export interface AppContext {
  /** Every screen's controller factory, by the screen's name. */
  screens: ScreenRegistry;
  text: TextLookup;
  navigation: Navigation;
}

export const APP_CONTEXT: InjectionKey<AppContext> = Symbol('app context');

export function textLookup(catalogue: Catalogue): TextLookup {
  const language = shallowRef(catalogue.currentLanguage());
  catalogue.onSwitch((l) => (language.value = l));
  return { lookup: (key, params) => catalogue.lookup(key, params), languageOf: (key) => catalogue.languageOf(key), language };
}

/** The screens, the texts and navigation, for templates. */
export function useApp(): AppContext {
  const context = inject(APP_CONTEXT);
  if (!context) throw new Error('useApp outside the app');
  return context;
}
