import { afterEach, describe, expect, it } from 'vitest';
import { cardsWithChangedPasswords } from './accounts.ts';
import {
  DOB_A,
  get,
  PAN_A,
  PAN_B,
  PASSWORD_A,
  PASSWORD_B,
  postJson,
  requestToken,
  signIn,
  testFixture,
  testService,
  tokenBody,
  type TestService,
} from './testFixture.ts';

const MINUTE = 60_000;
let service: TestService;
afterEach(() => service?.app.close());

describe('token', () => {
  it.each([
    ['percent-encoded as a URI component', `grant_type=password&username=${PAN_A}&password=${encodeURIComponent(PASSWORD_A)}`],
    ['form-encoded with "+" for blanks', new URLSearchParams({ grant_type: 'password', username: PAN_A, password: PASSWORD_A }).toString()],
  ])('accepts a password holding & + = per cent signs and blanks, sent %s', async (_label, body) => {
    service = await testService({ tokenLifetimeSeconds: 3600 });
    const res = await requestToken(service.app, PAN_A, PASSWORD_A, body);
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ access_token: expect.stringMatching(/^[\w-]{40,}$/), token_type: 'bearer', expires_in: 3600 });
    expect(res.headers['cache-control']).toBe('no-store');
  });

  it.each([
    ['a wrong password', PAN_A, 'p&ss +=% w0rd'],
    ['an unknown card', '6015999999999999999', PASSWORD_A],
    ['another card\'s password', PAN_B, PASSWORD_A],
  ])('refuses %s with invalid_grant', async (_label, pan, password) => {
    service = await testService();
    const res = await requestToken(service.app, pan, password);
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({ error: 'invalid_grant' });
  });

  it('gives each sign-in its own token', async () => {
    service = await testService();
    const [a, b] = await Promise.all([signIn(service.app), signIn(service.app)]);
    expect(a).not.toBe(b);
    expect((await get(service.app, '/api/User/Get', a)).statusCode).toBe(200);
    expect((await get(service.app, '/api/User/Get', b)).statusCode).toBe(200);
  });

  it('refuses a token once its lifetime has passed', async () => {
    service = await testService({ tokenLifetimeSeconds: 60 });
    const token = await signIn(service.app);
    service.advance(59_000);
    expect((await get(service.app, '/api/User/Get', token)).statusCode).toBe(200);
    service.advance(1_000);
    const res = await get(service.app, '/api/User/Get', token);
    expect(res.statusCode).toBe(401);
    expect(res.json()).toMatchObject({ error: 'unauthorized' });
  });

  it.each(['BEARER', 'Bearer', 'bearer'])('reads the scheme %s', async (scheme) => {
    service = await testService();
    const token = await signIn(service.app);
    const res = await service.app.inject({ url: '/api/User/Get', headers: { authorization: `${scheme} ${token}` } });
    expect(res.statusCode).toBe(200);
  });
});

