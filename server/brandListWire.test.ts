import { fileURLToPath } from 'node:url';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { matchesTag } from './routes/preparedAnswers.ts';
import { sharedService } from './sharedService.ts';

// What a store's brand list costs on the wire: compressed as the client accepts, and nothing but a 304 for a
// client that still holds the list it was given.

// The demo's Prairie Fresh Market, whose list of a few thousand brands is the longest answer the app asks for.
const shared = sharedService({ fixture: fileURLToPath(new URL('./fixtures/demo.json', import.meta.url)) }, [['6015012345678900011', '1234']]);

const LEB = '/odata/Leb?$filter=accountNr%20eq%201001%20and%20outletNr%20eq%201&$select=upccd&$expand=upc($select=description),category($select=guideSection,guideSubSection)';
const ask = (url: string, headers: Record<string, string> = {}) =>
  shared.app.inject({ method: 'GET', url, headers: { authorization: `Bearer ${shared.token}`, ...headers } });

describe('a store brand list on the wire', () => {
  it.each([
    ['br', (b: Buffer) => brotliDecompressSync(b)],
    ['gzip', (b: Buffer) => gunzipSync(b)],
    ['gzip, deflate, br', (b: Buffer) => brotliDecompressSync(b)],
  ])('accepting %s, comes compressed to the same list', async (accepted, decompress) => {
    const plain = await ask(LEB);
    const packed = await ask(LEB, { 'accept-encoding': accepted });
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(packed.headers['content-encoding']).toBe(accepted.includes('br') ? 'br' : 'gzip');
    expect(JSON.parse(decompress(packed.rawPayload).toString('utf8'))).toEqual(plain.json());
    expect(plain.json().value.length).toBeGreaterThan(3000);
    // Brand texts repeat: the list shrinks to a small part of itself.
    expect(packed.rawPayload.length).toBeLessThan(plain.rawPayload.length / 5);
  });

  it('carries a tag; asked again with it, answers 304 with no list; another store has its own tag', async () => {
    const first = await ask(LEB);
    const etag = first.headers.etag as string;
    expect(etag).toMatch(/^"[\w-]+"$/);
    expect(first.headers['cache-control']).toBe('private, no-cache');
    const again = await ask(LEB, { 'if-none-match': etag });
    expect(again.statusCode).toBe(304);
    expect(again.rawPayload).toHaveLength(0);
    expect(again.headers.etag).toBe(etag);
    const other = await ask(LEB.replace('outletNr%20eq%201', 'outletNr%20eq%202'), { 'if-none-match': etag });
    expect(other.statusCode).toBe(200);
    expect(other.headers.etag).not.toBe(etag);
  });

  it('keeps every participant answer out of caches', async () => {
    const benefits = await ask('/odata/FamilyBenefitItem');
    expect(benefits.statusCode).toBe(200);
    expect(benefits.headers['cache-control']).toBe('no-store');
    expect(benefits.headers.etag).toBeUndefined();
  });

  it.each([
    ['the tag itself', '"abc"', true],
    ['the weak form', 'W/"abc"', true],
    ['a list holding it', '"x", "abc"', true],
    ['any tag', '*', true],
    ['another tag', '"abd"', false],
    ['no header', undefined, false],
  ])('If-None-Match with %s matches: %s', (_label, header, matches) => {
    expect(matchesTag(header, '"abc"')).toBe(matches);
  });
});
