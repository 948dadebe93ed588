/*
 * Covers loading screens ahead of use, in two parts. The first drives the warm-up by hand through
 * a scripted page, so that each load can be tied to one idle moment. The second checks the loader
 * lists against the real screen table and template files.
 */
import { describe, expect, it } from 'vitest';
import { nextScreenLoaders, screenLoaders } from './routes';
import { FRAME, rowOf, STATE_NAMES } from './screens';
import { warmScreens, type IdleHost } from './warmScreens';

/** A page that goes quiet, and has idle moments, only when the test says so. */
function scriptedPage() {
  // Quiet and idle share this queue, so releases follow the order in which the warm-up asked.
  const waiting: Array<() => void> = [];
  const wait = () => new Promise<void>((resolve) => waiting.push(resolve));
  const host: IdleHost = { quiet: wait, idle: wait };
  const next = async () => {
    // The first timeout lets the warm-up reach its next wait before that is released; the second
    // lets the load it frees run.
    await new Promise((resolve) => setTimeout(resolve, 0));
    waiting.shift()?.();
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { host, next };
}

describe('warming the screens', () => {
  it('waits for the first screen to be quiet, then loads one screen per idle moment, past one that fails', async () => {
    const loaded: string[] = [];
    const loader = (name: string, fails = false) => async () => {
      // Recorded before the throw, so a failing loader still shows up as tried.
      loaded.push(name);
      if (fails) throw new Error(`${name} is missing`);
    };
    const { host, next } = scriptedPage();
    let finished = false;
    const warming = warmScreens([loader('dashboard'), loader('benefits', true), loader('storeLocator')], host).then(() => (finished = true));

    await next(); // quiet
    expect(loaded).toEqual([]);
    for (const expected of [['dashboard'], ['dashboard', 'benefits'], ['dashboard', 'benefits', 'storeLocator']]) {
      await next();
      expect(loaded).toEqual(expected);
    }
    await warming;
    expect(finished).toBe(true);
  });
});

describe('the load-ahead lists', () => {
  it('each screen leads to the screens its row names, and the login screen to none, so that its first visit loads nothing more', () => {
    for (const state of STATE_NAMES) expect(nextScreenLoaders(state), state).toHaveLength(rowOf(state).leadsTo?.length ?? 0);
    expect(nextScreenLoaders('app.dashboard')).toHaveLength(8);
    expect(nextScreenLoaders('login')).toEqual([]);
    expect(nextScreenLoaders('no such screen')).toEqual([]);
  });

  it('the warm-up loads every template once, the frame and the often opened screens first', () => {
    const loaders = screenLoaders();
    // Loaders are compared by identity, so a template listed twice would make the set smaller than
    // the list.
    expect(new Set(loaders).size).toBe(loaders.length);
    // One template per screen, and the frame's.
    expect(loaders).toHaveLength(STATE_NAMES.length + 1);
    const often = STATE_NAMES.filter((s) => rowOf(s).often);
    expect(often.length + (FRAME.often ? 1 : 0)).toBeGreaterThan(1);
    // The slice is the frame plus the often-opened screens; the three screens manual entry leads
    // to are all marked `often`, so they must fall within it, in any order.
    expect(loaders.slice(0, often.length + 1)).toEqual(expect.arrayContaining(nextScreenLoaders('app.upcManualEntry')));
  });
});
