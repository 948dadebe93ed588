/*
 * Follows a product report from the posted request to the agency's CSV, and checks the refusals,
 * the daily allowance and the quoting of single fields on the way. The tests that need a service
 * start it through the service helper, which notes it in services. After each test, afterEach
 * closes what is noted there and then deletes the folders, in that order, so no database file is
 * removed while its service is still running.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, describe, expect, it } from 'vitest';
import { DATABASE_FILE } from './db.ts';
import { csvField, reportsCsv } from './reports.ts';
import { PAN_A, PAN_B, PASSWORD_B, postJson, signIn, testService, type TestService } from './testFixture.ts';

/**
 * A report that is accepted as it stands; each refusal case overrides one field, so that field
 * must be the cause.
 */
const REPORT = {
  upcCode: '070875423045',
  accountNr: 1001,
  outletNr: 1,
  verdict: 'notApproved',
  reportedAt: '2026-12-23T17:55:00.000Z',
  appVersion: '1.4.2',
};
const HOUR = 3_600_000;

const folders: string[] = [];
const services: TestService[] = [];
afterEach(async () => {
  // splice(0) hands over the entries and empties the list in one step, so the next test starts
  // with none.
  for (const s of services.splice(0)) await s.app.close();
  for (const f of folders.splice(0)) rmSync(f, { recursive: true, force: true });
});

/**
 * The option type is taken from testService itself, so the two cannot drift apart.
 */
async function service(options: Parameters<typeof testService>[0] = {}) {
  const s = await testService(options);
  services.push(s);
  return s;
}

describe('product reports', () => {
  it('are kept across a restart with the card number, and listed for the agency as CSV', async () => {
    const dataFolder = mkdtempSync(join(tmpdir(), 'agency-reports-'));
    folders.push(dataFolder);
    const first = await service({ dataFolder });
    const sent = await postJson(first.app, '/api/ProductReport', REPORT, await signIn(first.app));
    expect(sent.statusCode).toBe(201);
    await first.app.close();
    // Already closed by hand, so it is taken off the list to keep afterEach from closing it a
    // second time.
    services.splice(0);
    const second = await service({ dataFolder });
    // A different card and verdict make the two rows distinguishable: the first proves that the
    // data outlived the restart, the second that new reports are added after it.
    const again = await postJson(second.app, '/api/ProductReport', { ...REPORT, verdict: 'approved' }, await signIn(second.app, PAN_B, PASSWORD_B));
    expect(again.statusCode).toBe(201);
    await second.app.close();
    services.splice(0);
    const db = new Database(join(dataFolder, DATABASE_FILE), { readonly: true });
    try {
      // Each line ends in a line break, the last one too, so the split leaves an empty string at
      // the end.
      expect(reportsCsv(db).split('\r\n')).toEqual([
        'receivedAt,cardNumber,upcCode,accountNr,outletNr,appVerdict,reportedAt,appVersion',
        `"2026-12-23T18:00:00.000Z","${PAN_A}","070875423045","1001","1","notApproved","2026-12-23T17:55:00.000Z","1.4.2"`,
        `"2026-12-23T18:00:00.000Z","${PAN_B}","070875423045","1001","1","approved","2026-12-23T17:55:00.000Z","1.4.2"`,
        '',
      ]);
    } finally {
      db.close();
    }
  });

  // Most cases are one step away from a valid value. An undefined outletNr has no form in JSON, so
  // it stands for a field that was not sent.
  it.each([
    ['a code of 11 digits', { upcCode: '07087542304' }, 'upcCode'],
    ['a code with a letter', { upcCode: '07087542304x' }, 'upcCode'],
    ['a verdict the app never gives', { verdict: 'maybe' }, 'verdict'],
    ['a time without its offset', { reportedAt: '2026-12-23T17:55:00' }, 'reportedAt'],
    ['a time that is no date', { reportedAt: '2026-13-45T99:00:00Z' }, 'reportedAt'],
    ['a store number that is a text', { accountNr: '1001' }, 'accountNr'],
    ['no outlet number', { outletNr: undefined }, 'outletNr'],
    ['a version that is a formula', { appVersion: '=HYPERLINK("x")' }, 'appVersion'],
  ])('refuse %s with 400, naming the field', async (_what, change, field) => {
    const s = await service();
    const answer = await postJson(s.app, '/api/ProductReport', { ...REPORT, ...change }, await signIn(s.app));
    expect(answer.statusCode).toBe(400);
    // The message has to begin with the field's name and a colon, which shows that the intended
    // check refused the report and not another one.
    expect(answer.json().message).toMatch(new RegExp(`^${field}:`));
  });

  it('need the participant’s token', async () => {
    const s = await service();
    expect((await postJson(s.app, '/api/ProductReport', REPORT)).statusCode).toBe(401);
  });

  it('are taken twenty a day from each participant, again the next day', async () => {
    // The general request limit is raised well above the requests sent here, so a 429 can only
    // come from the daily allowance.
    const s = await service({ limits: { requestsPerWindow: 1000 } });
    const token = await signIn(s.app);
    const send = () => postJson(s.app, '/api/ProductReport', REPORT, token);
    for (let i = 0; i < 20; i += 1) expect((await send()).statusCode).toBe(201);
    expect((await send()).statusCode).toBe(429);
    // Another participant has a day of their own.
    expect((await postJson(s.app, '/api/ProductReport', REPORT, await signIn(s.app, PAN_B, PASSWORD_B))).statusCode).toBe(201);
    // Noon in Chicago; the next day there starts 12 hours later.
    s.advance(11 * HOUR);
    // 18:00 UTC is noon in Chicago, so 11 hours later it is 23:00 on the same day and the
    // allowance is still used up. One more hour and a millisecond passes midnight.
    expect((await send()).statusCode).toBe(429);
    s.advance(1 * HOUR + 1);
    expect((await send()).statusCode).toBe(201);
  });
});

describe('a report field in the CSV', () => {
  // The apostrophe goes inside the quotes: =1+2 becomes '=1+2 first and is quoted afterwards.
  // Numbers are turned into text and quoted like the rest.
  it.each([
    ['plain text, quoted', '1.4.2', '"1.4.2"'],
    ['a quote, doubled', 'say "hi"', '"say ""hi"""'],
    ['a formula, opened with an apostrophe', '=1+2', `"'=1+2"`],
    ['a leading minus or at, too', '-3', `"'-3"`],
    ['a number', 1001, '"1001"'],
  ])('%s', (_what, value, field) => {
    expect(csvField(value)).toBe(field);
  });
});
