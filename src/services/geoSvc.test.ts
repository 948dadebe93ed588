/*
 * Drives the position watch with a fake clock and a fake position source, then checks the distance
 * formula against known values. Positions arrive only when a test sends them and ticks come only
 * when it advances the clock, so the exact moment of each report can be asserted.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock, FakePosition } from '../platform/fake';
import type { Coordinates } from '../platform/ports';
import { GeoSvc, getDistance } from './geoSvc';

// One mile northwards, in degrees of latitude.
const MILE = 1 / 69.09;
const HOME = { latitude: 39.1, longitude: -94.58 };

/**
 * Starts a watch with the default options, 5 seconds and 0.05 miles, and collects what it reports.
 */
function watching() {
  const clock = new FakeClock();
  const position = new FakePosition();
  const geo = new GeoSvc(position, clock);
  const reports: Coordinates[] = [];
  const errors: string[] = [];
  // The number of pending timers is noted inside the error handler, which shows whether the timer
  // was already stopped when the handler ran.
  geo.startDetectingLocation((c) => reports.push(c), (e) => errors.push(`${e.message} timers:${clock.pendingTimers}`));
  // Moves are due north only, so miles convert to latitude by a single factor whatever the
  // longitude.
  const at = (miles: number) => position.moveTo(HOME.latitude + miles * MILE, HOME.longitude);
  return { clock, position, geo, reports, errors, at };
}

describe('position watch', () => {
  it('reports the first position at once and nothing more while standing still', () => {
    const w = watching();
    w.at(0);
    expect(w.reports).toHaveLength(1);
    // Twenty seconds cover four ticks, each finding a distance of 0 from the reported position.
    for (let s = 0; s < 20; s += 1) {
      w.at(0);
      w.clock.advance(1000);
    }
    expect(w.reports).toHaveLength(1);
  });

  it('adds up slow movement in one direction: 0.04 + 0.04 miles reports once, at the first tick past 0.05', () => {
    const w = watching();
    w.at(0);
    w.clock.advance(2000);
    w.at(0.04);
    // The timer began with the first position, so 2000 + 3000 ms is exactly one interval.
    w.clock.advance(3000); // first tick: 0.04 miles
    expect(w.reports).toHaveLength(1);
    w.at(0.08);
    w.clock.advance(4999);
    expect(w.reports).toHaveLength(1);
    w.clock.advance(1); // second tick: 0.08 miles
    expect(w.reports).toHaveLength(2);
    expect(w.reports[1]!.latitude).toBeCloseTo(HOME.latitude + 0.08 * MILE, 10);
  });

  it('reports nothing for a trip away and back between two ticks', () => {
    const w = watching();
    w.at(0);
    w.at(0.5);
    w.at(0);
    // A tick sees only the latest position, which is home again; the 0.5 miles in between were
    // overwritten.
    w.clock.advance(5000);
    expect(w.reports).toHaveLength(1);
  });

  it('a watch failure stops the timer before the error handler runs, and no report follows', () => {
    const w = watching();
    w.at(0);
    w.position.fail('permission denied');
    expect(w.errors).toEqual(['permission denied timers:0']);
    expect(w.position.watching).toBe(0);
    w.clock.advance(60_000);
    expect(w.reports).toHaveLength(1);
  });

  it('starting twice leaves one watch and one timer, and reports the new watch\'s first position at once', () => {
    const w = watching();
    w.at(0);
    const again: Coordinates[] = [];
    w.geo.startDetectingLocation((c) => again.push(c));
    // The old timer is gone and the new one waits for the new watch's first position.
    expect([w.position.watching, w.clock.pendingTimers]).toEqual([1, 0]);
    w.at(0);
    expect([again.length, w.clock.pendingTimers]).toEqual([1, 1]);
  });

  it('stopping while idle does nothing; after a stop nothing is reported', () => {
    const w = watching();
    w.geo.stopDetectingLocation();
    w.geo.stopDetectingLocation();
    w.position.moveTo(1, 1);
    expect(w.reports).toEqual([]);
  });
});

describe('distance in miles', () => {
  it.each([
    [HOME, HOME, 0],
    [{ latitude: 39, longitude: -94 }, { latitude: 40, longitude: -94 }, 69.09],
    [{ latitude: 0, longitude: 0 }, { latitude: 0, longitude: 1 }, 69.09],
    [{ latitude: 39.0997, longitude: -94.5786 }, { latitude: 38.627, longitude: -90.1994 }, 237.9],
  ])('from %j to %j is %s', (a, b, miles) => {
    // The long distance is compared to within half a mile, the short ones to within 0.005.
    expect(getDistance(a, b)).toBeCloseTo(miles, miles > 100 ? 0 : 2);
  });
});
