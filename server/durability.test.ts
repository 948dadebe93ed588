/*
 * Checks that what participants change survives a restart, a kill and a damaged log, while fixture
 * data is loaded anew at each start. Most tests run the service inside the test process, stop it
 * and start another on the same data folder; the crash test runs it as a child process and talks
 * to it over HTTP. Folders, services and child processes are noted in shared lists as they are
 * made, and a hook after each test clears them. The log test copies the files of a running service
 * to get the state a kill would leave.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { copyFileSync, existsSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, describe, expect, it } from 'vitest';
import { DATABASE_FILE } from './db.ts';
import {
  DOB_A,
  get,
  NOTIFICATION_SETTINGS,
  PAN_A,
  PAN_B,
  PASSWORD_A,
  PASSWORD_B,
  postJson,
  requestToken,
  signIn,
  START,
  testFixture,
  testService,
  tokenBody,
  type TestService,
} from './testFixture.ts';

const PAN_C = '6015000000000000037';
const MINUTE = 60_000;
const folders: string[] = [];
const services: TestService[] = [];
const children: ChildProcess[] = [];

// Processes and services end before their folders are removed, as they may still hold files there.
// splice(0) empties each list while handing over its entries, so the next test starts with none.
afterEach(async () => {
  for (const child of children.splice(0)) child.kill('SIGKILL');
  for (const s of services.splice(0)) await s.app.close();
  for (const f of folders.splice(0)) rmSync(f, { recursive: true, force: true });
});

function dataFolder(): string {
  const folder = mkdtempSync(join(tmpdir(), 'agency-data-'));
  folders.push(folder);
  return folder;
}

/** The test fixture with a third card, whose registration a test ends. */
function fixtureWithThreeCards() {
  // The added card copies the second participant, sharing its nested benefits and appointments,
  // and differs only in number and password.
  const fixture = testFixture();
  fixture.participants.push({ ...fixture.participants[1]!, pan: PAN_C, password: '1357' });
  return fixture;
}

async function started(options: Parameters<typeof testService>[0]): Promise<TestService> {
  const s = await testService(options);
  services.push(s);
  return s;
}

/**
 * Takes the service off the list first, so the hook does not close it a second time. It must come
 * from started: for an unlisted one indexOf gives -1, and splice would remove the last entry
 * instead.
 */
async function stopped(s: TestService): Promise<void> {
  services.splice(services.indexOf(s), 1);
  await s.app.close();
}

const register = (s: TestService, token: string, registrationId: string) =>
  postJson(s.app, '/api/Device/RegisterDevice', { registrationId, language: 'es', notificationSettings: NOTIFICATION_SETTINGS }, token);

