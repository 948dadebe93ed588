/*
 * Checks the two pure helpers behind typed addresses: reading a hash as an address, and building
 * the history state for it.
 */
import { describe, expect, it } from 'vitest';
import { hashAddress, typedEntryState } from './typedAddresses';

describe('a typed address', () => {
  it.each([
    ['#/app/juice', '/app/juice'],
    ['#app/juice', '/app/juice'],
    ['#', '/'],
    ['', '/'],
  ])('%s reads as the address %s', (hash, address) => {
    expect(hashAddress(hash)).toBe(address);
  });

  it('stands for one step forward from the entry the router was on', () => {
    // The old `current` becomes `back`, and position 7 becomes 8, which marks the entry as a
    // forward step.
    const previous = { back: '/app/shoppingGuide', current: '/app/fruitsVeggies', forward: null, position: 7, replaced: false, scroll: null };
    expect(typedEntryState(previous, '/app/juice')).toEqual({
      back: '/app/fruitsVeggies',
      current: '/app/juice',
      forward: null,
      position: 8,
      replaced: false,
      scroll: null,
    });
  });

  // The last case has a position, but as a string; only a number counts.
  it.each([null, undefined, 'text', {}, { position: '3' }])('is left alone when the router has written no entry yet (%j)', (previous) => {
    expect(typedEntryState(previous, '/app/juice')).toBeNull();
  });
});
