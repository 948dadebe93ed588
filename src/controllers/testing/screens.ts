import { shallowRef } from 'vue';
import { textLookup, type AppContext } from '../../appContext';
import type { FakeExternal } from '../../platform/fake';
import type { GoOptions, Navigation } from '../../router/navigation';
import type { ScreenParams, StateName } from '../../router/screens';
import { harness, type Harness } from '../../services/testing/harness';
import { registryOf, type Screens } from '../compose';
import { composeScreens } from '../compose/all';

export interface Opened {
  state: StateName;
  params?: ScreenParams;
  /** "root": the history starts anew; "replace": it took the shown screen's place; "push": on top. */
  how: 'root' | 'replace' | 'push';
}

/** The screen stack as a test sees it: every opening, back step and reload, in order. */
export class FakeNavigation implements Navigation {
  readonly opened: Opened[] = [];
  readonly addresses: string[] = [];
  backs = 0;
  readonly reloads = shallowRef(0);
  animated = true;

  constructor(private readonly h: Pick<Harness, 'current' | 'prepared'>) {}

  go(state: StateName, params?: ScreenParams, options: GoOptions = {}): void {
    this.opened.push({ state, ...(params && Object.keys(params).length ? { params } : {}), how: options.replace ? 'replace' : options.root ? 'root' : 'push' });
    this.h.current.value = state;
  }
  goToAddress(address: string): void {
    this.addresses.push(address);
  }
  back(): void {
    this.backs += 1;
    // The screen stepped back to is not known here.
    this.h.current.value = null;
  }
  reload(): void {
    this.reloads.value += 1;
  }
  current(): string | null {
    return this.h.current.value;
  }
  setAnimated(animated: boolean): void {
    this.animated = animated;
  }
  prepare(states: readonly StateName[]): void {
    this.h.prepared.push(...states);
  }
  /** Nothing is drawn here: every change has ended. */
  settled(): Promise<void> {
    return Promise.resolve();
  }
  /** The screens opened, by name. */
  states(): StateName[] {
    return this.opened.map((o) => o.state);
  }
}

export interface ScreensHarness extends Harness {
  nav: FakeNavigation;
  screens: Screens;
  /** What the templates are given, for mounting a component. */
  context: AppContext;
  /** The addresses opened outside the app. */
  outside: FakeExternal;
}

/** The services on a fake phone, and the screens built from them by the app's own factories. */
/** `afterPaint`: what a screen waits on for its first frame to be drawn; at once unless a test holds it. */
export function screensHarness(options: Parameters<typeof harness>[0] & { afterPaint?: () => Promise<void> } = {}): ScreensHarness {
  const { afterPaint, ...rest } = options;
  const h = harness(rest);
  const nav = new FakeNavigation(h);
  const screens = composeScreens({ services: h.services, navigation: nav, afterPaint });
  const context = { screens: registryOf(screens), text: textLookup(h.services.catalogue), navigation: nav };
  return { ...h, nav, screens, context, outside: h.platform.external };
}
