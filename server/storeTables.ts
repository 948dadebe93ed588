import { readFileSync } from 'node:fs';
import type { Db } from './db.ts';
import type { Store } from './fixture.ts';

const STORE_SCHEMA = readFileSync(new URL('./storeSchema.sql', import.meta.url), 'utf8');

/** Creates the store tables and fills them from the fixture; the caller holds the transaction. */
export function seedStores(db: Db, stores: readonly Store[]): void {
  db.exec(STORE_SCHEMA);
  const insertStore = db.prepare(`
    INSERT INTO store (accountNr, outletNr, name, address, city, state, zip, phone, geoLat, geoLon)
    VALUES (@accountNr, @outletNr, @name, @address, @city, @state, @zip, @phone, @geoLat, @geoLon)`);
  const insertLeb = db.prepare(`
    INSERT INTO leb (accountNr, outletNr, upccd, description, guideSection, guideSubSection)
    VALUES (?, ?, ?, ?, ?, ?)`);
  const insertApproved = db.prepare('INSERT OR IGNORE INTO approved_upc (accountNr, outletNr, upc) VALUES (?, ?, ?)');
  for (const s of stores) {
    const { lebs, approved, ...row } = s;
    insertStore.run(row);
    for (const l of lebs) insertLeb.run(s.accountNr, s.outletNr, l.upccd, l.description, l.guideSection, l.guideSubSection);
    for (const upc of approved) insertApproved.run(s.accountNr, s.outletNr, upc);
  }
}
