import { createFakePlatform, FakeClock, FakeHttp, FakePosition, FakePush, FakeScanner, json, type FakePlatform } from '../../platform/fake';
import type { DeviceInfo } from '../../platform/ports';
import { makeSettings } from '../../settings';
import { createServices, type Services } from '..';

export const BASE = 'https://api.example.org/';
export const PAN = '6015390000000000011';
export const OTHER_PAN = '6015390000000000029';

export const TABLES = {
  en: { for: 'for', 'Oops!': 'Oops!', OK: 'OK', View: 'View', 'Error refreshing benefits. Please check your network connection.': 'Error refreshing benefits. Please check your network connection.' },
  es: { for: 'por', 'Oops!': '¡Lo sentimos!', OK: 'Aceptar', View: 'Ver', 'Error refreshing benefits. Please check your network connection.': 'Error al actualizar los beneficios.' },
};

export interface Harness {
  platform: FakePlatform;
  services: Services;
  push: FakePush;
  position: FakePosition;
  scanner: FakeScanner | null;
  opened: string[];
  /** The screens whose code was readied ahead of opening them. */
  prepared: string[];
  /** The screen the fake navigation says is shown. */
  current: { value: string | null };
  /** Resolves once the entry work of the screens opened so far has ended, as a shown result screen's does. */
  entered(): Promise<void>;
  /** The device registration bodies the service received, in order. */
  registrations(): Array<{ registrationId: string; language: string; notificationSettings: Array<{ enabled: boolean; daysBefore: number | null }> }>;
  calls(fragment: string): number;
}

/** The services on a fake phone whose agency answers every account call successfully. */
export function harness(
  options: {
    device?: Partial<DeviceInfo>;
    at?: string;
    registrationId?: string | null;
    scanner?: boolean;
    /** False: the screens opened never show, as when the way to them is cancelled. */
    screensShow?: boolean;
  } = {},
): Harness {
  const push = new FakePush();
  const position = new FakePosition();
  const scanner = options.scanner === false ? null : new FakeScanner();
  // The agency's calls time out on the same clock that the test moves.
  const clock = new FakeClock();
  const platform = createFakePlatform({ push, position, scanner, clock, http: new FakeHttp(clock) });
  if (options.device) Object.assign(platform, { device: { ...platform.device, ...options.device } });
  if (options.at) platform.clock.set(options.at);
  const opened: string[] = [];
  const prepared: string[] = [];
  const current = { value: null as string | null };
  // The screens under the shown one, for the back step.
  const below: Array<string | null> = [];
  const entries: Array<Promise<unknown>> = [];
  const services = createServices(platform, makeSettings({ MODE: 'test', VITE_WEB_API_BASE_URL: BASE }), {
    tables: TABLES,
    screens: {
      current: () => current.value,
      open: (s, o) => {
        opened.push(o?.replace ? `${s} (replace)` : s);
        if (!o?.replace) below.push(current.value);
        current.value = s;
        // The result screen, once shown, ends the check that opened it.
        if (s === 'app.upcCheck' && options.screensShow !== false) entries.push(Promise.resolve().then(() => services.scanUpcSvc.settleCheck()));
      },
      back: () => {
        opened.push('(back)');
        current.value = below.pop() ?? null;
      },
      prepare: (states) => prepared.push(...states),
    },
  });
  services.pushSvc.init();
  if (options.registrationId !== null) push.handlers!.onRegistration(options.registrationId ?? 'device-1');
  platform.http
    .on('token', json({ access_token: 'tok', token_type: 'bearer', expires_in: 3600 }))
    .on('odata/FamilyBenefitItem', json({ value: [] }))
    .on('odata/FamilyAppointment', json({ value: [] }))
    .on('odata/ClinicLocation', json({ value: [{ name: 'North Clinic' }] }))
    .on('api/User/Get', json([{ AccountId: 'A-1' }]))
    .on('api/Device/', json(true));
  return {
    platform,
    services,
    push,
    position,
    scanner,
    opened,
    prepared,
    current,
    entered: async () => {
      while (entries.length) await entries.shift();
    },
    registrations: () =>
      platform.http.requests.filter((r) => r.url.endsWith('api/Device/RegisterDevice')).map((r) => JSON.parse(r.body ?? '{}')),
    calls: (fragment) => platform.http.requests.filter((r) => r.url.includes(fragment)).length,
  };
}

export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
