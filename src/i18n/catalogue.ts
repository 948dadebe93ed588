import type { Language } from '../services/records';

export type CatalogueTable = Readonly<Record<string, string>>;
export type TextParams = Readonly<Record<string, string | number>>;
/** A table at hand, or one fetched the first time its language is switched to. */
export type TableSource = CatalogueTable | (() => Promise<CatalogueTable>);

const FALLBACK_ORDER: Language[] = ['en', 'es'];

/** Every text of the app, by key, in English or Spanish. Starts in English at every launch. */
export class Catalogue {
  private language: Language = 'en';
  private readonly listeners = new Set<(language: Language) => void>();

  private tables: Readonly<Record<Language, CatalogueTable>>;
  private readonly loaders = new Map<Language, () => Promise<CatalogueTable>>();
  /** Tables already added: a screen built again adds its own again, and copying the catalogue cost its frame. */
  private readonly added = new WeakSet<object>();

  constructor(
    tables: Readonly<Record<Language, TableSource>>,
    private readonly onLoadFailure: (language: Language, error: unknown) => void = () => undefined,
  ) {
    const at = (l: Language) => {
      const source = tables[l];
      if (typeof source !== 'function') return source;
      this.loaders.set(l, source);
      return {};
    };
    this.tables = { en: at('en'), es: at('es') };
  }

  /** Adds entries that arrive with a lazily loaded screen, such as a guide category's pages. */
  addTables(more: Readonly<Record<Language, CatalogueTable>>): void {
    if (this.added.has(more)) return;
    this.added.add(more);
    this.tables = { en: { ...this.tables.en, ...more.en }, es: { ...this.tables.es, ...more.es } };
  }

  /** The current language's text, else English, else Spanish, else the key itself; empty values stay empty. */
  lookup(key: string, params: TextParams = {}): string {
    const table = [this.language, ...FALLBACK_ORDER].map((l) => this.tables[l]).find((t) => Object.hasOwn(t, key));
    const text = table?.[key] ?? key;
    return text.replace(/\{\{\s*(\w+)\s*\}\}/g, (whole, name: string) => (Object.hasOwn(params, name) ? String(params[name]) : whole));
  }

  /** The language a key's text is in: its table's, or English for a key shown as written. */
  languageOf(key: string): Language {
    return [this.language, ...FALLBACK_ORDER].find((l) => Object.hasOwn(this.tables[l], key)) ?? 'en';
  }

  async lookupSeveral(keys: readonly string[]): Promise<Record<string, string>> {
    return Object.fromEntries(keys.map((k) => [k, this.lookup(k)]));
  }

  async switchLanguage(language: Language): Promise<void> {
    if (language === this.language) return;
    await this.load(language);
    this.language = language;
    for (const listener of this.listeners) listener(language);
  }

  /**
   * Fetches a table not yet at hand. Should that fail (a first visit on a weak signal), the language is
   * switched all the same: its texts fall back to English, and the next switch tries again.
   */
  private async load(language: Language): Promise<void> {
    const loader = this.loaders.get(language);
    if (!loader) return;
    try {
      const table = await loader();
      this.loaders.delete(language);
      // Entries added by screens loaded meanwhile stay.
      this.tables = { ...this.tables, [language]: { ...table, ...this.tables[language] } };
    } catch (error) {
      this.onLoadFailure(language, error);
    }
  }

  currentLanguage(): Language {
    return this.language;
  }

  /** Calls back after every switch; returns the unsubscribe. */
  onSwitch(listener: (language: Language) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** An announcement is shown only while its text is neither empty nor the bare key. */
  showSpecialContent(key: string): boolean {
    const text = this.lookup(key);
    return text !== '' && text !== key;
  }
}
