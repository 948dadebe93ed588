import { readFileSync } from 'node:fs';
import { fold, type Db } from './db.ts';
import type { Store } from './fixture.ts';

const STORE_SCHEMA = readFileSync(new URL('./storeSchema.sql', import.meta.url), 'utf8');

const PRINTABLE_ASCII = /^[ -~]*$/;

/** fold(), taking the short way for plain ASCII, which has no accents to drop: seeding folds every text. */
const searchText = (text: string) => (PRINTABLE_ASCII.test(text) ? text.toLowerCase() : fold(text));

/** Creates the store tables and fills them from the fixture; the caller holds the transaction. */
export function seedStores(db: Db, stores: readonly Store[]): void {
  db.exec(STORE_SCHEMA);
  const insertStore = db.prepare(`
    INSERT INTO store (accountNr, outletNr, name, address, city, state, zip, phone, geoLat, geoLon,
                       nameFold, addressFold, cityFold, stateFold)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  const insertLeb = db.prepare(`
    INSERT INTO leb (accountNr, outletNr, upccd, description, guideSection, guideSubSection, benefitUnits)
    VALUES (?, ?, ?, ?, ?, ?, ?)`);
  const insertApproved = db.prepare('INSERT OR IGNORE INTO approved_upc (accountNr, outletNr, upc) VALUES (?, ?, ?)');
  for (const s of stores) {
    insertStore.run(
      s.accountNr, s.outletNr, s.name, s.address, s.city, s.state, s.zip, s.phone, s.geoLat, s.geoLon,
      searchText(s.name), searchText(s.address), searchText(s.city), searchText(s.state),
    );
    for (const l of s.lebs) {
      insertLeb.run(s.accountNr, s.outletNr, l.upccd, l.description, l.guideSection, l.guideSubSection, l.benefitUnits);
    }
    for (const upc of s.approved) insertApproved.run(s.accountNr, s.outletNr, upc);
  }
  // Built once from the filled table, faster than row by row.
  db.exec(`
    INSERT INTO store_text (store_text) VALUES ('rebuild');
    INSERT INTO store_point SELECT id, geoLat, geoLat, geoLon, geoLon FROM store;`);
}
