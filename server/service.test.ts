/*
 * Checks the service from a client's side in two groups. The first injects requests into one
 * shared app and covers refused tokens, unknown routes, the body limit and cross-origin headers.
 * The second starts a listening service with test hooks on and calls it with fetch, setting a
 * fault through __test/faults and then watching what a client receives. Faults and recorded
 * requests live in that service across cases, so the group clears faults after each case, and the
 * recording case empties the record before it starts.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startAgencyService, type RunningService } from './testing.ts';
import { PAN_A, PASSWORD_A, postJson, requestToken, signIn, testFixture, testService, tokenBody, type TestService } from './testFixture.ts';

/**
 * Each address is well formed, with the query options its route asks for, so the missing token is
 * the one thing wrong with it. A new protected route is covered only once it is added here.
 */
const PROTECTED: [method: 'GET' | 'POST', url: string][] = [
  ['GET', '/api/User/Get'],
  ['GET', '/odata/FamilyBenefitItem?$select=quantityIssued,quantityUsed,benefitMonth&$expand=category'],
  ['GET', '/odata/ClinicLocation'],
  ['GET', '/odata/FamilyAppointment?$orderby=apptStartTime&$top=5&$filter=apptStartTime%20gt%202026-12-23%20and%20apptStartTime%20lt%202027-06-23'],
  ['GET', '/api/Account/Unregister'],
  ['POST', '/api/Device/RegisterDevice'],
  ['POST', '/api/Device/RemoveDevice'],
  ['GET', "/odata/Store/Default.QueryStore(Keyword='',%20Location='',%20CurrentLocationLat=0,%20CurrentLocationLon=0)"],
  ['GET', '/odata/Leb?$filter=accountNr%20eq%201%20and%20outletNr%20eq%201'],
  ['GET', '/api/WicStatus?upcCode=012000003455&accountNr=1&outletNr=1'],
  ['POST', '/api/ProductReport'],
];

describe('requests without a valid token', () => {
  let service: TestService;
  beforeAll(async () => {
    service = await testService();
  });
  afterAll(() => service.app.close());

  // Covers the ways a header can fail: absent, a scheme other than bearer even with a real card
  // and password, an unknown token, and a scheme with no token after it.
  const authorizations: [label: string, header: string | undefined][] = [
    ['no Authorization header', undefined],
    ['another scheme', `Basic ${Buffer.from(`${PAN_A}:${PASSWORD_A}`).toString('base64')}`],
    ['a made-up token', 'BEARER 5QnXvP9yAeMrU6dFhT1jKs2bC8wLzO4i7gHaN0mRtYo'],
    ['the scheme alone', 'BEARER'],
  ];
  // Crosses every request with every header, 11 by 4, which makes 44 cases.
  it.each(PROTECTED.flatMap(([method, url]) => authorizations.map(([label, header]) => [method, url, label, header] as const)))(
    '%s %s with %s answers 401',
    async (method, url, _label, header) => {
      // A POST carries an empty JSON object, so the refusal cannot come from an absent or
      // unreadable body.
      const res = await service.app.inject({
        method,
        url,
        headers: { 'content-type': 'application/json', ...(header ? { authorization: header } : {}) },
        payload: method === 'POST' ? '{}' : undefined,
      });
      expect(res.statusCode).toBe(401);
      // toEqual allows no further fields, so a 401 that gave away more detail would fail here.
      expect(res.json()).toEqual({ error: 'unauthorized', message: expect.any(String) });
    },
  );

  // None of these requests carries a token, so an unknown route has to answer 404 before any 401.
  // GET /token is among them because the route takes POST only, and the /__test paths because this
  // service runs without the hooks that the next group turns on.
  it.each([
    ['GET', '/api/Nothing'],
    ['GET', '/token'],
    ['POST', '/odata/ClinicLocation/extra'],
    ['GET', '/__test/requests'],
    ['POST', '/__test/faults'],
  ] as const)('%s %s is unknown: 404 with a JSON error', async (method, url) => {
    const res = await service.app.inject({ method, url });
    expect(res.statusCode).toBe(404);
    expect(res.json()).toMatchObject({ error: 'not_found' });
  });

  it('refuses a body over 64 KB with 413', async () => {
    // The pan alone is 70 * 1024 = 71,680 characters, past the limit of 65,536 bytes whatever the
    // other fields add.
    const res = await postJson(service.app, '/api/Account/ForgotPassword', { pan: 'x'.repeat(70 * 1024), dob: '', password: '', passwordConfirm: '' });
    expect(res.statusCode).toBe(413);
  });

  it.each([
    ['the app origin', 'http://localhost:8100', 'http://localhost:8100'],
    ['another origin', 'http://evil.example', undefined],
  ])('answers a preflight from %s', async (_label, origin, allowed) => {
    const res = await service.app.inject({
      method: 'OPTIONS',
      url: '/api/User/Get',
      headers: { origin, 'access-control-request-method': 'GET', 'access-control-request-headers': 'authorization' },
    });
    // For the other origin the header has to be absent, which reads as undefined; that absence is
    // what makes a browser block the call.
    expect(res.headers['access-control-allow-origin']).toBe(allowed);
  });

  // A browser hides an answer without this header from the page's script, so the app could not
  // tell an expired sign-in from a network failure.
  it('lets the app origin read a 401', async () => {
    const res = await service.app.inject({ url: '/api/User/Get', headers: { origin: 'http://localhost:8100' } });
    expect(res.statusCode).toBe(401);
    expect(res.headers['access-control-allow-origin']).toBe('http://localhost:8100');
  });
});

