/*
 * Pins the exact text of the relative addresses and the checks on values written into them without
 * quotes. Texts are quoted and encoded, whereas numbers and dates go in bare, so a bad one has to
 * be refused before the address is built.
 */
import { describe, expect, it } from 'vitest';
import { appointments, decimal, encodeForOdata, queryStore, storeLebs, tokenForm, wicStatus } from './endpoints';

describe('OData text encoding', () => {
  // Apostrophes are doubled before encoding, and percent-encoding leaves them as they are, so in
  // the last row only the apostrophe changes.
  it.each([
    ["Sam's", "Sam''s"],
    ['two words', 'two%20words'],
    ['100% & more #1 a/b', '100%25%20%26%20more%20%231%20a%2Fb'],
    ['Peñasco', 'Pe%C3%B1asco'],
    ["-_.!~*'()", "-_.!~*''()"],
  ])('%s becomes %s', (text, encoded) => {
    expect(encodeForOdata(text)).toBe(encoded);
  });
});

describe('relative addresses', () => {
  it('store query quotes both texts and percent-encodes the blanks between parameters', () => {
    expect(queryStore("Hy's", 'Kansas City', 39.1, -94.58)).toBe(
      "odata/Store/Default.QueryStore(Keyword='Hy''s',%20Location='Kansas%20City',%20CurrentLocationLat=39.1,%20CurrentLocationLon=-94.58)",
    );
    expect(queryStore('', '', 0, 0)).toContain('CurrentLocationLat=0,%20CurrentLocationLon=0)');
  });

  it('brand list filter writes the store numbers bare', () => {
    expect(storeLebs(12, 3)).toBe(
      'odata/Leb?$filter=accountNr%20eq%2012%20and%20outletNr%20eq%203&$select=upccd&$expand=upc($select=description),category($select=guideSection,guideSubSection)',
    );
  });

  it('appointment window and UPC status', () => {
    expect(appointments('2026-12-23', '2027-06-23')).toBe(
      'odata/FamilyAppointment?$orderby=apptStartTime&$top=5&$filter=apptStartTime%20gt%202026-12-23%20and%20apptStartTime%20lt%202027-06-23',
    );
    expect(wicStatus('012000003455', 1, 2)).toBe('api/WicStatus?upcCode=012000003455&accountNr=1&outletNr=2');
    expect(tokenForm('6015390000000000011', 'a b')).toBe('grant_type=password&username=6015390000000000011&password=a%20b');
  });

  // Each call is wrapped in a function so that expect can catch what it throws. 2026-13-45 has the
  // right pattern of digits and is refused only because it does not parse as a date.
  it.each([
    ['a text store number', () => storeLebs('1 or 1=1' as unknown as number, 1)],
    ['a fractional store number', () => wicStatus('012000003455', 1.5, 1)],
    ['a date with a filter tail', () => appointments('2026-12-23 or true', '2027-06-23')],
    ['an impossible date', () => appointments('2026-13-45', '2027-06-23')],
    ['a position that is not a number', () => queryStore('', '', Number.NaN, 0)],
  ])('refuses %s before it reaches an address', (_case, build) => {
    expect(build).toThrow(RangeError);
  });

  // 1e-7 would print in exponent notation, so it is written with 20 decimals and its trailing
  // zeros are cut, leaving 0.0000001.
  it.each([
    [39.0997, '39.0997'],
    [-94.5786, '-94.5786'],
    [0, '0'],
    [1e-7, '0.0000001'],
  ])('writes %s as %s', (n, text) => {
    expect(decimal(n, 'n')).toBe(text);
  });
});
