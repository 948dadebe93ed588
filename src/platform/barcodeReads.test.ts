/*
 * Checks a table of reads, one row for each case of symbology and reader, against the text
 * normaliseRead hands on. Several rows give the same digits under different formats, because the
 * format decides whether a leading 0 is dropped, zeros are added or nothing changes.
 */
import { describe, expect, it } from 'vitest';
import { normaliseRead } from './barcodeReads';

describe('barcode reads handed to the product check', () => {
  it.each([
    // [symbol, text as read, format as named by the reader, text handed on]
    ['UPC-A in its EAN form', '0012000003455', 'ean_13', '012000003455'],
    ['UPC-A, web reader', '0012000003455', 'upc_a', '012000003455'],
    ['UPC-A, phone scanner', '012000003455', 'UPC_A', '012000003455'],
    ['UPC-E number system 0, widened by the reader', '0012000003455', 'upc_e', '012000003455'],
    ['UPC-E number system 1, widened by the reader', '0112000003452', 'upc_e', '112000003452'],
    ['UPC-E as its 8 digits', '01234505', 'UPC_E', '01234505'],
    ['UPC-E already as 12 digits', '112000003452', 'upc_e', '112000003452'],
    ['EAN-13 of number system 0', '0012300000451', 'EAN_13', '012300000451'],
    ['EAN-13 from outside the US', '4006381333931', 'ean_13', '4006381333931'],
    ['EAN-8 starting with 0', '01234565', 'ean_8', '000001234565'],
    ['EAN-8, phone scanner', '96385074', 'EAN_8', '000096385074'],
    ['WIC card, Code 128', '6015012345678900011', 'code_128', '6015012345678900011'],
    ['WIC card, Code 128 on the phone', '6015012345678900011', 'CODE_128', '6015012345678900011'],
    ['13 digits with a leading 0 in another symbology', '0012000003455', 'itf', '0012000003455'],
    ['typed text', '012000003455', 'TYPED', '012000003455'],
  ])('%s: %s (%s) is handed on as %s', (_symbol, text, format, out) => {
    // The format must come back as the reader spelled it, case included. 0012000003455 read as
    // ean_13 loses its first 0, while the same text read as itf keeps all 13 digits.
    expect(normaliseRead(text, format)).toEqual({ text: out, format });
  });
});
