import type { Db } from './db.ts';

const COLUMNS = ['receivedAt', 'cardNumber', 'upcCode', 'accountNr', 'outletNr', 'appVerdict', 'reportedAt', 'appVersion'] as const;

interface ReportRow {
  received_at: number;
  pan: string;
  upcCode: string;
  accountNr: number;
  outletNr: number;
  verdict: string;
  reportedAt: string;
  appVersion: string;
}

/**
 * One CSV field. A spreadsheet runs a field that starts with = + - @ (or a tab or return) as a formula: such a
 * field is opened with an apostrophe, so what a phone sent is only ever read, and every field is quoted.
 */
export function csvField(value: string | number): string {
  const text = String(value);
  const inert = /^[=+\-@\t\r]/.test(text) ? `'${text}` : text;
  return `"${inert.replaceAll('"', '""')}"`;
}

/** The participants' product reports, oldest first, as CSV for the agency's staff: a header, then one line each. */
export function reportsCsv(db: Db | null): string {
  const rows = (db
    ?.prepare('SELECT received_at, pan, upcCode, accountNr, outletNr, verdict, reportedAt, appVersion FROM product_report ORDER BY id')
    .all() ?? []) as ReportRow[];
  const lines = rows.map((r) =>
    [new Date(r.received_at).toISOString(), r.pan, r.upcCode, r.accountNr, r.outletNr, r.verdict, r.reportedAt, r.appVersion]
      .map(csvField)
      .join(','),
  );
  return [COLUMNS.join(','), ...lines].map((line) => `${line}\r\n`).join('');
}