describe('what participants create outlives a restart', () => {
  it('keeps password changes, registration state, devices, locks and tokens; the fixture is read afresh', async () => {
    const folder = dataFolder();
    let now = START;
    // The clock reads the variable at each call, so raising now also moves the time of a service
    // that is already running.
    const clock = { now: () => new Date(now) };
    const first = await started({ fixture: fixtureWithThreeCards(), dataFolder: folder, ...clock });
    expect((await postJson(first.app, '/api/Account/ForgotPassword', { pan: PAN_A, dob: DOB_A, password: '4321', passwordConfirm: '4321' })).json()).toBe(true);
    const token = await signIn(first.app, PAN_A, '4321');
    expect((await register(first, token, 'phone-1')).statusCode).toBe(200);
    // Five refused sign-ins lock card B. The lock is set at START and has to be found again by the
    // second service.
    for (let i = 0; i < 5; i += 1) await requestToken(first.app, PAN_B, 'nope');
    await get(first.app, '/api/Account/Unregister', await signIn(first.app, PAN_C, '1357'));
    await stopped(first);

    // The agency changed the fixture meanwhile: its data is what the service now serves.
    const changed = fixtureWithThreeCards();
    // Only the fixture object changes, so an answer of 4 can come only from loading it again and
    // not from the data folder.
    changed.participants[0]!.benefits[0]!.quantityIssued = 4;
    now += MINUTE;
    const second = await started({ fixture: changed, dataFolder: folder, ...clock });
    expect((await requestToken(second.app, PAN_A, '4321')).statusCode).toBe(200);
    expect((await requestToken(second.app, PAN_A, PASSWORD_A)).statusCode).toBe(400);
    // This token was issued by the first service; a 200 here shows that sign-ins carry over as
    // well.
    const benefits = await get(second.app, '/odata/FamilyBenefitItem?$expand=category', token);
    expect(benefits.statusCode).toBe(200);
    expect(benefits.json().value[0]).toMatchObject({ quantityIssued: 4, category: { description: 'MILK/WHOLE' } });
    // Reads the database directly. The join counts the setting rows stored for the device, so one
    // row shows both the registration and its seven settings.
    const device = second.app.agencyDb
      .prepare('SELECT d.pan, d.language, count(s.position) AS settings FROM device_registration d JOIN notification_setting s USING (registrationId) WHERE registrationId = ?')
      .get('phone-1');
    expect(device).toEqual({ pan: PAN_A, language: 'es', settings: 7 });
    // The fixture still lists card C with this password, yet the ended registration wins over it.
    expect((await requestToken(second.app, PAN_C, '1357')).statusCode).toBe(400);
    // The lock of card B still runs its fifteen minutes.
    expect((await requestToken(second.app, PAN_B, PASSWORD_B)).statusCode).toBe(400);
    // The second service started one minute after the lock, so this makes sixteen minutes in all
    // and the right password works again.
    now += 15 * MINUTE;
    expect((await requestToken(second.app, PAN_B, PASSWORD_B)).statusCode).toBe(200);
    await stopped(second);

    // Relative dates are resolved against the day of each start.
    now = Date.parse('2027-02-10T18:00:00Z');
    const later = await started({ fixture: changed, dataFolder: folder, ...clock });
    const months = (await get(later.app, '/odata/FamilyBenefitItem', await signIn(later.app, PAN_A, '4321'))).json().value.map((b: { benefitMonth: number }) => b.benefitMonth);
    // Months are written as year and month in four digits: a start in February 2027 turns the
    // first two into 2702 and 2703.
    expect(months).toEqual([2702, 2703, 2412]);
  });

  it('keeps nothing when asked for memory only, as the tests do by default', async () => {
    const first = await started({});
    await postJson(first.app, '/api/Account/ForgotPassword', { pan: PAN_A, dob: DOB_A, password: '4321', passwordConfirm: '4321' });
    await stopped(first);
    const second = await started({});
    // The original password works again, so the change made in the first service went away with
    // its memory.
    expect((await requestToken(second.app, PAN_A, PASSWORD_A)).statusCode).toBe(200);
  });

  it('refuses to start on a damaged file, naming it', async () => {
    const folder = dataFolder();
    const file = join(folder, DATABASE_FILE);
    // The file begins with the SQLite header text but holds only filler after it, up to 4096
    // bytes.
    writeFileSync(file, 'SQLite format 3\0'.padEnd(4096, 'x'));
    // Calls testService directly, as a refused start leaves no service to close. The path is
    // looked for in the message because attachKept puts it in front of the cause.
    await expect(testService({ dataFolder: folder })).rejects.toThrow(file);
  });
});

