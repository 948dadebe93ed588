import type { RouteRecordRaw } from 'vue-router';
import type { IonRouter } from '../router/navigation';
import BarePage from './BarePage.vue';

/**
 * Bare pages (one page, a header, a heading) that `npm run perf` opens the ways the app's screens open, so that
 * each tap is timed beside what the platform alone costs. Only a build made with VITE_FLOOR_PAGES=1 has them.
 */
export const FLOOR_ADDRESSES = {
  /** A page of its own, outside the signed-in frame: where the frame's floor starts. */
  top: '/floorTop',
  /** A page inside the signed-in frame, opened as the dashboard's tiles open theirs. */
  root: '/app/floorRoot',
  /** The same, pushed with the page transition, as the guide opens a category. */
  push: '/app/floorPush',
  /** The same again, opened from outside the frame, as sign-in opens Home: the frame is built around it. */
  frame: '/app/floorFramed',
} as const;

const page = (heading: string) => ({ component: BarePage, props: { heading } });

export const floorRoutes = (): { top: RouteRecordRaw[]; framed: RouteRecordRaw[] } => ({
  top: [{ path: FLOOR_ADDRESSES.top, ...page('Bare top page') }],
  // Named as the frame's screens are, so that the frame's code loads for them as for those.
  framed: [FLOOR_ADDRESSES.root, FLOOR_ADDRESSES.push, FLOOR_ADDRESSES.frame].map((address) => {
    const path = address.slice('/app/'.length);
    return { path, name: `app.${path}`, ...page('Bare page') };
  }),
});

export type Floor = 'root' | 'push' | 'frame';

declare global {
  interface Window {
    /** Opens a bare page as the app opens its screens; the perf run calls it from a button it taps. */
    __cartwellFloor?: (floor: Floor) => void;
  }
}

export function exposeFloorOpener(win: Window, ionRouter: IonRouter): void {
  win.__cartwellFloor = (floor) => {
    if (floor === 'push') ionRouter.navigate(FLOOR_ADDRESSES.push, 'forward', 'push');
    else ionRouter.navigate(FLOOR_ADDRESSES[floor], 'root', 'push');
  };
}
