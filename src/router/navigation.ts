import type { UseIonRouterResult } from '@ionic/vue';
import { shallowRef, type ShallowRef } from 'vue';
import { addressOf, type ScreenParams, type StateName } from './screens';

export interface GoOptions {
  /** The screen becomes the root of the history: no back step. */
  root?: boolean;
  /** The screen takes the place of the one shown in the history. */
  replace?: boolean;
  /** With `replace`: in the next frame, with no page transition (the screen it replaces showed the same). */
  instant?: boolean;
}

/** The screen stack, as the rest of the app sees it. */
export interface Navigation {
  go(state: StateName, params?: ScreenParams, options?: GoOptions): void;
  /** Opens an address of the screen map, such as "/login". */
  goToAddress(address: string): void;
  back(): void;
  /** Leaves and re-enters the shown screen, so it reads its data afresh. */
  reload(): void;
  /** The shown screen's state name. */
  current(): string | null;
  /** Counts reloads; screens watch it to rebuild themselves. */
  readonly reloads: ShallowRef<number>;
  /** Whether screen changes animate (off while the Android screen reader runs). */
  setAnimated(animated: boolean): void;
  /** Loads the code of screens about to be opened, so that they draw at once when they are. */
  prepare(states: readonly StateName[]): void;
  /** Resolves once the screen change under way has been drawn to its end: the page transition over, the old page hidden. */
  settled(): Promise<void>;
}

/** The part of Ionic's router (`useIonRouter`) the port needs. */
export type IonRouter = Pick<UseIonRouterResult, 'navigate' | 'back'>;

export function createNavigation(
  ionRouter: IonRouter,
  currentName: () => string | null,
  doc: Document,
  prepare: (states: readonly StateName[]) => void = () => {},
  settled: () => Promise<void> = () => Promise.resolve(),
): Navigation {
  const reloads = shallowRef(0);
  return {
    go(state, params, options = {}) {
      const path = addressOf(state, params);
      if (options.replace) ionRouter.navigate(path, options.instant ? 'none' : 'forward', 'replace');
      else if (options.root) ionRouter.navigate(path, 'root', 'push');
      else ionRouter.navigate(path, 'forward', 'push');
    },
    goToAddress(address) {
      ionRouter.navigate(address, 'root', 'push');
    },
    back() {
      ionRouter.back();
    },
    reload() {
      reloads.value += 1;
    },
    current: currentName,
    prepare,
    settled,
    reloads,
    setAnimated(animated) {
      doc.documentElement.toggleAttribute('data-no-transitions', !animated);
      for (const outlet of doc.querySelectorAll('ion-router-outlet')) (outlet as HTMLElement & { animated: boolean }).animated = animated;
    },
  };
}
