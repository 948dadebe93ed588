/*
 * Provokes refusals from a running test service and checks the status and JSON shape of each
 * answer. Most requests go in through inject, but the oversized header needs a listening port and
 * a raw socket, since inject bypasses Node's HTTP parser. Each test stores its service in the
 * shared variable, and afterEach closes it.
 */
import { connect } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { signIn, testService, type TestService } from './testFixture.ts';

// Every refusal of the token endpoint in the OAuth form (RFC 6749, 5.2), every other in the service's own,
// those of Node's HTTP server before any route included.

let service: TestService | undefined;
afterEach(async () => {
  await service?.app.close();
  service = undefined;
});

/**
 * toEqual refuses extra keys, so an answer that carried both error_description and message would
 * match neither shape.
 */
const OAUTH = { error: expect.stringMatching(/^(invalid_request|invalid_client|invalid_grant|unauthorized_client|unsupported_grant_type|invalid_scope|temporarily_unavailable)$/), error_description: expect.any(String) };
const OWN = { error: expect.stringMatching(/^[a-z_]+$/), message: expect.any(String) };

describe('refusals of the token endpoint', () => {
  it.each([
    ['a multipart form', 'multipart/form-data; boundary=x', '--x\r\nContent-Disposition: form-data; name="grant_type"\r\n\r\npassword\r\n--x--'],
    ['JSON', 'application/json', '{"grant_type":"password"}'],
    ['a body past 64 KB', 'application/x-www-form-urlencoded', `grant_type=password&username=${'1'.repeat(70_000)}`],
    ['a form without a grant', 'application/x-www-form-urlencoded', 'username=1&password=2'],
  ])('%s is refused in the OAuth form', async (_label, type, payload) => {
    service = await testService();
    const res = await service.app.inject({ method: 'POST', url: '/token', headers: { 'content-type': type }, payload });
    // The 70,000 digits exceed 65,536 bytes, yet the answer here is 400; the same excess on the
    // JSON endpoint below gives 413.
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual(OAUTH);
  });
});

describe('refusals elsewhere', () => {
  it('a body past 64 KB to a JSON endpoint is 413 in the service form', async () => {
    service = await testService();
    // Signing in first rules out a missing token as the cause of the refusal.
    const token = await signIn(service.app);
    const res = await service.app.inject({
      method: 'POST',
      url: '/api/Device/RegisterDevice',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      payload: JSON.stringify({ registrationId: 'x'.repeat(70_000) }),
    });
    expect(res.statusCode).toBe(413);
    expect(res.json()).toEqual(OWN);
  });

  it('headers of 20 KB are 431 in the service form, answered by the HTTP server before any route', async () => {
    service = await testService();
    // Port 0 lets the system pick a free port, so the real one is read back from address().
    await service.app.listen({ host: '127.0.0.1', port: 0 });
    const address = service.app.server.address();
    if (!address || typeof address === 'string') throw new Error('no TCP address');
    const answer = await new Promise<string>((resolve, reject) => {
      const socket = connect(address.port, '127.0.0.1', () => socket.write(`GET /api/User/Get HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`));
      let text = '';
      socket.on('data', (chunk) => (text += chunk.toString()));
      // The answer may arrive in several chunks, so it counts as complete once the connection
      // closes.
      socket.on('close', () => resolve(text));
      socket.on('error', reject);
    });
    expect(answer).toMatch(/^HTTP\/1\.1 431 /);
    expect(answer).toMatch(/content-type: application\/json/i);
    // The body starts four characters after the start of the blank line.
    expect(JSON.parse(answer.slice(answer.indexOf('\r\n\r\n') + 4))).toEqual({ error: 'request_header_fields_too_large', message: expect.any(String) });
  });
});
