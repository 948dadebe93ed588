/*
 * Times a refresh of stale account data against a running agency service, to prove that its calls
 * overlap: sign-in fills the data, a fault slows each answer, the fake clock makes the data old,
 * and the next read is measured.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { FakePush } from '../src/platform/fake';
import { startAgencyService } from '../server/testing';
import { realApp } from './realApp';

let agency: Awaited<ReturnType<typeof startAgencyService>>;

beforeAll(async () => {
  agency = await startAgencyService({ testHooks: true });
});
afterAll(() => agency?.close());

it('a stale refresh with 300 ms added to every answer completes in well under two answers\' time', async () => {
  const push = new FakePush();
  const { platform, services } = realApp(agency.url, { push });
  services.pushSvc.init();
  // The push handlers are there only after init, so the order matters.
  push.handlers!.onRegistration('latency-test-device');
  await services.userSvc.login({ pan: '6015012345678900011', password: '1234' });

  // Set after the login, which stays unslowed.
  await fetch(`${agency.url}__test/faults`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ latencyMs: 300 }) });
  platform.clock.advance(4 * 3600_000 + 1);
  const started = performance.now();
  const user = await services.userSvc.getCurrentUser();
  const elapsed = Math.round(performance.now() - started);
  console.log(`stale refresh (5 calls, 300 ms added to each): ${elapsed} ms`);

  expect(platform.console.lines.filter((l) => l.level === 'error')).toEqual([]);
  expect(user.benefits?.months.length).toBeGreaterThan(0);
  expect(platform.dialogs.shown).toEqual([]);
  expect(elapsed).toBeGreaterThanOrEqual(300);
  // Two slowed calls in a row would take at least 2 × 300 = 600 ms.
  expect(elapsed).toBeLessThan(600);
});