// The service as `npm start` runs it, in its own process, killed without warning.
describe('a crash', () => {
  const root = resolve(import.meta.dirname, '..');
  const CARDS = 40;
  const DEVICES_EACH = 8;
  // Pads the index to five digits, so card(7) is 6015000000000100007 and each card has 19 digits.
  const card = (i: number) => `60150000000001${String(i).padStart(5, '0')}`;

  // Adds the forty cards to the usual participants, so card A is still there for the password
  // check after the crash.
  function crashFixture() {
    const fixture = testFixture();
    for (let i = 0; i < CARDS; i += 1) fixture.participants.push({ ...fixture.participants[1]!, pan: card(i), password: `pw${i}` });
    return fixture;
  }

  async function startProcess(folder: string, fixtureFile: string): Promise<{ child: ChildProcess; url: string }> {
    // The service itself, not a launcher that would outlive a kill.
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
      cwd: root,
      env: { ...process.env, AGENCY_PORT: '0', AGENCY_DATA: folder, AGENCY_FIXTURE: fixtureFile },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // Listed before the wait below, so the hook kills the process even if it never reports an
    // address.
    children.push(child);
    // Port 0 lets the system pick a free port, so the address has to be read from the output. Text
    // is gathered across chunks because a line may arrive in pieces. The pattern leaves off the
    // closing slash, since callers append paths that begin with one. An exit after the address was
    // found changes nothing, as the promise is already settled.
    const url = await new Promise<string>((done, fail) => {
      let out = '';
      child.stdout!.on('data', (chunk: Buffer) => {
        out += chunk.toString();
        const m = /listening on (http\S+)\//.exec(out);
        if (m) done(m[1]!);
      });
      // Error output joins the same text, so a failed start shows its reason in the message.
      child.stderr!.on('data', (chunk: Buffer) => (out += chunk.toString()));
      child.once('exit', (code) => fail(new Error(`the service ended (${code}) before listening:\n${out}`)));
    });
    return { child, url };
  }

  const form = (url: string, pan: string, password: string) =>
    fetch(`${url}/token`, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: tokenBody(pan, password) });
  const json = (url: string, path: string, body: unknown, token?: string) =>
    fetch(`${url}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
      body: JSON.stringify(body),
    });

  it('loses nothing that was answered, and the file is sound after it', async () => {
    const folder = dataFolder();
    // Kept on disk because the child reads its fixture from a path, and the second start uses the
    // same file.
    const fixtureFile = join(folder, 'fixture.json');
    writeFileSync(fixtureFile, JSON.stringify(crashFixture()));
    const { child, url } = await startProcess(folder, fixtureFile);

    expect(await (await json(url, '/api/Account/ForgotPassword', { pan: PAN_A, dob: DOB_A, password: '4321', passwordConfirm: '4321' })).json()).toBe(true);
    // Ten at a time: a client's sign-ins in flight count against its limit of refused tries.
    const tokens: string[] = [];
    for (let i = 0; i < CARDS; i += 10) {
      // The mapper is async, so ten sign-ins start together, and Promise.all returns their tokens
      // in card order.
      const batch = Array.from({ length: 10 }, async (_, j) => (await (await form(url, card(i + j), `pw${i + j}`)).json()) as { access_token: string });
      tokens.push(...(await Promise.all(batch)).map((t) => t.access_token));
    }

    // Every card registers its devices one after another, all cards at once; the kill comes midway.
    const answered: string[] = [];
    let killed = false;
    // Listening begins before the kill, so the exit event cannot be missed.
    const exited = new Promise((done) => child.once('exit', done));
    const storm = tokens.map(async (token, i) => {
      for (let d = 0; d < DEVICES_EACH; d += 1) {
        const id = `card-${i}-device-${d}`;
        try {
          const res = await json(url, '/api/Device/RegisterDevice', { registrationId: id, language: 'en', notificationSettings: NOTIFICATION_SETTINGS }, token);
          if (res.status !== 200) throw new Error(`registration answered ${res.status}`);
          // An id is noted only after its 200 has arrived, which makes this the list of promises
          // the file must keep.
          answered.push(id);
          // With 40 cards of 8 devices the kill comes at answer 160 of 320. No await separates the
          // push from this test, so the count hits 160 exactly once.
          if (answered.length === (CARDS * DEVICES_EACH) / 2) killed = child.kill('SIGKILL');
        } catch (e) {
          // Requests in flight at the kill fail; nothing else may.
          if (!killed) throw e;
          return;
        }
      }
    });
    await Promise.all(storm);
    await exited;
    expect(child.signalCode).toBe('SIGKILL');
    // Answers already on their way at the kill may still be counted, so the total can pass 160;
    // staying below 320 shows that the kill cut the work short.
    expect(answered.length).toBeGreaterThanOrEqual((CARDS * DEVICES_EACH) / 2);
    expect(answered.length).toBeLessThan(CARDS * DEVICES_EACH);

    // Opening the file also brings in commits that are still in its log. Here it is the main
    // database, so table names need no kept prefix.
    const file = new Database(join(folder, DATABASE_FILE));
    try {
      expect(file.pragma('integrity_check', { simple: true })).toBe('ok');
      const kept = new Set((file.prepare('SELECT registrationId FROM device_registration').pluck().all() as string[]));
      // Checked in one direction only: a registration may have been committed just before the kill
      // without its answer getting out.
      expect(answered.filter((id) => !kept.has(id))).toEqual([]);
      const settings = file.prepare('SELECT count(*) FROM notification_setting WHERE registrationId = ?').pluck();
      // A device with fewer than seven settings would mean that only part of its registration was
      // stored.
      expect(answered.filter((id) => settings.get(id) !== 7)).toEqual([]);
    } finally {
      file.close();
    }

    // Starts on the folder just as the kill left it; the password changed before the storm must
    // hold and the old one must be refused.
    const again = await startProcess(folder, fixtureFile);
    expect((await form(again.url, PAN_A, '4321')).status).toBe(200);
    expect((await form(again.url, PAN_A, PASSWORD_A)).status).toBe(400);
  }, 60_000);
});

describe('the write-ahead log', () => {
  const reset = (s: TestService, password: string) =>
    postJson(s.app, '/api/Account/ForgotPassword', { pan: PAN_A, dob: DOB_A, password, passwordConfirm: password });

  it('is folded into the database at a clean stop', async () => {
    const folder = dataFolder();
    const s = await started({ dataFolder: folder });
    expect((await reset(s, '4321')).json()).toBe(true);
    await stopped(s);
    const wal = join(folder, `${DATABASE_FILE}-wal`);
    // SQLite may remove the log when the last connection closes, so a missing file counts the same
    // as an empty one.
    expect(existsSync(wal) ? statSync(wal).size : 0).toBe(0);
  });

  it('says at start when frames of a damaged tail were dropped, and what came before them stays', async () => {
    const folder = dataFolder();
    const s = await started({ dataFolder: folder });
    expect((await reset(s, '4321')).json()).toBe(true);
    // Two separate changes are needed: one that must survive and a later one whose frames end the
    // log.
    expect((await reset(s, '8765')).json()).toBe(true);
    // As a kill leaves them, copied before any checkpoint, the log's last frame then damaged.
    const left = dataFolder();
    // The first service is still running, and its own folder is left untouched by the damage.
    for (const name of [DATABASE_FILE, `${DATABASE_FILE}-wal`]) copyFileSync(join(folder, name), join(left, name));
    const wal = join(left, `${DATABASE_FILE}-wal`);
    const log = readFileSync(wal);
    // Flipping all bits of the last byte is sure to change it, so the checksum of the last frame
    // no longer fits and the commit it ends is not whole.
    log[log.length - 1] = log[log.length - 1]! ^ 0xff;
    writeFileSync(wal, log);

    const lines: string[] = [];
    const after = await started({ dataFolder: left, log: (line) => lines.push(line) });
    // Exactly one such line is expected. The number of frames is left open, as it depends on how
    // many pages the change wrote.
    expect(lines.filter((l) => l.includes('dropped at start'))).toEqual([expect.stringMatching(/agency\.db-wal: \d+ frame\(s\) after the last whole commit were dropped at start/)]);
    // The first change was whole; the second was in the damaged tail.
    expect((await requestToken(after.app, PAN_A, '4321')).statusCode).toBe(200);
  });
});
