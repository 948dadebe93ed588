import { afterAll, beforeAll } from 'vitest';
import type { AgencyOptions } from './app.ts';
import { PAN_A, PASSWORD_A, signIn, testService, type TestService } from './testFixture.ts';

/**
 * One service for all the cases of a test file, with participants signed in (the first test card unless told),
 * made before the first case and closed after the last.
 */
export function sharedService(options: Partial<AgencyOptions> = {}, cards: ReadonlyArray<readonly [string, string]> = [[PAN_A, PASSWORD_A]]) {
  let made: { service: TestService; tokens: string[] } | null = null;
  const ready = () => {
    if (!made) throw new Error('the shared service is made before the first case, not at collection');
    return made;
  };
  beforeAll(async () => {
    const service = await testService(options);
    made = { service, tokens: await Promise.all(cards.map(([pan, password]) => signIn(service.app, pan, password))) };
  }, 120_000);
  afterAll(() => made?.service.app.close());
  return {
    get service() {
      return ready().service;
    },
    get app() {
      return ready().service.app;
    },
    /** The first card's token. */
    get token() {
      return ready().tokens[0]!;
    },
    get tokens() {
      return ready().tokens;
    },
  };
}
