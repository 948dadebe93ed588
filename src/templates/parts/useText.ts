import { useApp } from '../../appContext';
import type { TextParams } from '../../i18n/catalogue';
import { plainText } from '../../i18n/richText';

/** The catalogue lookup for templates: `t(key)` re-renders when the language switches. */
export function useText() {
  const { text } = useApp();
  const t = (key: string, params?: TextParams): string => {
    void text.language.value;
    return text.lookup(key, params);
  };
  /** An accessible name: the catalogue text without its markup, for aria-label. */
  const name = (key: string): string => plainText(t(key));
  return { t, name, language: text.language };
}