describe('lockout', () => {
  const wrong = (s: TestService, n: number, pan = PAN_A) =>
    Array.from({ length: n }).reduce<Promise<unknown>>((p) => p.then(() => requestToken(s.app, pan, 'nope')), Promise.resolve());

  it('locks the card after five wrong passwords, even for the right one, for 15 minutes', async () => {
    service = await testService();
    await wrong(service, 5);
    const locked = await requestToken(service.app, PAN_A, PASSWORD_A);
    expect(locked.statusCode).toBe(400);
    expect(locked.json()).toMatchObject({ error: 'invalid_grant' });
    expect(service.logs).toContain('sign-in refused for card …0011: locked');
    // Another card is not affected.
    expect((await requestToken(service.app, PAN_B, PASSWORD_B)).statusCode).toBe(200);

    service.advance(14 * MINUTE);
    expect((await requestToken(service.app, PAN_A, PASSWORD_A)).statusCode).toBe(400);
    service.advance(MINUTE + 1);
    expect((await requestToken(service.app, PAN_A, PASSWORD_A)).statusCode).toBe(200);
  });

  it('makes each further lock twice as long, up to the longest, until the right password ends the streak', async () => {
    service = await testService({ lockout: { maxFailures: 5, minutes: 15, maxMinutes: 60 } });
    const lockLengths = () => service.logs.flatMap((l) => /locked for (\d+) minutes/.exec(l)?.[1] ?? []).map(Number);
    for (const minutes of [15, 30, 60, 60]) {
      await wrong(service, 5);
      expect(lockLengths().at(-1)).toBe(minutes);
      service.advance(minutes * MINUTE - 1);
      expect((await requestToken(service.app, PAN_A, PASSWORD_A)).statusCode).toBe(400);
      service.advance(1);
    }
    expect(lockLengths()).toEqual([15, 30, 60, 60]);
    // The last lock is over: the right password is taken, and the next lock is short again.
    expect((await requestToken(service.app, PAN_A, PASSWORD_A)).statusCode).toBe(200);
    await wrong(service, 5);
    service.advance(15 * MINUTE);
    expect((await requestToken(service.app, PAN_A, PASSWORD_A)).statusCode).toBe(200);
  });

  it('counts only wrong passwords in a row: a success starts the count again', async () => {
    service = await testService();
    await wrong(service, 4);
    await signIn(service.app);
    await wrong(service, 4);
    expect((await requestToken(service.app, PAN_A, PASSWORD_A)).statusCode).toBe(200);
  });

  it('counts parallel tries one by one', async () => {
    service = await testService();
    await Promise.all(Array.from({ length: 8 }, () => requestToken(service.app, PAN_A, 'nope')));
    expect((await requestToken(service.app, PAN_A, PASSWORD_A)).json()).toMatchObject({ error: 'invalid_grant' });
  });

  it('counts a wrong birth date in a password reset, and a locked card cannot be reset', async () => {
    service = await testService();
    await wrong(service, 4);
    const reset = (dob: string) =>
      postJson(service.app, '/api/Account/ForgotPassword', { pan: PAN_A, dob, password: '9999', passwordConfirm: '9999' });
    expect((await reset('01/01/2000')).json()).toBe(false);
    expect((await requestToken(service.app, PAN_A, PASSWORD_A)).statusCode).toBe(400);
    expect((await reset(DOB_A)).json()).toBe(false);
    expect((await requestToken(service.app, PAN_A, '9999')).statusCode).toBe(400);
  });
});

describe('refused sign-ins tell nothing', () => {
  const PAN_C = '6015000000000000037';
  const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
  const timed = async (s: TestService, pan: string, password: string) => {
    const start = performance.now();
    const res = await requestToken(s.app, pan, password);
    return { res, ms: performance.now() - start };
  };

  it('answers an unknown, a wrong, a locked and an unregistered card alike, in the same time', async () => {
    const fixture = testFixture();
    fixture.participants.push({ ...fixture.participants[1]!, pan: PAN_C, password: '1357' });
    service = await testService({ fixture, lockout: { maxFailures: 8, minutes: 15, failuresPerClient: 1000 } });
    await Array.from({ length: 8 }).reduce<Promise<unknown>>((p) => p.then(() => requestToken(service.app, PAN_B, 'nope')), Promise.resolve());
    await get(service.app, '/api/Account/Unregister', await signIn(service.app, PAN_C, '1357'));

    const kinds = {
      unknown: ['6015999999999999999', PASSWORD_A],
      wrong: [PAN_A, 'nope'],
      // The right passwords: a locked or unregistered card must not confirm them.
      locked: [PAN_B, PASSWORD_B],
      unregistered: [PAN_C, '1357'],
    } as const;
    const answers: Record<string, { status: number; body: string; headers: object }> = {};
    const times: Record<string, number[]> = {};
    for (let round = 0; round < 5; round += 1) {
      for (const [kind, [pan, password]] of Object.entries(kinds)) {
        const { res, ms } = await timed(service, pan, password);
        const { date: _date, ...headers } = res.headers;
        answers[kind] = { status: res.statusCode, body: res.body, headers };
        (times[kind] ??= []).push(ms);
      }
    }
    expect(answers.wrong).toMatchObject({ status: 400, body: expect.stringContaining('"error":"invalid_grant"') });
    for (const kind of Object.keys(kinds)) expect(answers[kind], kind).toEqual(answers.wrong);
    // Each refusal checks one password; without it a locked card would answer at once.
    const wrongMs = median(times.wrong!);
    for (const kind of Object.keys(kinds)) {
      expect(median(times[kind]!), kind).toBeGreaterThan(wrongMs / 2);
      expect(median(times[kind]!), kind).toBeLessThan(wrongMs * 2);
    }
  });
});

