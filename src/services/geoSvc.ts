/*
 * Measures distances and watches the phone's position. The source's callback only notes the latest
 * position, apart from the first one, which is reported at once and starts a timer; after that
 * each tick decides whether the phone has moved far enough to report. Starting always stops the
 * previous watch first, so at most one watch and one timer belong to the service.
 */
import type { Clock, Coordinates, PositionError, PositionSource, TimerHandle } from '../platform/ports';

export interface WatchOptions {
  /** Seconds between checks. */
  maxRefreshRate: number;
  /** Miles of movement needed before a new report. */
  distanceChange: number;
}

export const DEFAULT_WATCH: WatchOptions = { maxRefreshRate: 5, distanceChange: 0.05 };

const RADIANS = Math.PI / 180;

/** Miles between two points by the spherical law of cosines: one degree of arc is 69.09 miles. */
export function getDistance(a: Coordinates, b: Coordinates): number {
  // Gives exactly 0 for equal points, where rounding in the cosine could leave a tiny distance.
  if (a.latitude === b.latitude && a.longitude === b.longitude) return 0;
  const c =
    Math.sin(a.latitude * RADIANS) * Math.sin(b.latitude * RADIANS) +
    Math.cos(a.latitude * RADIANS) * Math.cos(b.latitude * RADIANS) * Math.cos((a.longitude - b.longitude) * RADIANS);
  // Rounding can lift the cosine just above 1, where acos gives NaN, hence the cap. One degree is
  // 60 minutes of arc at 1.1515 miles each, 69.09 in all.
  return (Math.acos(Math.min(c, 1)) / RADIANS) * 60 * 1.1515;
}

/** The phone's position: one-shot readings, and one watch for the whole app that reports only real movement. */
export class GeoSvc {
  private stopWatch: (() => void) | null = null;
  private timer: TimerHandle | null = null;

  constructor(
    private readonly source: PositionSource | null,
    private readonly clock: Clock,
  ) {}

  isLocationAvailable(): boolean {
    return this.source !== null;
  }

  getCurrentPosition(): Promise<Coordinates> {
    if (!this.source) return Promise.reject<Coordinates>({ message: 'no position service' });
    return this.source.current({ timeoutMs: 10_000, maximumAgeMs: 0, enableHighAccuracy: false });
  }

  startDetectingLocation(onUpdate: (c: Coordinates) => void, onError?: (e: PositionError) => void, opts: WatchOptions = DEFAULT_WATCH): void {
    this.stopDetectingLocation();
    if (!this.source) {
      onError?.({ message: 'no position service' });
      return;
    }
    let latest: Coordinates | null = null;
    let reported: Coordinates | null = null;
    const report = (position: Coordinates) => {
      reported = position;
      onUpdate(position);
    };
    const tick = () => {
      // Distance is measured from the last reported position, not the previous reading, so small
      // steps add up: 0.04 miles stays silent, 0.08 reports.
      if (latest && reported && latest !== reported && getDistance(reported, latest) >= opts.distanceChange) report(latest);
    };
    this.stopWatch = this.source.watch(
      { timeoutMs: 30_000, maximumAgeMs: 0, enableHighAccuracy: true },
      (position) => {
        latest = position;
        // A running timer means the first position has been reported; later ones wait for a tick.
        if (this.timer) return;
        report(position);
        this.timer = this.clock.setInterval(tick, opts.maxRefreshRate * 1000);
      },
      (error) => {
        // Stopping comes first so that a watch started by the error handler is not ended here.
        this.stopDetectingLocation();
        onError?.(error);
      },
    );
  }

  stopDetectingLocation(): void {
    this.stopWatch?.();
    this.stopWatch = null;
    if (this.timer) this.clock.clear(this.timer);
    this.timer = null;
  }
}
