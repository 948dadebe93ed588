/*
 * Checks which slashes addSlashSpace spaces out and which it leaves alone.
 */
import { describe, expect, it } from 'vitest';
import { addSlashSpace } from './categoryNames';

describe('addSlashSpace', () => {
  // In A/B/C the first match consumes the B, so the second slash has no character left before it
  // and stays tight; longer words, as in BREAD/TORTILLAS/BROWN RICE, don't run into this.
  it.each([
    ['CEREAL/HOT', 'CEREAL / HOT'],
    ['BREAD/TORTILLAS/BROWN RICE', 'BREAD / TORTILLAS / BROWN RICE'],
    ['MILK 1/2 GAL', 'MILK 1/2 GAL'],
    ['JUICE W/O SUGAR', 'JUICE W/O SUGAR'],
    ['BEANS &/OR PEANUT BUTTER', 'BEANS &/OR PEANUT BUTTER'],
    ['A / B, A /B', 'A / B, A /B'],
    ['A/B/C', 'A / B/C'],
    ['1/2/3', '1/2 / 3'],
    ['A/1/2', 'A / 1/2'],
    ['W/O/ABC', 'W/O / ABC'],
    ['w/1/2', 'w/1/2'],
    ['', ''],
    ['/START AND END/', '/START AND END/'],
    ['FRUIT/VEG &/or MORE', 'FRUIT / VEG &/or MORE'],
    ['CHEESE~~/MILK', 'CHEESE~~ / MILK'],
  ])('%s gives %s', (text, spaced) => {
    expect(addSlashSpace(text)).toBe(spaced);
  });
});
