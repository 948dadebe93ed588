import { useApp } from '../../appContext';
import type { TextParams } from '../../i18n/catalogue';
import { plainText } from '../../i18n/richText';
import type { Language } from '../../services/records';

/** The catalogue lookup for templates: `t(key)` re-renders when the language switches. */
export function useText() {
  const { text } = useApp();
  const t = (key: string, params?: TextParams): string => {
    void text.language.value;
    return text.lookup(key, params);
  };
  /** An accessible name: the catalogue text without its markup, for aria-label. */
  const name = (key: string): string => plainText(t(key));
  /**
   * `lang` for an element showing `key`'s text when that text is not in the app's language (English kept in
   * the Spanish app), so a screen reader reads it by its own rules.
   */
  const langOf = (key: string): Language | undefined => {
    const shown = text.language.value;
    const own = text.languageOf(key);
    return own === shown ? undefined : own;
  };
  return { t, name, langOf, language: text.language };
}
