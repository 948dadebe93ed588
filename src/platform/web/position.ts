/*
 * Adapts the browser's geolocation to the app's position source, as a single reading by promise or
 * as a running watch by callbacks. Both ways share the same translation of options, and pass on
 * plain objects with just the coordinates or the error's code and message.
 */
import type { Coordinates, PositionOptions, PositionSource } from '../ports';

function toGeoOptions(options: PositionOptions = {}): globalThis.PositionOptions {
  return {
    enableHighAccuracy: options.enableHighAccuracy,
    timeout: options.timeoutMs,
    maximumAge: options.maximumAgeMs,
  };
}

const coordinatesOf = (position: GeolocationPosition): Coordinates => ({
  latitude: position.coords.latitude,
  longitude: position.coords.longitude,
});

export function createWebPosition(geolocation: Geolocation): PositionSource {
  return {
    current(options) {
      return new Promise((resolve, reject) =>
        geolocation.getCurrentPosition(
          (position) => resolve(coordinatesOf(position)),
          (error) => reject({ code: error.code, message: error.message }),
          toGeoOptions(options),
        ),
      );
    },
    watch(options, onPosition, onError) {
      const id = geolocation.watchPosition(
        (position) => onPosition(coordinatesOf(position)),
        (error) => onError({ code: error.code, message: error.message }),
        toGeoOptions(options),
      );
      // The caller must keep this function: it alone holds the id that ends the watch.
      return () => geolocation.clearWatch(id);
    },
  };
}
