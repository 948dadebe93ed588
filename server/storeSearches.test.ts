/*
 * Drives StoreSearches against a real worker thread that searches a serialized copy of a seeded
 * database. Each test puts its own instance into the shared searches variable, and the afterEach
 * hook closes it so that its thread ends. Searches are issued without awaiting them one by one, so
 * the first is running and later ones stand in their queues before the thread can answer.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { StoreSearch } from './storeSearch.ts';
import { SearchAbandoned, StoreSearches } from './storeSearches.ts';
import { testFixture, testService } from './testFixture.ts';

const everyStore: StoreSearch = { keyword: '', location: '', lat: 0, lon: 0 };

let searches: StoreSearches;
afterEach(() => searches?.close());

/**
 * The service is built only to seed a database; the serialized copy stays usable after it closes.
 */
async function withDemoStores() {
  const service = await testService({ fixture: testFixture() });
  const copy = service.app.agencyDb.serialize();
  await service.app.close();
  return new StoreSearches(() => copy);
}

describe('store searches on their own thread', () => {
  it('answers as the search does, and takes participants in turn: many from one hold another up by one at most', async () => {
    searches = await withDemoStores();
    const finished: string[] = [];
    const ask = (label: string, who: string) =>
      searches.search(who, everyStore).then((answer) => {
        finished.push(label);
        return answer;
      });
    // A1 is taken at once, leaving A2 to A4, B1 and B2, and C1 queued. When A1 ends, participant a
    // moves behind c, so B1 and C1 come before A2; then B2, and the last two of a.
    const [first] = await Promise.all([
      ask('A1', 'a'),
      ask('A2', 'a'),
      ask('A3', 'a'),
      ask('A4', 'a'),
      ask('B1', 'b'),
      ask('C1', 'c'),
      ask('B2', 'b'),
    ]);
    expect(first.matched).toBe(testFixture().stores.length);
    expect(first.stores.map((s) => s.name)).toHaveLength(testFixture().stores.length);
    expect(finished).toEqual(['A1', 'B1', 'C1', 'A2', 'B2', 'A3', 'A4']);
  });

  it('skips a search whose client went away, and answers the one after it', async () => {
    searches = await withDemoStores();
    let clientHere = true;
    const running = searches.search('a', everyStore);
    const gone = searches.search('b', everyStore, () => clientHere);
    const after = searches.search('c', everyStore);
    // Flipped before b's turn: the check runs when a job is taken from its queue, not when it is
    // asked.
    clientHere = false;
    await expect(gone).rejects.toBeInstanceOf(SearchAbandoned);
    await expect(running).resolves.toMatchObject({ matched: testFixture().stores.length });
    await expect(after).resolves.toMatchObject({ matched: testFixture().stores.length });
  });

  it('refuses the waiting searches when closed, and any after, leaving none unsettled', async () => {
    searches = await withDemoStores();
    // The first search leaves its queue at once, so close() refuses only the second directly; the
    // first settles by its reply or by the thread's end.
    const [handedOver, waiting] = [searches.search('a', everyStore), searches.search('a', everyStore)];
    const closing = searches.close();
    await expect(waiting).rejects.toBeInstanceOf(SearchAbandoned);
    await closing;
    await expect(searches.search('b', everyStore)).rejects.toThrow('closing');
    const settled = await Promise.race([
      handedOver.then(() => 'answered', () => 'refused'),
      new Promise((resolve) => setTimeout(() => resolve('still waiting'), 2_000)),
    ]);
    expect(settled).not.toBe('still waiting');
  });

  it('reports a search the thread fails on as a failure, and searches on', async () => {
    searches = await withDemoStores();
    // The undefined keyword makes the search throw inside the thread, which posts the message back
    // and lives on for the next search.
    const broken = { ...everyStore, keyword: undefined } as unknown as StoreSearch;
    await expect(searches.search('a', broken)).rejects.toThrow(/normalize/);
    await expect(searches.search('a', everyStore)).resolves.toMatchObject({ matched: testFixture().stores.length });
  });
});
