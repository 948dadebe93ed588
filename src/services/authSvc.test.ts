/*
 * Wires the sign-in service, the token record, the web client and the interceptors together on a
 * fake platform and drives them with chosen HTTP answers. A login writes the token to AuthState,
 * the request hook reads it from there for the bearer header, and a 401 clears it and opens the
 * login screen. The tests follow that loop from the form sent, through the stored record and the
 * header, to failed answers. Each test calls setup() anew, so no sign-in carries over.
 */
import { describe, expect, it } from 'vitest';
import { installInterceptors } from '../interceptors';
import { createLog } from '../log';
import { createFakePlatform, json } from '../platform/fake';
import { makeSettings } from '../settings';
import { AuthState } from './authState';
import { AuthSvc } from './authSvc';
import { anything } from './shape';
import { WebClient, WebFailure } from './webClient';

const BASE = 'https://api.example.org/wic/';

function setup() {
  const platform = createFakePlatform();
  const settings = makeSettings({ MODE: 'test', VITE_WEB_API_BASE_URL: BASE });
  const log = createLog(platform.console);
  const authState = new AuthState(platform.secureStorage, platform.legacyStorage, platform.clock, log);
  const web = new WebClient(platform.http, settings, log);
  // Gets one entry per opening of the login screen, so its length is the count.
  const loginsOpened: number[] = [];
  // The interceptors get the same AuthState as AuthSvc below; with separate ones, a login would
  // never reach the header.
  installInterceptors(web, authState, settings, () => loginsOpened.push(1));
  const authSvc = new AuthSvc(web, authState, platform.clock, log);
  return { platform, authState, web, authSvc, loginsOpened };
}

const tokenAnswer = json({ access_token: 'abc123', token_type: 'bearer', expires_in: 60 });
const PAN = '6015390000000000011';

describe('sign-in', () => {
  it('posts the password grant form, percent-encoding card number and password', async () => {
    const { platform, authSvc } = setup();
    platform.http.on('token', tokenAnswer);
    // Holds the characters that would break a form body if sent raw: & and = split fields, + reads
    // as a space, % starts an escape. The é becomes two UTF-8 bytes, %C3%A9, while '!~*() stay as
    // they are.
    await authSvc.login({ pan: PAN, password: "a&b+c=d%e f'!~*()é" });
    const [request] = platform.http.requests;
    expect(request).toMatchObject({
      method: 'POST',
      url: `${BASE}token`,
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: `grant_type=password&username=${PAN}&password=a%26b%2Bc%3Dd%25e%20f'!~*()%C3%A9`,
    });
    // Decodes by form rules, as a receiver would, to show that the password arrives unchanged.
    expect(new URLSearchParams(request!.body).get('password')).toBe("a&b+c=d%e f'!~*()é");
  });

  it('fills the record with an expiration of the answer moment plus expires_in, and stores it', async () => {
    const { platform, authSvc, authState } = setup();
    platform.http.on('token', tokenAnswer);
    const record = await authSvc.login({ pan: PAN, password: '1234' });
    expect(record).toMatchObject({ isAuth: true, pan: PAN, token: 'abc123', userName: '', claims: [] });
    // Both sides read the same fake clock, so the match is exact: 60 seconds × 1000 is 60,000 ms.
    expect(record.expiration).toEqual(new Date(platform.clock.now().getTime() + 60_000));
    expect(authState.getCachedAuthentication()).toBe(record);
    // login() does not wait for the storage write that setAuthentication starts; a turn of the
    // event loop lets it finish.
    await new Promise((r) => setTimeout(r, 0));
    expect(platform.secureStorage.json('authentication')).toMatchObject({ token: 'abc123', isAuth: true });
    // The token must be in the secure store only, not in the ordinary one.
    expect(platform.storage.data.has('authentication')).toBe(false);
  });

  // Only a body whose error is exactly invalid_grant gives a reason; every other failure, even a
  // 200 without a token, ends in the empty text.
  it.each([
    ['refused card or password', json({ error: 'invalid_grant' }, 400), 'invalid_grant'],
    ['other OAuth error', json({ error: 'invalid_request' }, 400), ''],
    ['server error', { status: 500, text: 'oops' }, ''],
    ['no connection', 'network-error' as const, ''],
    ['answer that is not JSON', { status: 200, text: '<html>' }, ''],
    ['answer without a token', json({ expires_in: 60 }), ''],
  ])('%s: fails with its reason and leaves the record signed out', async (_case, answer, reason) => {
    const { platform, authSvc, authState } = setup();
    platform.http.on('token', answer);
    await expect(authSvc.login({ pan: PAN, password: '1234' })).rejects.toMatchObject({ name: 'ServiceFailure', message: reason });
    // The record was cleared before the request and is cleared again in the catch, so it exists
    // and says signed out.
    expect(authState.getCachedAuthentication()?.isAuth).toBe(false);
    expect(platform.console.has(`Error logging in: ${reason}`)).toBe(true);
  });

  it('clears a previous sign-in first, so the token request carries no token', async () => {
    const { platform, authSvc } = setup();
    platform.http.on('token', tokenAnswer);
    await authSvc.login({ pan: PAN, password: '1234' });
    await authSvc.login({ pan: '6015390000000000029', password: '9999' });
    // Request 1 is the second login's. The header is missing because login() clears the record
    // before it posts; otherwise the first token would go along with the new credentials.
    expect(platform.http.requests[1]!.headers.Authorization).toBeUndefined();
  });
});

