/*
 * Builds the app's services in dependency order and hands them back as one object. Storage-backed
 * state comes first, then the web client and sign-in, then the services that use them, so each
 * constructor receives finished objects. What is known only later, such as the screens or who is
 * signed in, is passed as a function or through an object that is bound afterwards.
 */
import { markRaw } from 'vue';
import { messageOf } from '../errorText';
import { Catalogue, type TableSource } from '../i18n/catalogue';
import { RECORDS_MISMATCH } from '../i18n/keys';
import { createLog, type Log } from '../log';
import type { Platform } from '../platform/ports';
import type { AppSettings } from '../settings';
import type { Language } from './records';
import { AuthState } from './authState';
import { AuthSvc } from './authSvc';
import { DeviceRegistration } from './deviceRegistration';
import { OptionsState } from './optionsState';
import { OutsidePages } from './outsidePages';
import { AppEvents } from './appEvents';
import { GeoSvc } from './geoSvc';
import { ProductReports } from './productReports';
import { GuideSectionSvc } from './guideSectionSvc';
import { PushSvc } from './pushSvc';
import { ScanUpcSvc } from './scanUpcSvc';
import type { ScreenOpener } from './screenOpener';
import { StoreSvc } from './storeSvc';
import { UpcSvc } from './upcSvc';
import { UserState } from './userState';
import { UserSvc } from './userSvc';
import { WebClient } from './webClient';

/**
 * What the rest of the app can reach. The device registration is not among these: it is made in
 * createServices and handed to the user service alone.
 */
export interface Services {
  settings: AppSettings;
  platform: Platform;
  log: Log;
  catalogue: Catalogue;
  authState: AuthState;
  optionsState: OptionsState;
  userState: UserState;
  web: WebClient;
  authSvc: AuthSvc;
  pushSvc: PushSvc;
  userSvc: UserSvc;
  events: AppEvents;
  geoSvc: GeoSvc;
  storeSvc: StoreSvc;
  upcSvc: UpcSvc;
  scanUpcSvc: ScanUpcSvc;
  productReports: ProductReports;
  guideSectionSvc: GuideSectionSvc;
  outsidePages: OutsidePages;
}

export interface ServiceHooks {
  tables: Readonly<Record<Language, TableSource>>;
  /** Opens screens through the guard; bound once the screens exist. */
  screens: ScreenOpener;
}

/** The one place where the services are made and wired; called once at start-up. */
export function createServices(platform: Platform, settings: AppSettings, hooks: ServiceHooks): Services {
  const log = createLog(platform.console);
  // The record stores move any legacy records as they are made, before anything reads them.
  const authState = new AuthState(platform.secureStorage, platform.legacyStorage, platform.clock, log);
  const optionsState = new OptionsState(platform.storage, platform.legacyStorage, log);
  const userState = new UserState(platform.storage, platform.legacyStorage, log);
  // The catalogue calls this when a language's texts fail to load, so the failure ends up as a
  // warning in the log.
  const catalogue = new Catalogue(hooks.tables, (language, error) =>
    log.warn(`The ${language} texts could not be loaded; English is shown: ${messageOf(error)}`),
  );
  const web = new WebClient(platform.http, settings, log);
  const authSvc = new AuthSvc(web, authState, platform.clock, log);
  // The arrow looks up the screens only when a notification is opened. The scan service below
  // receives the opener object itself, so the screens must be bound inside that object; putting
  // another one into the hooks later would not reach the scan service.
  const pushSvc = new PushSvc(platform.push, platform.dialogs, catalogue, (target) => hooks.screens.open(target), log);
  // Needs the push service and both state records, and is itself needed by the user service, so it
  // has to be made between them.
  const devices = new DeviceRegistration(web, pushSvc, userState, optionsState, platform.device, log);
  const userSvc = new UserSvc(web, authSvc, userState, devices, platform.dialogs, catalogue, platform.clock, log, RECORDS_MISMATCH);
  const events = new AppEvents();
  const geoSvc = new GeoSvc(platform.position, platform.clock);
  // The last argument is a function so that the sign-in state is read at the time of asking, not
  // frozen at start-up. It reads the cached record without waiting, and no cached record counts as
  // signed out.
  const storeSvc = new StoreSvc(
    web,
    userSvc,
    geoSvc,
    events,
    platform.clock,
    log,
    () => authState.getCachedAuthentication()?.isAuth === true,
  );
  const upcSvc = new UpcSvc(web, storeSvc);
  const scanUpcSvc = new ScanUpcSvc(
    storeSvc,
    upcSvc,
    platform.scanner,
    platform.device,
    platform.dialogs,
    catalogue,
    hooks.screens,
    platform.clock,
    log,
    // Asked only when a check fails; its code comes then.
    async (upc) => (await import('./shelfItems')).onSavedList(userSvc, upc, platform.clock.now()),
  );
  // The three services constructed inside this literal are ones that no other service here takes
  // as an argument.
  const services: Services = {
    settings,
    platform,
    log,
    catalogue,
    authState,
    optionsState,
    userState,
    web,
    authSvc,
    pushSvc,
    userSvc,
    events,
    geoSvc,
    storeSvc,
    upcSvc,
    scanUpcSvc,
    productReports: new ProductReports({
      web,
      storage: platform.storage,
      clock: platform.clock,
      appVersion: platform.appVersion,
      log,
      // Waits for the authentication record instead of relying on the cached one, and gives null
      // when nobody is signed in or the record has no card number.
      signedInPan: async () => {
        const auth = await authState.getAuthentication();
        return auth.isAuth ? (auth.pan ?? null) : null;
      },
    }),
    guideSectionSvc: new GuideSectionSvc(),
    outsidePages: new OutsidePages(catalogue, platform.external),
  };
  // Screens make their controllers reactive; the services and the phone's facilities they hold stay plain
  // objects, in the app and in the tests alike, so a getter that reads one is reactive nowhere.
  for (const part of [...Object.values(services), ...Object.values(platform)]) if (part && typeof part === 'object') markRaw(part);
  // The marks sit on the members, not on this container, so a member stays plain even when it is
  // reached through a reactive object.
  return services;
}
