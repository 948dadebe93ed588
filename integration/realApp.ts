import { createFakePlatform, type FakePlatform } from '../src/platform/fake';
import type { Platform } from '../src/platform/ports';
import { createFetchTransport } from '../src/platform/web/http';
import { installInterceptors } from '../src/interceptors';
import { createServices, type Services } from '../src/services';
import { makeSettings } from '../src/settings';
import en from '../src/i18n/en';
import es from '../src/i18n/es';

export interface RealApp {
  platform: FakePlatform;
  services: Services;
  loginsOpened: number[];
  opened: string[];
}

/** The app's real services over real HTTP to the given service, on a fake phone otherwise. */
export function realApp(agencyUrl: string, overrides: Partial<Platform> = {}): RealApp {
  const platform = createFakePlatform({ http: createFetchTransport(fetch), ...overrides });
  // The service dates benefits and appointments from today.
  platform.clock.set(new Date());
  const settings = makeSettings({ MODE: 'test', VITE_WEB_API_BASE_URL: agencyUrl });
  const opened: string[] = [];
  // The screen opened last is the one shown, at once.
  const screens = {
    current: () => opened.at(-1) ?? null,
    open: (state: string) => void opened.push(state),
    back: () => void opened.pop(),
    prepare: () => {},
  };
  const services = createServices(platform, settings, { tables: { en, es }, screens });
  const loginsOpened: number[] = [];
  installInterceptors(services.web, services.authState, settings, () => loginsOpened.push(1));
  return { platform, services, loginsOpened, opened };
}