describe('bearer token header', () => {
  it('is sent only to addresses under the base address, in capitals, once signed in', async () => {
    const { platform, authSvc, web } = setup();
    // Later rules are tried first: the token rule wins over the catch-all.
    platform.http.on(() => true, json({ ok: true })).on('token', tokenAnswer);
    await web.get('api/User/Get', anything);
    expect(platform.http.requests[0]!.headers.Authorization).toBeUndefined();
    await authSvc.login({ pan: PAN, password: '1234' });
    await web.get('api/User/Get', anything);
    // Takes the last request, since the login in between added one of its own.
    expect(platform.http.requests.at(-1)!.headers.Authorization).toBe('BEARER abc123');
  });

  it.each([
    ['another host', 'https://elsewhere.example.com/wic/api/User/Get'],
    ['other letter case', 'https://API.example.org/wic/api/User/Get'],
  ])('is not sent to %s', async (_case, url) => {
    const { platform, authSvc, authState } = setup();
    platform.http.on('token', tokenAnswer);
    // Signs in first, so a missing header can only be due to the address.
    await authSvc.login({ pan: PAN, password: '1234' });
    const { authInterceptor } = await import('../interceptors/authInterceptor');
    // Calls the hook directly with a full address, without going through the web client. The base
    // address is compared case-sensitively, so even API.example.org counts as foreign.
    const hook = authInterceptor(authState, makeSettings({ MODE: 'test', VITE_WEB_API_BASE_URL: BASE }));
    expect(hook({ method: 'GET', url, headers: {} }).headers.Authorization).toBeUndefined();
  });

  it('is not sent right after launch, before the stored record was read once', async () => {
    const { platform, web } = setup();
    // The stored sign-in is valid until 2099, yet it is not used: the request hook looks only at
    // the record in memory, which stays null until getAuthentication() reads the store.
    await platform.secureStorage.set('authentication', JSON.stringify({ isAuth: true, token: 'stored', expiration: '2099-01-01T00:00:00.000Z' }));
    platform.http.on(() => true, json([]));
    await web.get('api/User/Get', anything);
    expect(platform.http.requests[0]!.headers.Authorization).toBeUndefined();
  });
});

describe('failed answers', () => {
  it('a 401 clears the record and opens the login screen; the caller still gets the failure', async () => {
    const { platform, authSvc, authState, web, loginsOpened } = setup();
    platform.http.on('token', tokenAnswer);
    await authSvc.login({ pan: PAN, password: '1234' });
    platform.http.on('odata', json({ error: 'unauthorized' }, 401));
    // Both calls leave with the token before either is refused; allSettled waits for both
    // rejections instead of stopping at the first.
    const [a, b] = await Promise.allSettled([web.get('odata/ClinicLocation', anything), web.get('odata/ClinicLocation', anything)]);
    // Narrows the type step by step; a fulfilled call or another kind of error gives false, which
    // is not 401.
    expect(a.status === 'rejected' && a.reason instanceof WebFailure && a.reason.status).toBe(401);
    expect(b.status).toBe('rejected');
    expect(authState.getCachedAuthentication()?.isAuth).toBe(false);
    // The second refusal finds the token already gone.
    expect(loginsOpened).toHaveLength(1);
  });

  // With no sign-in to lose, a refusal here must not push the participant to the login screen.
  it('a 401 to a call sent while signed out opens nothing', async () => {
    const { platform, web, loginsOpened } = setup();
    platform.http.on('RemoveDevice', json({ error: 'unauthorized' }, 401));
    await expect(web.postJson('api/Device/RemoveDevice', anything, { registrationId: 'r1' })).rejects.toMatchObject({ status: 401 });
    expect(loginsOpened).toEqual([]);
  });

  // The kind follows the first thing that went wrong: an error status wins over the body, so the
  // empty 404 is 'status', and 'malformed' needs a good status.
  it.each([
    ['status 500', { status: 500, text: '{"error":"x"}' }, 'status'],
    ['status 404', { status: 404, text: '' }, 'status'],
    ['a body that is not JSON', { status: 200, text: 'Service Unavailable' }, 'malformed'],
    ['no connection', 'network-error' as const, 'network'],
  ])('%s fails the call without opening login', async (_case, answer, kind) => {
    const { platform, web, loginsOpened } = setup();
    platform.http.on(() => true, answer);
    await expect(web.get('api/User/Get', anything)).rejects.toMatchObject({ kind });
    expect(loginsOpened).toEqual([]);
  });

  it('keeps query values out of the log', async () => {
    const { platform, web } = setup();
    platform.http.on(() => true, 'network-error');
    // The rejection is expected and swallowed; only what the client logged about it matters here.
    await web.get('api/WicStatus?upcCode=012000003455&accountNr=1&outletNr=2', anything).catch(() => undefined);
    expect(platform.console.lines.every((l) => !l.text.includes('012000003455'))).toBe(true);
  });
});
