import { shallowRef, type ShallowRef } from 'vue';
import { useApp } from '../../appContext';
import type { Catalogue, TextParams } from '../../i18n/catalogue';
import { plainText } from '../../i18n/richText';
import type { Language } from '../../services/records';

let shared: ShallowRef<Language> | null = null;

/** One reactive copy of the current language, so shown texts change as soon as the language does. */
export function languageRef(catalogue: Catalogue): ShallowRef<Language> {
  if (!shared) {
    const language = shallowRef(catalogue.currentLanguage());
    catalogue.onSwitch((l) => (language.value = l));
    shared = language;
  }
  return shared;
}

/** The catalogue lookup for templates: `t(key)` re-renders when the language switches. */
export function useText() {
  const { catalogue } = useApp().services;
  const language = languageRef(catalogue);
  const t = (key: string, params?: TextParams): string => {
    void language.value;
    return catalogue.lookup(key, params);
  };
  /** An accessible name: the catalogue text without its markup, for aria-label. */
  const name = (key: string): string => plainText(t(key));
  return { t, name, language };
}