describe('refused tries per client', () => {
  const from = (s: TestService, remoteAddress: string, pan: string, password: string) =>
    s.app.inject({ method: 'POST', url: '/token', remoteAddress, headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: tokenBody(pan, password) });
  const unknownCard = (i: number) => `60159999999999${String(i).padStart(5, '0')}`;

  it('stops a client after its refused tries across cards, whatever the card, until the window ends', async () => {
    service = await testService({ lockout: { maxFailures: 5, minutes: 15, failuresPerClient: 6, clientWindowMinutes: 10 } });
    // Successful sign-ins do not count.
    for (let i = 0; i < 3; i += 1) expect((await from(service, '10.0.0.1', PAN_A, PASSWORD_A)).statusCode).toBe(200);
    for (let i = 0; i < 6; i += 1) expect((await from(service, '10.0.0.1', unknownCard(i), '1234')).statusCode).toBe(400);

    const stopped = await from(service, '10.0.0.1', PAN_B, PASSWORD_B);
    expect(stopped.statusCode).toBe(429);
    expect(stopped.headers['retry-after']).toBe('600');
    expect(stopped.json()).toEqual({ error: 'temporarily_unavailable', error_description: expect.any(String) });
    // Neither the password reset nor another card is a way around it; another client is not held.
    const reset = await service.app.inject({
      method: 'POST', url: '/api/Account/ForgotPassword', remoteAddress: '10.0.0.1',
      payload: { pan: PAN_B, dob: '09/30/1988', password: '1', passwordConfirm: '1' },
    });
    expect(reset.statusCode).toBe(429);
    expect((await from(service, '10.0.0.2', PAN_B, PASSWORD_B)).statusCode).toBe(200);

    service.advance(10 * MINUTE);
    expect((await from(service, '10.0.0.1', PAN_B, PASSWORD_B)).statusCode).toBe(200);
  });

  it('counts parallel tries before any is answered', async () => {
    service = await testService({ lockout: { maxFailures: 5, minutes: 15, failuresPerClient: 4 } });
    const answers = await Promise.all(Array.from({ length: 12 }, (_, i) => from(service, '10.0.0.1', unknownCard(i), '1234')));
    expect(answers.map((a) => a.statusCode).sort()).toEqual([...Array(4).fill(400), ...Array(8).fill(429)]);
  });

  it('counts guessed birth dates and unknown cards in a password reset, not passwords that differ', async () => {
    service = await testService({ lockout: { maxFailures: 50, minutes: 15, failuresPerClient: 3 } });
    const reset = (body: Record<string, string>) =>
      service.app.inject({ method: 'POST', url: '/api/Account/ForgotPassword', remoteAddress: '10.0.0.1', payload: body });
    for (let i = 0; i < 5; i += 1) {
      expect((await reset({ pan: PAN_A, dob: DOB_A, password: '1', passwordConfirm: '2' })).json()).toBe(false);
    }
    expect((await reset({ pan: PAN_A, dob: '01/01/2000', password: '1', passwordConfirm: '1' })).json()).toBe(false);
    expect((await reset({ pan: unknownCard(1), dob: DOB_A, password: '1', passwordConfirm: '1' })).json()).toBe(false);
    expect((await reset({ pan: PAN_A, dob: '01/02/2000', password: '1', passwordConfirm: '1' })).json()).toBe(false);
    expect((await reset({ pan: PAN_A, dob: DOB_A, password: '1', passwordConfirm: '1' })).statusCode).toBe(429);
  });
});

