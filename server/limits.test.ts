/*
 * Exercises the service's caps: devices kept per participant, the length of a registration id,
 * requests per window and tokens per card. Most tests build their own service, send it requests
 * and read status codes or table rows, moving its clock with advance instead of waiting. The last
 * two call RateLimit directly with explicit times, where take returns 0 for an admitted request
 * and otherwise the milliseconds until a place frees.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { RateLimit } from './rateLimit.ts';
import { TOKENS_PER_CARD } from './accounts.ts';
import { NOTIFICATION_SETTINGS, PAN_A, PAN_B, PASSWORD_B, get, postJson, signIn, testService, type TestService } from './testFixture.ts';

const SETTINGS = NOTIFICATION_SETTINGS;

let service: TestService | undefined;
// Clearing the variable matters for the RateLimit tests, which build no service: without it the
// hook would close the previous one again.
afterEach(async () => {
  await service?.app.close();
  service = undefined;
});

const register = (s: TestService, registrationId: string, token: string) =>
  postJson(s.app, '/api/Device/RegisterDevice', { registrationId, language: 'en', notificationSettings: SETTINGS }, token);

describe('devices per participant', () => {
  // The table name goes into the SQL text because a placeholder cannot stand for a name, so pass
  // fixed names only.
  const count = (s: TestService, table: string) => (s.app.agencyDb.prepare(`SELECT count(*) AS n FROM ${table}`).get() as { n: number }).n;
  // Ordered by rowid, so the list runs from the oldest stored row to the newest, and the tests
  // below compare that order too.
  const devicesOf = (s: TestService, pan: string) =>
    (
      s.app.agencyDb
        .prepare(
          'SELECT registrationId FROM device_registration WHERE pan = ? ORDER BY rowid',
        )
        .all(pan) as { registrationId: string }[]
    ).map((r) => r.registrationId);

  it('keeps the newest ten of thousands of registrations, and the tables stay flat', async () => {
    // Raised above the 2000 registrations so that the rate limit refuses none of them and the
    // device cap is tested alone.
    service = await testService({ limits: { requestsPerWindow: 10_000 } });
    const s = service;
    const token = await signIn(s.app);
    const other = await signIn(s.app, PAN_B, PASSWORD_B);
    expect((await register(s, 'b-phone', other)).statusCode).toBe(200);
    const sizes: number[] = [];
    for (let i = 0; i < 2000; i++) {
      // Half the registrations land in the same millisecond, half a second apart.
      if (i % 2) s.advance(500);
      // The longest id is 500 + 1 + 4 = 505 characters, still within the 512 that the service
      // accepts.
      expect((await register(s, `${'x'.repeat(500)}-${i}`, token)).statusCode).toBe(200);
      if (i % 100 === 99) sizes.push(count(s, 'device_registration'), count(s, 'notification_setting'));
    }
    // Eleven devices are ten of the first card and one of the second; 77 settings are seven for
    // each of them. A set of just these two values means that none of the twenty samples differed.
    expect(new Set(sizes)).toEqual(new Set([11, 77]));
    expect(devicesOf(s, PAN_A)).toEqual(Array.from({ length: 10 }, (_, k) => `${'x'.repeat(500)}-${1990 + k}`));
    expect(devicesOf(s, PAN_B)).toEqual(['b-phone']);
  });

  it('registers the same device again without using another place', async () => {
    service = await testService();
    const token = await signIn(service.app);
    for (let i = 0; i < 12; i++) await register(service, `d${i}`, token);
    await register(service, 'd5', token);
    // After d0 to d11 the cap of ten leaves d2 to d11. Registering d5 again moves it to the end,
    // and d2 is still there: had it counted as an eleventh device, d2 would have been dropped.
    expect(devicesOf(service, PAN_A)).toEqual(['d2', 'd3', 'd4', 'd6', 'd7', 'd8', 'd9', 'd10', 'd11', 'd5']);
  });

  // The limit sits between 512 and 513 for both endpoints. RemoveDevice with 512 answers 200
  // although the new service holds no such device.
  it.each([
    ['RegisterDevice', 512, 200],
    ['RegisterDevice', 513, 400],
    ['RegisterDevice', 4000, 400],
    ['RemoveDevice', 512, 200],
    ['RemoveDevice', 513, 400],
  ])('%s with a %i-character id answers %i', async (endpoint, length, status) => {
    service = await testService();
    const token = await signIn(service.app);
    const res = await postJson(
      service.app,
      `/api/Device/${endpoint}`,
      { registrationId: 'r'.repeat(length), language: 'en', notificationSettings: SETTINGS },
      token,
    );
    expect(res.statusCode).toBe(status);
    if (status === 400) expect(res.json()).toEqual({ error: 'bad_request', message: expect.stringContaining('registrationId') });
    // Only an accepted registration leaves a row, so a refused id must not be stored either.
    expect(devicesOf(service, PAN_A)).toHaveLength(endpoint === 'RegisterDevice' && status === 200 ? 1 : 0);
  });
});

describe('request rate per token', () => {
  it('answers 429 with Retry-After past the limit, per participant across their tokens, and recovers after the window', async () => {
    service = await testService({ limits: { requestsPerWindow: 5, rateWindowMs: 60_000 } });
    const s = service;
    const [a, b] = [await signIn(s.app), await signIn(s.app, PAN_B, PASSWORD_B)];
    for (let i = 0; i < 5; i++) expect((await get(s.app, '/api/User/Get', a)).statusCode).toBe(200);
    // A fresh sign-in of the same card starts no new count.
    const again = await signIn(s.app);
    // The first token used up all five requests, and the count follows the card, so the new token
    // is refused on its first one.
    expect((await get(s.app, '/api/User/Get', again)).statusCode).toBe(429);
    s.advance(20_000);
    const refused = await get(s.app, '/api/User/Get', a);
    expect(refused.statusCode).toBe(429);
    // The five requests came before the clock moved, so after 20 s of a 60 s window 40 s remain;
    // the header counts in seconds.
    expect(refused.headers['retry-after']).toBe('40');
    expect(refused.json()).toEqual({ error: 'too_many_requests', message: expect.any(String) });
    // Another participant's token has its own count.
    expect((await get(s.app, '/api/User/Get', b)).statusCode).toBe(200);
    s.advance(40_000);
    expect((await get(s.app, '/api/User/Get', a)).statusCode).toBe(200);
  });

  it('keeps a card to its newest five tokens: a sixth sign-in revokes the oldest', async () => {
    service = await testService();
    const tokens: string[] = [];
    for (let i = 0; i < TOKENS_PER_CARD + 2; i++) tokens.push(await signIn(service.app));
    const statuses = [];
    for (const token of tokens) statuses.push((await get(service.app, '/api/User/Get', token)).statusCode);
    // Seven sign-ins with five kept leave the first two revoked. The written-out list also holds
    // TOKENS_PER_CARD at five: another value changes its length.
    expect(statuses).toEqual([401, 401, 200, 200, 200, 200, 200]);
    // Another card's tokens are its own.
    expect((await get(service.app, '/api/User/Get', await signIn(service.app, PAN_B, PASSWORD_B))).statusCode).toBe(200);
    // Asked again after the other card's sign-in, which must not push out a token of this one.
    expect((await get(service.app, '/api/User/Get', tokens.at(-1)!)).statusCode).toBe(200);
  });

  it('the default lets a participant refresh many times a minute', async () => {
    service = await testService();
    const token = await signIn(service.app);
    const urls = ['/api/User/Get', '/odata/FamilyBenefitItem', '/odata/ClinicLocation', '/odata/FamilyAppointment', '/api/User/Get'];
    // 24 rounds of five make 120 admitted requests without moving the clock, so the 121st below
    // marks the default limit exactly. Changing that default means changing these numbers.
    for (let round = 0; round < 24; round++) {
      const answers = await Promise.all(urls.map((u) => get(service!.app, u, token)));
      expect(answers.map((r) => r.statusCode)).toEqual([200, 200, 200, 200, 200]);
    }
    expect((await get(service.app, '/api/User/Get', token)).statusCode).toBe(429);
  });

  it('forgets the keys not used in the last window', () => {
    const limit = new RateLimit(2, 1000);
    // Every key takes one place at its own time, t0 at 0 up to t499 at 499, which decides below
    // which of them expire.
    for (let i = 0; i < 500; i++) expect(limit.take(`t${i}`, i)).toBe(0);
    expect(limit.size).toBe(500);
    expect(limit.take('t0', 600)).toBe(0);
    // Both places of t0 are taken, at 0 and at 600. The older one frees at 1000, which is 300 away
    // from 700.
    expect(limit.take('t0', 700)).toBe(300);
    expect(limit.take('late', 1400)).toBe(0);
    // Keys last used a full second ago are gone: t401 to t499, t0 (used at 600) and the new one remain.
    expect(limit.size).toBe(99 + 1 + 1);
    // The use at 600 is exactly 1000 old and no longer counts.
    expect(limit.take('t0', 1600)).toBe(0);
  });

  it('slides: a burst at the end of one window and the start of the next counts as one', () => {
    const limit = new RateLimit(3, 1000);
    for (const at of [900, 950, 990]) expect(limit.take('client', at)).toBe(0);
    // A fixed window starting at 1000 would let three more in at once.
    expect(limit.take('client', 1010)).toBe(890);
    // The oldest of the three, at 900, leaves the window at 1900, so 890 remained at 1010 and 1
    // remains now.
    expect(limit.take('client', 1899)).toBe(1);
    // Admitted only because the refused calls at 1010 and 1899 took no place; if they counted, the
    // window would still be full.
    expect(limit.take('client', 1900)).toBe(0);
    // Now 950, 990 and 1900 fill the window, and the next place frees at 1950.
    expect(limit.take('client', 1901)).toBe(49);
  });
});
