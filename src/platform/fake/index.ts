/*
 * Gathers the fakes into one platform object for code that expects a real one, and re-exports them
 * for tests that need just a few. Each call of createFakePlatform makes new instances, so records
 * do not carry over between tests that build their own. FakePlatform narrows the ports to the fake
 * classes, which lets tests reach the recorded lines and queued answers without casts.
 */
import type { ConsoleSink, Platform } from '../ports';
import { FakeClock } from './clock';
import { fakeDevice, FakeAnalytics, FakeDatePicker, FakeDialogs, FakeExternal, FakeLifecycle } from './devices';
import { FakeHttp } from './http';
import { FakeLegacyStorage, FakeStorage } from './storage';

export * from './clock';
export * from './devices';
export * from './http';
export * from './storage';

/** Collects log lines per level, for tests that check what was (or was not) logged. */
export class FakeConsole implements ConsoleSink {
  readonly lines: Array<{ level: string; text: string }> = [];
  info(text: string) {
    this.lines.push({ level: 'info', text });
  }
  warn(text: string) {
    this.lines.push({ level: 'warn', text });
  }
  error(text: string) {
    this.lines.push({ level: 'error', text });
  }
  debug(text: string) {
    this.lines.push({ level: 'debug', text });
  }
  /**
   * Searches the lines of all levels and minds upper and lower case.
   */
  has(fragment: string) {
    return this.lines.some((l) => l.text.includes(fragment));
  }
}

export interface FakePlatform extends Platform {
  readonly console: FakeConsole;
  readonly clock: FakeClock;
  readonly http: FakeHttp;
  readonly storage: FakeStorage;
  readonly secureStorage: FakeStorage;
  readonly legacyStorage: FakeLegacyStorage;
  readonly external: FakeExternal;
  readonly dialogs: FakeDialogs;
  readonly datePicker: FakeDatePicker;
  readonly lifecycle: FakeLifecycle;
  readonly keyboardState: FakeKeyboardState;
}

/** A keyboard that tests show and hide. */
export class FakeKeyboardState {
  open = false;
  isOpen() {
    return this.open;
  }
}

export function createFakePlatform(overrides: Partial<Platform> = {}): FakePlatform {
  // The null ports act as a platform that lacks them; a test that needs one passes it as an
  // override. The http fake has no clock here, so a test with a 'no-answer' rule must pass a
  // FakeHttp made with one.
  const base = {
    device: fakeDevice(),
    lifecycle: new FakeLifecycle(),
    console: new FakeConsole(),
    clock: new FakeClock(),
    http: new FakeHttp(),
    storage: new FakeStorage(),
    secureStorage: new FakeStorage(),
    legacyStorage: new FakeLegacyStorage(),
    external: new FakeExternal(),
    dialogs: new FakeDialogs(),
    datePicker: new FakeDatePicker(),
    appVersion: { version: async () => '1.0.0', updateLabel: async () => null },
    position: null,
    scanner: null,
    push: null,
    keyboard: null,
    keyboardState: new FakeKeyboardState(),
    statusBar: null,
    accessibility: null,
    analytics: new FakeAnalytics(),
  };
  // Overrides win over the fakes, but the cast keeps the fake types: after replacing a port with
  // another class, a test must not use the fake's extra members on it.
  return { ...base, ...overrides } as FakePlatform;
}
