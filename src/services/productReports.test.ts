/*
 * Follows product reports from the participant's tap to the service: sent at once, saved while
 * there is no signal, or refused for good. A fake phone keeps its storage across starts of the
 * app, and the tests switch the signal and the signed-in participant between steps. The outcome is
 * read from the list of reports the service accepted, whose order and length show losses and
 * duplicates.
 */
import { describe, expect, it } from 'vitest';
import { createLog } from '../log';
import { createFakePlatform, FakeClock, FakeHttp, json } from '../platform/fake';
import { makeSettings } from '../settings';
import { MOST_WAITING, ProductReports } from './productReports';
import { BASE, OTHER_PAN, PAN } from './testing/harness';
import { WebClient } from './webClient';

const MILK = { upcCode: '070875423045', accountNr: 1001, outletNr: 1, verdict: 'notApproved' as const };
/**
 * Pads to the 12 digits of a real code: code(3) is 070875400003. The numbering makes the order of
 * sending visible.
 */
const code = (n: number) => `0708754${String(n).padStart(5, '0')}`;

/** One phone: its storage and the service's line outlive each start of the app. */
function phone() {
  const clock = new FakeClock();
  clock.set('2026-12-26T13:20:00.000Z');
  const http = new FakeHttp(clock);
  const platform = createFakePlatform({ clock, http });
  let signedIn: string | null = PAN;
  const settings = makeSettings({ MODE: 'test', VITE_WEB_API_BASE_URL: BASE });
  // A new web client and a new report service over the same storage stand for a restart: whatever
  // was held only in memory is gone.
  const start = () => {
    const log = createLog(platform.console);
    const web = new WebClient(http, settings, log);
    const reports = new ProductReports({ web, storage: platform.storage, clock, appVersion: platform.appVersion, log, signedInPan: async () => signedIn });
    /** Another call the service answers, as the app makes them. */
    const anotherCall = () => web.get('api/User/Get', (v) => v);
    return { reports, anotherCall };
  };
  const received: Array<Record<string, unknown>> = [];
  // Replaces the replies for both addresses. With signal, a report is recorded and answered with
  // 201; without it, both calls fail as network errors and nothing is recorded.
  const signal = (on: boolean) => {
    http.on('api/User/Get', on ? json([]) : 'network-error');
    http.on('api/ProductReport', (request) => (on ? (received.push(JSON.parse(request.body!) as Record<string, unknown>), json({ received: true }, 201)) : 'network-error'));
  };
  // Sending that is set off by another call is not awaited by that call, so the test lets the
  // pending promises run before it looks.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  // Changes the variable that signedInPan reads on each call, so a switch of participant reaches a
  // service that is already running.
  return { platform, http, start, signal, received, settle, signIn: (pan: string | null) => (signedIn = pan) };
}

describe('a word to the agency about a product', () => {
  it('goes at once with signal, with the time and the app’s version', async () => {
    const p = phone();
    p.signal(true);
    expect(await p.start().reports.report(MILK)).toBe('sent');
    expect(p.received).toEqual([{ ...MILK, reportedAt: '2026-12-26T13:20:00.000Z', appVersion: '1.0.0' }]);
  });

  it('with no signal waits across a restart, then goes once with the next call the service answers', async () => {
    const p = phone();
    p.signal(false);
    expect(await p.start().reports.report(MILK)).toBe('saved');
    p.signal(true);
    const again = p.start();
    await again.anotherCall();
    await p.settle();
    // A second answered call would send the report again if it had not been removed from storage
    // after the first.
    await again.anotherCall();
    await p.settle();
    expect(p.received.map((r) => r.upcCode)).toEqual([MILK.upcCode]);
  });

  it(`keeps the newest ${MOST_WAITING}, in order, when more wait`, async () => {
    const p = phone();
    p.signal(false);
    const { reports, anotherCall } = p.start();
    // Two more than the limit are made, so codes 1 and 2 are dropped and the expected list begins
    // at code(3).
    for (let n = 1; n <= MOST_WAITING + 2; n += 1) await reports.report({ ...MILK, upcCode: code(n) });
    p.signal(true);
    await anotherCall();
    // The call before may already have begun sending; this waits for the queue to empty, and the
    // exact list also rules out a report going twice.
    await reports.sendWaiting();
    expect(p.received.map((r) => r.upcCode)).toEqual(Array.from({ length: MOST_WAITING }, (_, i) => code(i + 3)));
  });

  it('stops at the first that has to wait again, the rest kept in order', async () => {
    const p = phone();
    p.signal(false);
    const { reports } = p.start();
    for (const n of [1, 2, 3]) await reports.report({ ...MILK, upcCode: code(n) });
    let answered = 0;
    // Only the first report is accepted and the second meets a network error, so after this round
    // 1 is delivered while 2 and 3 still wait.
    p.http.on('api/ProductReport', (request) => (answered++ === 0 ? (p.received.push(JSON.parse(request.body!) as Record<string, unknown>), json({}, 201)) : 'network-error'));
    await reports.sendWaiting();
    p.signal(true);
    await reports.sendWaiting();
    // Code 1 appears once, so a delivered report leaves the queue even when a later one in the
    // same round fails.
    expect(p.received.map((r) => r.upcCode)).toEqual([code(1), code(2), code(3)]);
  });

  it('on a shared phone waits for the participant who made it', async () => {
    const p = phone();
    p.signal(false);
    const { reports } = p.start();
    await reports.report(MILK);
    p.signal(true);
    // The report was made under the other card, so it must neither go out now nor be thrown away.
    p.signIn(OTHER_PAN);
    await reports.sendWaiting();
    expect(p.received).toEqual([]);
    p.signIn(PAN);
    await reports.sendWaiting();
    expect(p.received.map((r) => r.upcCode)).toEqual([MILK.upcCode]);
  });

  it.each([
    ['malformed', 400],
    ['over the day’s limit', 429],
  ])('refused as %s is not kept, and the log shows the card’s last four digits only', async (_what, status) => {
    const p = phone();
    p.http.on('api/ProductReport', json({ error: 'bad_request', message: 'no' }, status));
    const { reports } = p.start();
    expect(await reports.report(MILK)).toBe('refused');
    // With the service accepting again, a refused report that had been kept would arrive now.
    p.signal(true);
    await reports.sendWaiting();
    expect(p.received).toEqual([]);
    const logged = p.platform.console.lines.map((l) => l.text).join('\n');
    // The first check proves that something about the card was logged at all; without it, an empty
    // log would pass the second.
    expect(logged).toContain('…0011');
    expect(logged).not.toContain(PAN);
  });
});
