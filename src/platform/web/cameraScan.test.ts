import { describe, expect, it } from 'vitest';
import { normaliseRead } from './cameraScan';

describe('camera reads', () => {
  it.each([
    ['0012000003455', 'ean_13', '012000003455', 'upc_a'],
    ['4006381333931', 'ean_13', '4006381333931', 'ean_13'],
    ['01234505', 'upc_e', '01234505', 'upc_e'],
    ['6015012345678900011', 'code_128', '6015012345678900011', 'code_128'],
  ])('%s read as %s gives %s (%s)', (text, format, out, outFormat) => {
    expect(normaliseRead(text, format)).toEqual({ text: out, format: outFormat });
  });
});
