/*
 * Sends badly formed requests to one service shared by the tests and expects 400 with a JSON error
 * for each. The POST cases come from a table that pairs a raw body with its content type, and the
 * GET cases carry their fault in the query string. A last group checks the security and CORS
 * headers on a normal answer, an error and a preflight.
 */
import { describe, expect, it } from 'vitest';
import { sharedService } from './sharedService.ts';

/**
 * The tables below are built while the file loads and hold only a signedIn flag; the tests read
 * shared.app and shared.token when they run.
 */
const shared = sharedService();

const FORM = 'application/x-www-form-urlencoded';
const JSON_TYPE = 'application/json';

describe('malformed requests answer 400 with a JSON error', () => {
  // Only the /token rows set oauthError, and its presence selects the error shape expected below.
  // An absent or repeated grant type expects invalid_request, while a single unknown one expects
  // unsupported_grant_type. To add a row for another endpoint, leave the last item out.
  const cases: [label: string, url: string, type: string, payload: string, signedIn: boolean, oauthError?: string][] = [
    [
      'a repeated password',
      '/token',
      FORM,
      'grant_type=password&username=6015000000000000011&password=8642&password=8642',
      false,
      'invalid_request',
    ],
    ['a repeated grant type', '/token', FORM, 'grant_type=password&grant_type=password&username=1&password=2', false, 'invalid_request'],
    ['an unknown grant type', '/token', FORM, 'grant_type=client_credentials&username=1&password=2', false, 'unsupported_grant_type'],
    ['no grant type', '/token', FORM, 'username=1&password=2', false, 'invalid_request'],
    ['no fields at all', '/token', FORM, '', false, 'invalid_request'],
    ['a JSON list as the shared.token body', '/token', JSON_TYPE, '["password"]', false, 'invalid_request'],
    ['a JSON text as the shared.token body', '/token', JSON_TYPE, '"grant_type=password"', false, 'invalid_request'],
    [
      'a JSON number as a password',
      '/token',
      JSON_TYPE,
      '{"grant_type":"password","username":"1","password":8642}',
      false,
      'invalid_request',
    ],
    ['a shared.token body that is not JSON', '/token', JSON_TYPE, '{"grant_type":', false, 'invalid_request'],
    ['a JSON list to ForgotPassword', '/api/Account/ForgotPassword', JSON_TYPE, '[1, 2]', false],
    ['null to ForgotPassword', '/api/Account/ForgotPassword', JSON_TYPE, 'null', false],
    [
      'a number as the card',
      '/api/Account/ForgotPassword',
      JSON_TYPE,
      '{"pan":6015,"dob":"x","password":"a","passwordConfirm":"a"}',
      false,
    ],
    ['a form to ForgotPassword', '/api/Account/ForgotPassword', FORM, 'pan=1&pan=2', false],
    ['text that is not JSON', '/api/Account/ForgotPassword', JSON_TYPE, 'pan=1', false],
    ['a JSON text to RegisterDevice', '/api/Device/RegisterDevice', JSON_TYPE, '"dev-1"', true],
    [
      'a list as the registration id',
      '/api/Device/RegisterDevice',
      JSON_TYPE,
      '{"registrationId":["a","b"],"language":"en","notificationSettings":[]}',
      true,
    ],
    ['a number as the registration id', '/api/Device/RemoveDevice', JSON_TYPE, '{"registrationId":7}', true],
    ['a form to RemoveDevice', '/api/Device/RemoveDevice', FORM, 'registrationId=a&registrationId=b', true],
    ['broken JSON to RemoveDevice', '/api/Device/RemoveDevice', JSON_TYPE, '{"registrationId":"a"', true],
    ['an unknown body type', '/api/Device/RemoveDevice', 'text/plain', 'registrationId=a', true],
  ];
  // The %s takes the first item of a row, so the label names the test and is not used in its body.
  it.each(cases)('POST with %s', async (_label, url, type, payload, signedIn, oauthError) => {
    // The payload is a string and goes out as written. An object would be turned into well-formed
    // JSON by inject, and bodies such as '{"grant_type":' could not be sent at all.
    const res = await shared.app.inject({
      method: 'POST',
      url,
      headers: { 'content-type': type, ...(signedIn ? { authorization: `Bearer ${shared.token}` } : {}) },
      payload,
    });
    expect(res.statusCode).toBe(400);
    // Anchored at the start only, so a charset may follow the type.
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    // toEqual allows no further fields, so a body that also carried a status code or a stack would
    // fail.
    const body = res.json();
    // The shared.token endpoint answers in the OAuth form, every other one in the service's own.
    if (oauthError) expect(body).toEqual({ error: oauthError, error_description: expect.any(String) });
    else expect(body).toEqual({ error: 'bad_request', message: expect.any(String) });
  });

  // In odata.ts, rawQuery throws BadRequest for a key given twice and for an escape cut short, as
  // in "%A" at the end of the second address. parseCount takes digits only, so "five" fails there.
  it.each([
    ['a repeated $filter', '/odata/FamilyBenefitItem?$filter=quantityIssued%20gt%201&$filter=quantityIssued%20gt%202'],
    ['a bad percent-encoding', '/odata/ClinicLocation?$filter=name%20eq%20%27%E0%A4%A'],
    ['letters as $top', '/odata/FamilyAppointment?$top=five'],
    ['a list as the UPC', '/api/WicStatus?upcCode=012000003455&upcCode=012000003455&accountNr=1&outletNr=1'],
  ])('GET with %s', async (_label, url) => {
    // The token goes with each of these requests, so that the query is what gets refused and not a
    // missing sign-in.
    const res = await shared.app.inject({ method: 'GET', url, headers: { authorization: `Bearer ${shared.token}` } });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ error: 'bad_request', message: expect.any(String) });
  });
});

describe('security headers', () => {
  // The as const keeps each method a literal type, which inject asks for; a plain string would not
  // type-check.
  it.each([
    ['an answer', 'GET', '/api/User/Get', true],
    ['an error', 'GET', '/api/Nothing', false],
    ['a preflight', 'OPTIONS', '/api/User/Get', false],
  ] as const)('are on %s, with CORS for the app intact', async (_label, method, url, signedIn) => {
    // A preflight is an OPTIONS request with an origin and access-control-request-method, so those
    // headers are added for that row. It carries no token, as browsers send none with it.
    const res = await shared.app.inject({
      method,
      url,
      headers: {
        origin: 'http://localhost:8100',
        ...(method === 'OPTIONS' ? { 'access-control-request-method': 'GET', 'access-control-request-headers': 'authorization' } : {}),
        ...(signedIn ? { authorization: `Bearer ${shared.token}` } : {}),
      },
    });
    // A preflight must succeed, since a browser drops the real request otherwise. The other two
    // rows may answer anything below 500, because the headers are the subject here.
    expect(res.statusCode).toBeLessThan(method === 'OPTIONS' ? 300 : 500);
    expect(res.headers).toMatchObject({
      'x-content-type-options': 'nosniff',
      'x-frame-options': 'SAMEORIGIN',
      'strict-transport-security': expect.stringContaining('max-age='),
      'referrer-policy': 'no-referrer',
      'content-security-policy': expect.stringContaining("default-src 'self'"),
      'cross-origin-resource-policy': 'cross-origin',
      'access-control-allow-origin': 'http://localhost:8100',
    });
    // A header that should be absent needs its own check, since the match above passes over
    // headers it does not list.
    expect(res.headers['x-powered-by']).toBeUndefined();
  });
});
