/*
 * Stands in for the device ports in tests, which set the answers beforehand and read afterwards
 * what was asked. Ready, position and push callbacks are kept until the test fires them, so
 * nothing happens by itself. The dialogs write into one event list with the loading overlay, which
 * lets a test check the order of the two.
 */
import type {
  Analytics,
  DatePicker,
  DialogOptions,
  Dialogs,
  BarcodeScanner,
  Coordinates,
  DeviceInfo,
  ExternalOpener,
  Lifecycle,
  PositionError,
  PositionSource,
  PushChannel,
  PushHandlers,
  ScanOptions,
  ScanResult,
} from '../ports';
import { underOverlay } from '../underOverlay';

/**
 * The defaults describe a browser on no particular device. Overrides are spread last, so a test
 * names only the fields it cares about.
 */
export function fakeDevice(overrides: Partial<DeviceInfo> = {}): DeviceInfo {
  return {
    isNative: false,
    isIOS: false,
    isAndroid: false,
    isIPad: false,
    isVirtual: false,
    describe: async () => 'fake device',
    innerHeight: () => 640,
    onOrientationChange: () => () => undefined,
    ...overrides,
  };
}

export class FakeLifecycle implements Lifecycle {
  private ready: Array<() => void> = [];
  onReady(callback: () => void) {
    this.ready.push(callback);
  }
  /**
   * Resume callbacks are not kept, so this fake has no way to fire one.
   */
  onResume() {}
  fireReady() {
    // splice empties the list before the first callback runs: each registration fires once, and
    // one made by a callback waits for the next fireReady.
    for (const callback of this.ready.splice(0)) callback();
  }
}

/** A position source the test moves by hand. */
export class FakePosition implements PositionSource {
  position: Coordinates = { latitude: 39.0997, longitude: -94.5786 };
  private watchers = new Set<{ onPosition: (c: Coordinates) => void; onError: (e: PositionError) => void }>();

  async current() {
    // A copy, so that a caller changing its result does not move the fake.
    return { ...this.position };
  }
  watch(_options: unknown, onPosition: (c: Coordinates) => void, onError: (e: PositionError) => void) {
    // A new object for each call: the same functions watched twice count as two watchers, and each
    // stop function removes only its own.
    const watcher = { onPosition, onError };
    this.watchers.add(watcher);
    return () => this.watchers.delete(watcher);
  }
  get watching() {
    return this.watchers.size;
  }
  moveTo(latitude: number, longitude: number) {
    // Set before the watchers are told, so that one of them asking for the current position gets
    // the new one.
    this.position = { latitude, longitude };
    for (const w of this.watchers) w.onPosition({ latitude, longitude });
  }
  fail(message: string) {
    // The watchers stay registered after an error, so a later moveTo still reaches them.
    for (const w of this.watchers) w.onError({ message });
  }
}

/** A scanner that returns the answers queued by the test, in order. */
export class FakeScanner implements BarcodeScanner {
  readonly answers: Array<ScanResult | Error> = [];
  calls = 0;
  lastOptions: ScanOptions | null = null;
  async scan(options: ScanOptions) {
    this.calls += 1;
    this.lastOptions = options;
    // With nothing queued the scan counts as cancelled. A queued Error is thrown instead of
    // returned, which rejects the scan.
    const answer = this.answers.shift() ?? { cancelled: true, text: '', format: '' };
    if (answer instanceof Error) throw answer;
    return answer;
  }
}

export class FakePush implements PushChannel {
  /**
   * Null until init is called; a test then calls these handlers itself to deliver a push.
   */
  handlers: PushHandlers | null = null;
  init(handlers: PushHandlers) {
    this.handlers = handlers;
  }
}

export class FakeExternal implements ExternalOpener {
  readonly opened: string[] = [];
  async open(address: string) {
    this.opened.push(address);
  }
}

export class FakeAnalytics implements Analytics {
  readonly screens: string[] = [];
  setCurrentScreen(stateName: string) {
    this.screens.push(stateName);
  }
}

/** Dialogs that record what was shown and answer with the button the test chose. */
/** A dialog's message as one text: outside text as it is, catalogue paragraphs joined by a blank. */
export const messageOf = ({ message }: DialogOptions): string => ('text' in message ? message.text : message.rich.join(' '));

export class FakeDialogs implements Dialogs {
  readonly shown: DialogOptions[] = [];
  /** Labels to choose, in order; an empty queue closes the dialog without a choice. */
  readonly choices: string[] = [];
  /** Dialogs and the overlay's comings and goings, in order. */
  readonly events: string[] = [];

  async show<Id extends string>(options: DialogOptions<Id>): Promise<Id | null> {
    this.events.push(`dialog:${options.title}`);
    this.shown.push(options);
    // One label is used up by each dialog, even if none of its buttons carries it; the answer is
    // then null, as with an empty queue.
    const label = this.choices.shift();
    return options.buttons.find((b) => b.label === label)?.id ?? null;
  }
  whileLoading<T>(work: () => Promise<T>, onAnswer?: (answer: T) => unknown): Promise<T> {
    const overlay = {
      show: async () => void this.events.push('loading:on'),
      hide: async () => void this.events.push('loading:off'),
    };
    // The real underOverlay runs here, over an overlay that only leaves its marks in events.
    return underOverlay(overlay, work, onAnswer);
  }
}

export class FakeDatePicker implements DatePicker {
  answer: Date | null = null;
  lastInitial: Date | null = null;
  opens = 0;
  async pick(initial: Date | null) {
    this.opens += 1;
    this.lastInitial = initial;
    return this.answer;
  }
}