describe('password reset and unregistration', () => {
  const reset = (s: TestService, body: Record<string, unknown>) => postJson(s.app, '/api/Account/ForgotPassword', body);

  it('changes the password when card number and birth date match', async () => {
    service = await testService();
    const old = await signIn(service.app);
    const res = await reset(service, { pan: PAN_A, dob: DOB_A, password: '4321', passwordConfirm: '4321' });
    expect(res.json()).toBe(true);
    expect((await requestToken(service.app, PAN_A, PASSWORD_A)).statusCode).toBe(400);
    expect((await requestToken(service.app, PAN_A, '4321')).statusCode).toBe(200);
    // Tokens given out for the old password end with it.
    expect((await get(service.app, '/api/User/Get', old)).statusCode).toBe(401);
    // The start-up lines no longer offer the old one.
    expect(cardsWithChangedPasswords(service.app.agencyDb)).toEqual(new Set([PAN_A]));
  });

  it.each([
    ['a wrong birth date', { pan: PAN_A, dob: '04/13/1994', password: '4321', passwordConfirm: '4321' }],
    ['passwords that differ', { pan: PAN_A, dob: DOB_A, password: '4321', passwordConfirm: '4322' }],
    ['an empty password', { pan: PAN_A, dob: DOB_A, password: '', passwordConfirm: '' }],
    ['an unknown card', { pan: '6015999999999999999', dob: DOB_A, password: '4321', passwordConfirm: '4321' }],
  ])('answers false for %s and keeps the password', async (_label, body) => {
    service = await testService();
    expect((await reset(service, body)).json()).toBe(false);
    expect((await requestToken(service.app, PAN_A, PASSWORD_A)).statusCode).toBe(200);
  });

  it.each([
    ['a missing field', { pan: PAN_A, dob: DOB_A, password: '1' }],
    ['a field that is not a text', { pan: 6015, dob: DOB_A, password: '1', passwordConfirm: '1' }],
    ['a list', [PAN_A]],
  ])('refuses %s with 400', async (_label, body) => {
    service = await testService();
    expect((await reset(service, body as Record<string, unknown>)).statusCode).toBe(400);
  });

  it('refuses a body that is not JSON with 400', async () => {
    service = await testService();
    for (const [type, payload] of [['application/json', '{"pan":'], ['text/plain', 'pan=1']]) {
      const res = await service.app.inject({ method: 'POST', url: '/api/Account/ForgotPassword', headers: { 'content-type': type }, payload });
      expect(res.statusCode).toBe(400);
      expect(res.json()).toMatchObject({ error: 'bad_request', message: expect.any(String) });
    }
  });

  it('unregistration ends the tokens and sign-in until a reset registers the card again', async () => {
    service = await testService();
    const token = await signIn(service.app);
    const other = await signIn(service.app, PAN_B, PASSWORD_B);
    expect((await get(service.app, '/api/Account/Unregister', token)).json()).toBe(true);
    expect((await get(service.app, '/api/User/Get', token)).statusCode).toBe(401);
    expect((await get(service.app, '/api/User/Get', other)).statusCode).toBe(200);
    expect((await requestToken(service.app, PAN_A, PASSWORD_A)).json()).toMatchObject({ error: 'invalid_grant' });

    await reset(service, { pan: PAN_A, dob: DOB_A, password: '1111', passwordConfirm: '1111' });
    expect((await requestToken(service.app, PAN_A, '1111')).statusCode).toBe(200);
  });
});

describe('what reaches the log', () => {
  it('shows card numbers by their last four digits and never a password or token', async () => {
    service = await testService();
    await requestToken(service.app, PAN_A, 'wrong one');
    const token = await signIn(service.app);
    await get(service.app, '/api/User/Get', token);
    await postJson(service.app, '/api/Account/ForgotPassword', { pan: PAN_A, dob: DOB_A, password: 'n3w', passwordConfirm: 'n3w' });
    const text = service.logs.join('\n');
    expect(text).toContain('…0011');
    for (const secret of [PAN_A, PASSWORD_A, 'wrong one', 'n3w', token, encodeURIComponent(PASSWORD_A)]) {
      expect(text).not.toContain(secret);
    }
  });
});
