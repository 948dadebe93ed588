import { Geolocation } from '@capacitor/geolocation';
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
    void Geolocation.watchPosition(toOptions(options), (position, error) => {
      if (ended) return;
      if (error || !position) onError({ message: String(error?.message ?? error ?? 'no position') });
      else onPosition({ latitude: position.coords.latitude, longitude: position.coords.longitude });
    }).then((watchId) => {
      id = watchId;
      if (ended) void Geolocation.clearWatch({ id });
    });
    return () => {
      ended = true;
      if (id !== null) void Geolocation.clearWatch({ id });
    };
  },
};
