import { createLog, type Log } from '../log';
import type { Platform } from '../platform/ports';
import type { AppSettings } from '../settings';
import { AuthState } from './authState';
import { AuthSvc } from './authSvc';
import { OptionsState } from './optionsState';
import { UserState } from './userState';
import { WebClient } from './webClient';

export interface Services {
  settings: AppSettings;
  platform: Platform;
  log: Log;
  authState: AuthState;
  optionsState: OptionsState;
  userState: UserState;
  web: WebClient;
  authSvc: AuthSvc;
  /** Whether the current participant has a selected store with a name. */
  isStoreSelected(): Promise<boolean>;
  /** Whether the current participant asked for store detection. */
  getDetectStore(): Promise<boolean>;
}

/** The one place where the services are made and wired; called once at start-up. */
export function createServices(platform: Platform, settings: AppSettings): Services {
  const log = createLog(platform.console);
  // The record stores move any legacy records as they are made, before anything reads them.
  const authState = new AuthState(platform.secureStorage, platform.legacyStorage, platform.clock, log);
  const optionsState = new OptionsState(platform.storage, platform.legacyStorage, log);
  const userState = new UserState(platform.storage, platform.legacyStorage, log);
  const web = new WebClient(platform.http, settings, log);
  const authSvc = new AuthSvc(web, authState, platform.clock, log);
  return {
    settings,
    platform,
    log,
    authState,
    optionsState,
    userState,
    web,
    authSvc,
    isStoreSelected: async () => Boolean((await userState.getCurrentUserPrefs()).selectedStore?.name),
    getDetectStore: async () => (await userState.getCurrentUserPrefs()).detectStore === true,
  };
}
