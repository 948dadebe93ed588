import type { ScreenDeps } from './deps';

/**
 * The parts that screens of every area share, made of the services alone: they come with the first screen, while
 * each area's screens load with their code.
 */
export const partScreens = ({ services }: ScreenDeps) => ({
  /** The header bar of every signed-in screen: its scan button. */
  frame: () => ({ scan: () => services.scanUpcSvc.scan() }),
  /** A screen's measures taken again 300 ms after each turn of the phone, once the window has its new size. */
  turns: () => ({
    follow: (measure: () => void) => services.platform.device.onOrientationChange(() => services.platform.clock.setTimeout(measure, 300)),
  }),
  /** Links in texts and announcements: a link key's page in the current language, or the address as it is. */
  outsideLinks: () => ({ open: (keyOrAddress: string) => services.outsidePages.open(keyOrAddress) }),
});