describe('test hooks', () => {
  let running: RunningService;
  let token: string;
  beforeAll(async () => {
    running = await startAgencyService({ fixture: testFixture(), testHooks: true });
    // One sign-in serves the whole group, so no case may leave this token unusable.
    token = await signIn(running.app);
  });
  afterAll(() => running.close());
  // A fault left in place would spoil the next case. The call helper is declared further down,
  // which works because the hook runs only after the describe body has finished.
  afterEach(() => call('DELETE', '__test/faults'));

  // The base address ends in a slash, so paths are given without a leading one. The JSON content
  // type is sent only when there is a body.
  const call = (method: string, path: string, body?: unknown, headers: Record<string, string> = {}) =>
    fetch(`${running.url}${path}`, {
      method,
      headers: { ...(body !== undefined ? { 'content-type': 'application/json' } : {}), ...headers },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  const withToken = (path: string) => call('GET', path, undefined, { authorization: `BEARER ${token}` });
  const faults = (body: unknown) => call('POST', '__test/faults', body);
  const STORES = "odata/Store/Default.QueryStore(Keyword='',%20Location='',%20CurrentLocationLat=0,%20CurrentLocationLon=0)";

  it('gives the base address with a closing slash', () => {
    expect(running.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
  });

  it('answers the chosen status on the chosen paths only', async () => {
    // The entry is only the start of the path requested, so a fault covers the longer addresses
    // under it.
    await faults({ status: 503, paths: ['odata/Store'] });
    const failed = await withToken(STORES);
    expect(failed.status).toBe(503);
    expect(await failed.json()).toMatchObject({ error: 'injected_fault' });
    // The fault is still set at this point, so a 200 here shows that other paths are left alone.
    expect((await withToken('api/User/Get')).status).toBe(200);
  });

  // The filter names one account and one outlet, as the brand list endpoint requires; without it
  // the unfaulted cases would answer 400 by themselves.
  const LEB = 'odata/Leb?$filter=accountNr%20eq%201%20and%20outletNr%20eq%201';
  const UNITS = `${LEB}&$select=upccd,benefitUnits`;
  const BRAND_LIST = `${LEB}&$select=upccd&$expand=upc($select=description),category($select=guideSection,guideSubSection)`;
  // A fault applies when the path matches and the query holds at least one of the texts. In the
  // third case 'nothing' is not found but 'upccd,benefit' is part of 'upccd,benefitUnits', so the
  // request is faulted.
  it.each([
    ['faults the units request', ['benefitUnits'], UNITS, true],
    ['lets through the brand list, which names no units', ['benefitUnits'], BRAND_LIST, false],
    ['faults the units request by one of several texts', ['nothing', 'upccd,benefit'], UNITS, true],
    ['lets through a query holding the text on another path', ['benefitUnits'], 'api/User/Get?benefitUnits', false],
    // Matched as sent: an encoded comma is not a comma.
    ['lets through the units request with its comma encoded', ['upccd,benefitUnits'], `${LEB}&$select=upccd%2CbenefitUnits`, false],
  ])('with query texts, %s', async (_label, queries, path, faulted) => {
    await faults({ status: 400, paths: ['odata/Leb'], queries });
    const res = await withToken(path);
    expect(res.status).toBe(faulted ? 400 : 200);
    // An ordinary answer has no error field, whether it is an OData object or the account list, so
    // undefined fits both.
    expect((await res.json()).error).toBe(faulted ? 'injected_fault' : undefined);
  });

  it('sends a body that is not JSON', async () => {
    await faults({ malformed: true });
    const res = await withToken('api/User/Get');
    expect(res.status).toBe(200);
    // A body can be read only once, so the failing parse works on a clone and the original is left
    // for the text check. The status stays 200, which means a client notices only when it parses.
    await expect(res.clone().json()).rejects.toThrow();
    expect(await res.text()).toBe('<html>oops');
  });

  it('delays answers', async () => {
    await faults({ latencyMs: 250, paths: ['api/User'] });
    const start = Date.now();
    expect((await withToken('api/User/Get')).status).toBe(200);
    // Allows 10 ms less than the 250 asked for, since timers and the clock round differently.
    expect(Date.now() - start).toBeGreaterThanOrEqual(240);
  });

  // The fault refuses tokens without revoking them: the same token fails while it is set, a new
  // sign-in still succeeds, and the old token works again once the fault is deleted.
  it('refuses tokens while the token endpoint still works', async () => {
    await faults({ refuseTokens: true });
    expect((await withToken('api/User/Get')).status).toBe(401);
    const signedIn = await fetch(`${running.url}token`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: tokenBody(PAN_A, PASSWORD_A),
    });
    expect(signedIn.status).toBe(200);
    await call('DELETE', '__test/faults');
    expect((await withToken('api/User/Get')).status).toBe(200);
  });

  it('drops the connection', async () => {
    await faults({ drop: true, paths: ['api/User/Get'] });
    // With no answer at all, fetch rejects instead of giving a status, which is how a client sees
    // a lost network.
    await expect(withToken('api/User/Get')).rejects.toThrow();
  });

  // Covers a text where a number belongs, a lone text where a list belongs, and a list holding
  // something other than text.
  it('refuses a fault description of the wrong shape', async () => {
    expect((await faults({ status: 'slow' })).status).toBe(400);
    expect((await faults({ paths: 'token' })).status).toBe(400);
    expect((await faults({ queries: 'benefitUnits' })).status).toBe(400);
    expect((await faults({ queries: [1] })).status).toBe(400);
  });

  it('records device bodies, and never a sign-in body', async () => {
    // Earlier cases in this group have been recorded too, so the record is emptied first to make
    // the exact comparison below possible.
    await call('DELETE', '__test/requests');
    const registration = {
      registrationId: 'push-123',
      language: 'es',
      notificationSettings: Array.from({ length: 7 }, () => ({ notificationType: 'General', daysBefore: null, enabled: true })),
    };
    await call('POST', 'api/Device/RegisterDevice', registration, { authorization: `BEARER ${token}` });
    await requestToken(running.app, PAN_A, PASSWORD_A);
    const recorded = await (await call('GET', '__test/requests')).json();
    // The order is that of the requests, and the calls to __test itself do not appear. The token
    // request is listed with its status but without a body.
    expect(recorded).toEqual([
      { method: 'POST', path: '/api/Device/RegisterDevice', query: '', status: 200, body: registration },
      { method: 'POST', path: '/token', query: '', status: 200 },
    ]);
    // A form body would carry the password percent-encoded, so that is the spelling searched for,
    // anywhere in the record.
    expect(JSON.stringify(recorded)).not.toContain(encodeURIComponent(PASSWORD_A));
  });
});
