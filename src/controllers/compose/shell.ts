import { DashboardCtrl } from '../DashboardCtrl';
import { opening, type ScreenDeps } from './deps';
import { reactiveScreen } from './reactiveScreen';

/** The signed-in frame and the home screen, and the parts every screen shares. */
export const shellScreens = ({ services, navigation, afterPaint = () => Promise.resolve() }: ScreenDeps) => ({
  dashboard: () =>
    reactiveScreen(
      new DashboardCtrl({ userSvc: services.userSvc, scanUpcSvc: services.scanUpcSvc, catalogue: services.catalogue, clock: services.platform.clock, outsidePages: services.outsidePages, goRoot: opening(navigation).goRoot }),
      services.log,
      // The refresh of stale data starts once the greeting and announcements are painted, so they come first.
      async (home) => {
        await home.initialize();
        await afterPaint();
        await home.refresh();
      },
    ),
  /** The header bar of every signed-in screen: its scan button. */
  frame: () => ({ scan: () => services.scanUpcSvc.scan() }),
  /** A screen's measures taken again 300 ms after each turn of the phone, once the window has its new size. */
  turns: () => ({
    follow: (measure: () => void) => services.platform.device.onOrientationChange(() => services.platform.clock.setTimeout(measure, 300)),
  }),
  /** Links in texts and announcements: a link key's page in the current language, or the address as it is. */
  outsideLinks: () => ({ open: (keyOrAddress: string) => services.outsidePages.open(keyOrAddress) }),
});
