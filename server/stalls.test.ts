/*
 * Checks that a costly or stalled request cannot tie up the service: oversized $filter texts,
 * requests that never finish, silent connections and too many connections from one address. Tests
 * of status codes alone go through the app's own helpers, while those about timing or sockets
 * first start it on a real local port. Each test stores its service in one shared variable, which
 * the hook after the test closes and clears, so a test may create only one service.
 */
import { connect } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import type { AgencyOptions } from './app.ts';
import { get, signIn, testService, tokenBody, PAN_A, PASSWORD_A, type TestService } from './testFixture.ts';

let service: TestService | undefined;
afterEach(async () => {
  // Skips closing when a test failed before its service existed; clearing the variable afterwards
  // keeps a later failed set-up from closing the same app twice.
  await service?.app.close();
  service = undefined;
});

async function listening(options: Partial<AgencyOptions> = {}): Promise<{ s: TestService; port: number }> {
  // Stored before listen is called, so the hook still closes the app if listening fails.
  service = await testService(options);
  // Port 0 lets the system pick a free port, which is then read back from the server's address.
  await service.app.listen({ host: '127.0.0.1', port: 0 });
  const address = service.app.server.address();
  if (!address || typeof address === 'string') throw new Error('no TCP address');
  return { s: service, port: address.port };
}

/**
 * Puts depth pairs of brackets around one comparison: nested(2) gives ((quantityIssued gt 1)). At
 * 33 deep the text has only 85 characters, so its refusal cannot come from the 2,000-character
 * limit.
 */
const nested = (depth: number) => `${'('.repeat(depth)}quantityIssued gt 1${')'.repeat(depth)}`;
const benefits = (filter: string) => `/odata/FamilyBenefitItem?$filter=${encodeURIComponent(filter)}`;
const clinics = (filter: string) => `/odata/ClinicLocation?$filter=${encodeURIComponent(filter)}`;

describe('$filter size', () => {
  // The 10 taken off are the nine characters before the a's and the closing quote, so text(2000)
  // holds 1,990 a's and is exactly 2,000 long.
  const text = (length: number) => `name eq '${'a'.repeat(length - 10)}'`;
  it.each([
    ['32 brackets deep', 200, benefits(nested(32))],
    ['33 brackets deep', 400, benefits(nested(33))],
    ['2,500 brackets deep', 400, benefits(nested(2500))],
    ['a quoted text full of brackets', 200, clinics(`name eq '${'('.repeat(100)}'`)],
    ['2,000 characters', 200, clinics(text(2000))],
    ['2,001 characters', 400, clinics(text(2001))],
    ['a long chain of and', 400, benefits(Array.from({ length: 200 }, () => 'quantityIssued gt 1').join(' and '))],
  ])('%s answers %i', async (_label, status, url) => {
    service = await testService();
    const res = await get(service.app, url, await signIn(service.app));
    expect(res.statusCode).toBe(status);
    if (status === 400) expect(res.json()).toEqual({ error: 'bad_request', message: expect.stringContaining('$filter') });
  });

  it('a 3,000-deep $filter is refused at once while a sign-in made meanwhile is answered', async () => {
    const { s, port } = await listening();
    const token = await signIn(s.app);
    const base = `http://127.0.0.1:${port}`;
    // Both requests are timed from this one instant, so the sign-in's figure includes any wait
    // behind the deep filter.
    const started = Date.now();
    const timed = async (p: Promise<Response>) => {
      const res = await p;
      return { status: res.status, ms: Date.now() - started };
    };
    const [deep, signedIn] = await Promise.all([
      timed(fetch(base + benefits(nested(3000)), { headers: { authorization: `Bearer ${token}` } })),
      timed(
        fetch(`${base}/token`, {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          body: tokenBody(PAN_A, PASSWORD_A),
        }),
      ),
    ]);
    expect(deep.status).toBe(400);
    expect(signedIn.status).toBe(200);
    expect(Math.max(deep.ms, signedIn.ms)).toBeLessThan(1000);
  });
});

