/*
 * Checks the widening of eight-digit codes to twelve digits, and then the check that gives a code
 * to ask about or null.
 */
import { describe, expect, it } from 'vitest';
import { expandUpcE, normaliseUpc } from './upc';

describe('UPC-E to UPC-A', () => {
  // In 01234531 the seventh digit is 3: 0123 stays, five zeros follow, then 45 and the last digit
  // 1, giving 012300000451.
  it.each([
    ['01234505', '012000003455'],
    ['01234531', '012300000451'],
    ['01234542', '012340000052'],
    ['01234567', '012345000067'],
    ['11234505', '112000003455'],
    ['21234567', '21234567'],
    // one of each e7 case, and both number systems
    ['04252614', '042100005264'],
    ['01212622', '012200001262'],
    ['03456738', '034500000678'],
    ['06543349', '065430000039'],
    ['18765459', '187654000059'],
    ['09999998', '099999000098'],
    ['1234567', '1234567'],
  ])('%s becomes %s', (code, widened) => {
    expect(expandUpcE(code)).toBe(widened);
  });
});

describe('code check', () => {
  // Only digits and length count: codes ending 3455 and 3456 both pass.
  it.each([
    ['012000003455', '012000003455'],
    ['012000003456', '012000003456'],
    ['01234505', '012000003455'],
    ['21234567', null],
    ['0012000003455', null],
    ['1234567', null],
    ['01234 505', null],
    ['-1234505', null],
    ['01234a05', null],
    ['', null],
    [undefined, null],
  ])('%s checks as %s', (code, upc) => {
    expect(normaliseUpc(code)).toBe(upc);
  });
});
