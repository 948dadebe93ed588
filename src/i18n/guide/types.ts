import type { CatalogueTable } from '../catalogue';

/** One food category's guide entries: its tab titles, its video phrase and its pages' texts. */
export interface GuideTables {
  en: CatalogueTable;
  es: CatalogueTable;
}
