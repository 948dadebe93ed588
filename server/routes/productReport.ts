/*
 * Takes a participant's report on a product, checks it and stores it, up to a daily number per
 * card. readReport turns the JSON body into a ProductReport or throws BadRequest at the first
 * field that fails. The route then adds what the client has no say in: the card from the request,
 * the time of receipt and its local date. The keep transaction counts that card's rows for the
 * date before inserting, and its result decides between 201 and 429.
 */
import type { FastifyInstance } from 'fastify';
import type { Db } from '../db.ts';
import { BadRequest } from '../odata.ts';
import { localParts } from '../time.ts';
import { jsonObject, requiredText } from './body.ts';

/** The verdicts the app gives a product: what the participant says the register contradicted. */
export const VERDICTS = ['approved', 'notApproved'] as const;
export const APP_VERSION_LENGTH = 40;

export interface ProductReport {
  upcCode: string;
  accountNr: number;
  outletNr: number;
  verdict: (typeof VERDICTS)[number];
  /**
   * Stored as the client's own text; the daily count goes by received_on instead, so a wrong
   * device clock does not shift it.
   */
  reportedAt: string;
  appVersion: string;
}

/**
 * Takes JSON numbers only: 0 and 17 pass, while "17", 1.5, -1 and a missing field are refused.
 */
const storeNumber = (body: Record<string, unknown>, field: string): number => {
  const v = body[field];
  if (!Number.isSafeInteger(v) || (v as number) < 0) throw new BadRequest(`${field}: expected a whole number`);
  return v as number;
};

/** A report as the app sends it; anything else is a bad request, named by its field. */
export function readReport(body: Record<string, unknown>): ProductReport {
  const upcCode = requiredText(body, 'upcCode', 12);
  if (!/^\d{12}$/.test(upcCode)) throw new BadRequest('upcCode: expected a UPC-A code of 12 digits');
  const verdict = body.verdict;
  if (!VERDICTS.includes(verdict as ProductReport['verdict'])) throw new BadRequest(`verdict: expected one of ${VERDICTS.join(', ')}`);
  // Both checks are needed: the pattern insists on an offset, which Date.parse does not, and
  // Date.parse refuses a month 13, which the pattern lets through.
  const reportedAt = requiredText(body, 'reportedAt', 40);
  // An instant with its offset, as toISOString writes it.
  if (!/^\d{4}-\d\d-\d\dT\d\d:\d\d(:\d\d(\.\d+)?)?(Z|[+-]\d\d:\d\d)$/.test(reportedAt) || Number.isNaN(Date.parse(reportedAt))) {
    throw new BadRequest('reportedAt: expected a date and time with its offset, such as 2026-12-26T13:20:00.000Z');
  }
  const appVersion = requiredText(body, 'appVersion', APP_VERSION_LENGTH);
  // The first character has to be a letter or digit, so 1.4.2-beta+3 passes and -1.4 does not.
  if (!/^[0-9A-Za-z][0-9A-Za-z.+-]*$/.test(appVersion)) throw new BadRequest('appVersion: expected a version such as 1.4.2');
  return { upcCode, accountNr: storeNumber(body, 'accountNr'), outletNr: storeNumber(body, 'outletNr'), verdict, reportedAt, appVersion } as ProductReport;
}

/**
 * Pads month and day, so the parts 2026, 3 and 7 give 2026-03-07 and equal dates are equal texts
 * for the count.
 */
const localDate = (instant: number, timeZone: string) => {
  const { year, month, day } = localParts(instant, timeZone);
  return `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
};

export function productReportRoute(app: FastifyInstance, db: Db, now: () => number, timeZone: string, reportsPerDay: number): void {
  const countToday = db.prepare('SELECT COUNT(*) AS n FROM product_report WHERE pan = ? AND received_on = ?');
  const insert = db.prepare(`
    INSERT INTO product_report (pan, upcCode, accountNr, outletNr, verdict, reportedAt, appVersion, received_at, received_on)
    VALUES (@pan, @upcCode, @accountNr, @outletNr, @verdict, @reportedAt, @appVersion, @received_at, @received_on)`);
  // Counted and written in one transaction, so two reports at once cannot both take the last of the day.
  const keep = db.transaction((row: ProductReport & { pan: string; received_at: number; received_on: string }) => {
    const { n } = countToday.get(row.pan, row.received_on) as { n: number };
    // With reportsPerDay at 3, counts of 0, 1 and 2 let the report in; the fourth finds 3 and is
    // not written. Repeated reports on one product count separately.
    if (n >= reportsPerDay) return false;
    insert.run(row);
    return true;
  });

  app.post('/api/ProductReport', async (request, reply) => {
    const report = readReport(jsonObject(request));
    // Read once for both columns, so received_at and received_on cannot fall on different sides of
    // midnight.
    const at = now();
    if (!keep({ ...report, pan: request.pan, received_at: at, received_on: localDate(at, timeZone) })) {
      return reply.code(429).send({ error: 'too_many_requests', message: `at most ${reportsPerDay} reports a day` });
    }
    return reply.code(201).send({ received: true });
  });
}
