import type { StoreRecord } from '../services/records';

// Web map services for the store map link; settings of this deployment. Both take the place as `q`.
export const IOS_MAPS = 'https://maps.apple.com/';
export const WEB_MAPS = 'https://maps.google.com/';

/** The legacy escape() form: letters, digits and @*_+-./ stay; %XX below 256, %uXXXX above. */
export function legacyEscape(text: string): string {
  let out = '';
  for (const ch of text) {
    for (let i = 0; i < ch.length; i += 1) {
      const code = ch.charCodeAt(i);
      const c = ch.charAt(i);
      if (/[A-Za-z0-9@*_+\-./]/.test(c)) out += c;
      else if (code < 256) out += `%${code.toString(16).toUpperCase().padStart(2, '0')}`;
      else out += `%u${code.toString(16).toUpperCase().padStart(4, '0')}`;
    }
  }
  return out;
}

const coordinate = (n: unknown) => (typeof n === 'number' && Number.isFinite(n) ? String(n) : '0');

export type MapPlatform = 'ios' | 'android' | 'web';

/** Where a map pin leads: the phone's map app on Android, the map web page elsewhere. */
export function mapLink(placeName: string | undefined, latitude: unknown, longitude: unknown, platform: MapPlatform): string {
  const name = legacyEscape((placeName ?? '').trim());
  const lat = coordinate(latitude);
  const lon = coordinate(longitude);
  if (platform === 'android') return `geo:${lat},${lon}?q=${lat},${lon}(${name})`;
  if (platform === 'ios') return `${IOS_MAPS}?q=${name}&ll=${lat},${lon}`;
  return `${WEB_MAPS}?q=${lat},${lon}`;
}

export const storeMapLink = (store: StoreRecord, platform: MapPlatform): string => mapLink(store.name, store.geoLat, store.geoLon, platform);

export const mapPlatformOf = (device: { isAndroid: boolean; isIOS: boolean }): MapPlatform => (device.isAndroid ? 'android' : device.isIOS ? 'ios' : 'web');