describe('time-outs and connection limits', () => {
  it('sets the defaults on the HTTP server', async () => {
    service = await testService();
    const server = service.app.server;
    // Compared as one array, so a failure shows all five values together; the order on both sides
    // must match.
    expect([server.requestTimeout, server.timeout, server.keepAliveTimeout, server.maxRequestsPerSocket, server.maxConnections]).toEqual([
      15_000, 30_000, 5_000, 1000, 512,
    ]);
  });

  /** Opens a socket, sends `sent`, and resolves with what came back once the service closes it. */
  const closedAfter = (port: number, sent: string, boundMs: number) =>
    new Promise<{ ms: number; answer: string }>((resolve, reject) => {
      const started = Date.now();
      const socket = connect(port, '127.0.0.1', () => socket.write(sent));
      let answer = '';
      // Rejects rather than waiting for the test runner's own time-out. The close event that
      // destroy causes then calls resolve, which has no effect on a settled promise.
      const bound = setTimeout(() => {
        socket.destroy();
        reject(new Error(`still open after ${boundMs} ms`));
      }, boundMs);
      socket.on('data', (d) => (answer += d.toString()));
      // Node throws on a socket error nobody listens for. A reset is an acceptable way to be
      // closed here, and the close event that follows settles the promise.
      socket.on('error', () => {});
      socket.on('close', () => {
        clearTimeout(bound);
        resolve({ ms: Date.now() - started, answer });
      });
    });

  it('closes a connection whose request never finishes after the request time-out', async () => {
    const { port } = await listening({ limits: { requestTimeoutMs: 300, connectionTimeoutMs: 10_000 } });
    // The last header has no line end and no blank line follows, so the server keeps waiting for
    // the rest.
    const { ms, answer } = await closedAfter(port, 'GET /api/User/Get HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: ', 5000);
    // Slightly under the 300 ms set, to allow for timer inaccuracy. The connection time-out of 10
    // s lies beyond the 5 s bound, so it cannot be what closed the socket.
    expect(ms).toBeGreaterThanOrEqual(250);
    expect(answer).toMatch(/^HTTP\/1\.1 408/);
  });

  it('closes at once a connection past the few one address may hold, and takes one again when one closes', async () => {
    const { port } = await listening({ limits: { connectionsPerAddress: 3, connectionTimeoutMs: 10_000, requestTimeoutMs: 10_000 } });
    const open = () =>
      new Promise<ReturnType<typeof connect>>((resolve) => {
        const socket = connect(port, '127.0.0.1', () => resolve(socket));
        socket.on('error', () => {});
      });
    const held = [await open(), await open(), await open()];
    // Past the three: the service answers by closing it.
    const { ms } = await closedAfter(port, '', 2000);
    // Far below both 10 s time-outs, so neither of them can explain the closing.
    expect(ms).toBeLessThan(1000);
    held.pop()!.destroy();
    // The server learns of the closed socket only through its own event loop; the pause lets it
    // free the place before the next connection arrives.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const again = await new Promise<string>((resolve) => {
      // Connection: close makes the server end the socket after answering, and the promise
      // resolves only on that close.
      const socket = connect(port, '127.0.0.1', () => socket.write('GET /no-such HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n'));
      let answer = '';
      socket.on('data', (d) => (answer += d.toString()));
      socket.on('close', () => resolve(answer));
    });
    expect(again).toMatch(/^HTTP\/1\.1 404/);
    for (const socket of held) socket.destroy();
  });

  it('closes a connection that sends nothing after the idle time-out', async () => {
    const { port } = await listening({ limits: { connectionTimeoutMs: 300, requestTimeoutMs: 10_000 } });
    const { ms } = await closedAfter(port, '', 5000);
    expect(ms).toBeGreaterThanOrEqual(250);
  });
});
