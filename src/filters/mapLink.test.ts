import { describe, expect, it } from 'vitest';
import { legacyEscape, storeMapLink } from './mapLink';

describe('store map link', () => {
  it('on Android opens the geo form', () => {
    expect(storeMapLink({ name: 'ABC', geoLat: 30.1, geoLon: -97.5 }, 'android')).toBe('geo:30.1,-97.5?q=30.1,-97.5(ABC)');
  });

  it('drops the blanks around the name and writes an ampersand as %26', () => {
    expect(storeMapLink({ name: '  Fish & Co ', geoLat: 39.1, geoLon: -94.58 }, 'ios')).toBe('https://maps.apple.com/?q=Fish%20%26%20Co&ll=39.1,-94.58');
  });

  it('elsewhere searches a web map at the position, and survives missing coordinates', () => {
    expect(storeMapLink({ name: 'X', geoLat: 39.1, geoLon: -94.58 }, 'web')).toBe('https://maps.google.com/?q=39.1,-94.58');
    expect(storeMapLink({}, 'android')).toBe('geo:0,0?q=0,0()');
  });

  it.each([
    ["Sam's", 'Sam%27s'],
    ['Peñasco', 'Pe%F1asco'],
    ['Café ☕', 'Caf%E9%20%u2615'],
    ['a@b*c_d+e-f.g/h', 'a@b*c_d+e-f.g/h'],
  ])('escapes %s as %s', (text, escaped) => {
    expect(legacyEscape(text)).toBe(escaped);
  });
});
