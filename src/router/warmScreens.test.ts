import { describe, expect, it } from 'vitest';
import { LEADS_TO, nextScreenLoaders } from './routes';
import { warmScreens, type IdleHost } from './warmScreens';

/** A page that goes quiet, and has idle moments, only when the test says so. */
function scriptedPage() {
  const waiting: Array<() => void> = [];
  const wait = () => new Promise<void>((resolve) => waiting.push(resolve));
  const host: IdleHost = { quiet: wait, idle: wait };
  const next = async () => {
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

describe('the screens each screen leads to', () => {
  it.each(Object.entries(LEADS_TO))('%s names only screens that exist', (state, files) => {
    expect(nextScreenLoaders(state)).toHaveLength(files.length);
  });

  it('the login screen leads to none, so that its first visit loads nothing more', () => {
    expect(nextScreenLoaders('login')).toEqual([]);
  });
});
