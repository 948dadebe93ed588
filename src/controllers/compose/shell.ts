import { AppCtrl } from '../AppCtrl';
import { AppointmentsCtrl } from '../AppointmentsCtrl';
import { DashboardCtrl } from '../DashboardCtrl';
import { ResourcesCtrl } from '../ResourcesCtrl';
import { SelectedStoreCtrl } from '../SelectedStoreCtrl';
import { areaFactories, opening, type ScreenDeps } from './deps';
import { reactiveScreen } from './reactiveScreen';

/** The signed-in frame, the home screen and the screens the menu opens beside the others' areas. */
export const shellScreens = ({ services, navigation, afterPaint = () => Promise.resolve() }: ScreenDeps) =>
  areaFactories('shell', {
    /** The frame around the signed-in screens: its menu, version label and sign-out. Made once per frame. */
    menu: () =>
      reactiveScreen(
        new AppCtrl({
          userSvc: services.userSvc,
          storeSvc: services.storeSvc,
          scanUpcSvc: services.scanUpcSvc,
          outsidePages: services.outsidePages,
          device: services.platform.device,
          appVersion: services.platform.appVersion,
          accessibility: services.platform.accessibility,
          clock: services.platform.clock,
          goRoot: opening(navigation).goRoot,
          reload: () => navigation.reload(),
        }),
        services.log,
        (menu) => menu.getVersion(),
      ),
    dashboard: () =>
      reactiveScreen(
        new DashboardCtrl({
          userSvc: services.userSvc,
          scanUpcSvc: services.scanUpcSvc,
          catalogue: services.catalogue,
          clock: services.platform.clock,
          outsidePages: services.outsidePages,
          goRoot: opening(navigation).goRoot,
        }),
        services.log,
        // The refresh of stale data starts once the greeting and announcements are painted, so they come first.
        async (home) => {
          await home.initialize();
          await afterPaint();
          await home.refresh();
        },
      ),
    appointments: () =>
      reactiveScreen(
        new AppointmentsCtrl({
          userSvc: services.userSvc,
          catalogue: services.catalogue,
          outsidePages: services.outsidePages,
          device: services.platform.device,
        }),
        services.log,
        (appointments) => appointments.initialize(),
      ),
    resources: () => reactiveScreen(new ResourcesCtrl({ outsidePages: services.outsidePages }), services.log),
    /** The strip naming the selected store, on the screens that shop. */
    selectedStoreBar: () =>
      reactiveScreen(
        new SelectedStoreCtrl({
          storeSvc: services.storeSvc,
          userSvc: services.userSvc,
          events: services.events,
          device: services.platform.device,
          outsidePages: services.outsidePages,
          log: services.log,
          currentScreen: () => navigation.current(),
          goRoot: opening(navigation).goRoot,
          drawn: async () => {
            await Promise.all([navigation.settled(), afterPaint()]);
          },
        }),
        services.log,
        (bar) => bar.start(),
      ),
  });
