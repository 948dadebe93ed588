import { existsSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { DATABASE_FILE, DEFAULT_DATA_FOLDER } from './db.ts';
import { reportsCsv } from './reports.ts';

// npm run reports: the product reports participants sent, as CSV on standard output, for the agency's staff.
// Reads the service's data folder (AGENCY_DATA, as the service does) without writing to it, while the service runs or not.
const file = join(process.env.AGENCY_DATA || DEFAULT_DATA_FOLDER, DATABASE_FILE);
if (!existsSync(file)) {
  console.error(`${file}: no data yet; the service has kept nothing there.`);
  process.exit(1);
}
const db = new Database(file, { readonly: true, fileMustExist: true });
try {
  const kept = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'product_report'").get();
  if (!kept) console.error(`${file}: written by a service that took no product reports; there are none.`);
  process.stdout.write(kept ? reportsCsv(db) : reportsCsv(null));
} finally {
  db.close();
}
