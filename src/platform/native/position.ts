/*
 * Reads the phone's position through Capacitor, once or as a watch, and reduces it to latitude and
 * longitude. A watch gets its id only later, while the stop function is returned at once; ended
 * and id together cover a stop that comes in between.
 */
import { Geolocation } from '@capacitor/geolocation';
import { messageOf } from '../../errorText';
import type { PositionOptions, PositionSource } from '../ports';

const toOptions = (o: PositionOptions = {}) => ({
  enableHighAccuracy: o.enableHighAccuracy ?? false,
  timeout: o.timeoutMs,
  maximumAge: o.maximumAgeMs,
});

export const nativePosition: PositionSource = {
  async current(options) {
    const { coords } = await Geolocation.getCurrentPosition(toOptions(options));
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
  watch(options, onPosition, onError) {
    let ended = false;
    let id: string | null = null;
    // A watch left running only costs battery; the console has it.
    const clear = (watchId: string): void => {
      Geolocation.clearWatch({ id: watchId }).catch((error: unknown) => console.warn('The position watch could not be cleared:', error));
    };
    Geolocation.watchPosition(toOptions(options), (position, error) => {
      // Positions may still arrive between the stop and the clearing; the caller no longer hears
      // them.
      if (ended) return;
      // A call with neither a position nor an error is reported as 'no position'.
      if (error || !position) onError({ message: String(error?.message ?? error ?? 'no position') });
      else onPosition({ latitude: position.coords.latitude, longitude: position.coords.longitude });
    })
      .then((watchId) => {
        id = watchId;
        // Stopped before the id was known: the stop function had nothing to clear, so it happens
        // here.
        if (ended) clear(id);
      })
      // A watch that never started is a position error like any other.
      .catch((error: unknown) => {
        if (!ended) onError({ message: messageOf(error) || 'no position' });
      });
    return () => {
      ended = true;
      if (id !== null) clear(id);
    };
  },
};
