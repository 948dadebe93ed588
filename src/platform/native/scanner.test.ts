/*
 * Runs the scanner adapter against a scripted plugin, a fake clock and a recorded progress
 * display, so no phone is needed. `phone` builds one such set; a test changes the plugin's fields,
 * calls `scan`, and then checks both the answer and the order of plugin calls. Android cases go
 * through the module install and iOS cases through the camera permission. After an install the
 * tests also look for leftovers: an open progress text, a listener or a timer. The last group uses
 * the real progress text and needs a DOM `document`.
 */
import { GoogleBarcodeScannerModuleInstallState as State } from '@capacitor-mlkit/barcode-scanning';
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../fake';
import { showInstallProgress } from './installProgress';
import { createNativeScanner, MODULE_INSTALL_TIMEOUT_MS, type MlKitPlugin } from './scanner';

type ProgressEvent = { state: State; progress?: number };

/** The plugin as a phone would answer it; `install` says what the install of Google's module does. */
class FakeMlKit implements MlKitPlugin {
  /**
   * Plugin calls in order. `isSupported` and `addListener` leave no entry, so the expected lists
   * do not name them.
   */
  readonly calls: string[] = [];
  moduleAvailable = true;
  /**
   * 'prompt' does not count as granted, so an iOS scan with the defaults goes on to
   * `requestPermissions`, which answers with `cameraAnswer`.
   */
  camera = 'prompt';
  cameraAnswer = 'granted';
  install: 'starts' | 'fails to start' | 'already installed' = 'starts';
  scanAnswer: () => Promise<{ barcodes: Array<{ rawValue: string; format: string }> }> = async () => ({
    barcodes: [{ rawValue: '012000003455', format: 'UPC_A' }],
  });
  private listeners: Array<(event: ProgressEvent) => void> = [];

  async isSupported() {
    return { supported: true };
  }
  async checkPermissions() {
    this.calls.push('checkPermissions');
    return { camera: this.camera };
  }
  async requestPermissions() {
    this.calls.push('requestPermissions');
    return { camera: this.cameraAnswer };
  }
  scan() {
    this.calls.push('scan');
    return this.scanAnswer();
  }
  async isGoogleBarcodeScannerModuleAvailable() {
    this.calls.push('isGoogleBarcodeScannerModuleAvailable');
    return { available: this.moduleAvailable };
  }
  /**
   * Resolving means only that the install has started; its end has to come through `emit`. Both
   * errors reject alike, and the adapter tells them apart by the words "already installed" in the
   * message.
   */
  async installGoogleBarcodeScannerModule() {
    this.calls.push('installGoogleBarcodeScannerModule');
    if (this.install === 'fails to start') throw new Error('Google Play services is updating');
    if (this.install === 'already installed') throw new Error('The Google Barcode Scanner Module is already installed.');
  }
  async addListener(_event: 'googleBarcodeScannerModuleInstallProgress', listener: (event: ProgressEvent) => void) {
    this.listeners.push(listener);
    // Removal goes by identity and puts a new array in place, so `listening` drops to 0 once the
    // adapter has cleaned up.
    return { remove: async () => void (this.listeners = this.listeners.filter((l) => l !== listener)) };
  }
  get listening() {
    return this.listeners.length;
  }
  emit(event: ProgressEvent) {
    // Looping over a copy keeps a listener added during the event from receiving that same event.
    for (const listener of [...this.listeners]) listener(event);
  }
}

/**
 * `scanner` is still a promise here, since the factory is async. Tests may set the plugin's fields
 * after this call because they are read only when `scan` runs.
 */
function phone(os: 'android' | 'ios') {
  const plugin = new FakeMlKit();
  const clock = new FakeClock();
  const progress: string[] = [];
  // Shown minus closed: 1 while the text is up, 0 after a proper close, and -1 if it were closed
  // twice.
  let open = 0;
  const scanner = createNativeScanner({
    plugin,
    isAndroid: os === 'android',
    clock,
    progress: () => {
      open += 1;
      progress.push('shown');
      return { update: (p) => progress.push(p === null ? 'working' : `${p}%`), close: () => void ((open -= 1), progress.push('closed')) };
    },
  });
  return { plugin, clock, progress, scanner, progressOpen: () => open };
}

/**
 * Lets chained promises run on through five turns of the real event loop. It uses the real
 * `setTimeout`, so the fake clock stands still meanwhile.
 */
const settle = async () => {
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * The default `scanAnswer` as the adapter hands it on: a twelve-digit UPC-A keeps its text.
 */
const READ = { cancelled: false, text: '012000003455', format: 'UPC_A' };

describe('the phone scanner on Android', () => {
  it("with Google's scanner module present scans at once and asks for no camera permission", async () => {
    const { plugin, scanner, progress } = phone('android');
    await expect((await scanner)!.scan({})).resolves.toEqual(READ);
    expect(plugin.calls).toEqual(['isGoogleBarcodeScannerModuleAvailable', 'scan']);
    expect(progress).toEqual([]);
  });

  it('with the module missing installs it, shows the progress, then scans', async () => {
    const { plugin, scanner, progress, progressOpen } = phone('android');
    plugin.moduleAvailable = false;
    const scan = (await scanner)!.scan({});
    // The adapter adds its listener only after several awaits. An event emitted before that would
    // reach nobody, and the scan would go on waiting.
    await settle();
    expect(plugin.calls).toEqual(['isGoogleBarcodeScannerModuleAvailable', 'installGoogleBarcodeScannerModule']);
    // PENDING carries no percentage, so the display gets null and records 'working'. COMPLETED
    // ends the wait without an update, which is why '100%' appears once, from INSTALLING.
    plugin.emit({ state: State.PENDING });
    plugin.emit({ state: State.DOWNLOADING, progress: 40 });
    plugin.emit({ state: State.INSTALLING, progress: 100 });
    plugin.emit({ state: State.COMPLETED, progress: 100 });
    await expect(scan).resolves.toEqual(READ);
    expect(plugin.calls.at(-1)).toBe('scan');
    expect(plugin.calls).not.toContain('requestPermissions');
    expect(progress).toEqual(['shown', 'working', '40%', '100%', 'closed']);
    expect(progressOpen()).toBe(0);
    expect(plugin.listening).toBe(0);
  });

  it('a module that turns out to be installed already is scanned with', async () => {
    const { plugin, scanner } = phone('android');
    plugin.moduleAvailable = false;
    plugin.install = 'already installed';
    // No event is emitted here: the rejection itself ends the wait, and the scan goes ahead.
    await expect((await scanner)!.scan({})).resolves.toEqual(READ);
    expect(plugin.listening).toBe(0);
  });

  // The last column says what follows the install call: nothing, an event that ends it, or the
  // clock running out.
  it.each([
    ['the install cannot start', 'fails to start' as const, null],
    ['the install fails', 'starts' as const, { state: State.FAILED }],
    ['the install is cancelled', 'starts' as const, { state: State.CANCELED }],
    ['the install never ends', 'starts' as const, 'time passes' as const],
  ])('%s: the scan fails (so the number can be typed) without opening the scanner', async (_case, install, then) => {
    const { plugin, clock, scanner, progressOpen } = phone('android');
    plugin.moduleAvailable = false;
    plugin.install = install;
    const scan = (await scanner)!.scan({});
    // Both outcomes are handled at once, because the scan may reject during `settle`, before the
    // test awaits it, and would then be reported as an unhandled rejection.
    const outcome = scan.then(
      () => 'read',
      () => 'failed',
    );
    await settle();
    if (then === 'time passes') {
      // Checks the limit to the millisecond: at 59,999 ms the progress is still open, and one more
      // makes 60,000 and fails the scan.
      clock.advance(MODULE_INSTALL_TIMEOUT_MS - 1);
      await settle();
      expect(progressOpen()).toBe(1);
      clock.advance(1);
    } else if (then) plugin.emit(then);
    await expect(outcome).resolves.toBe('failed');
    expect(plugin.calls).not.toContain('scan');
    expect(progressOpen()).toBe(0);
    expect(plugin.listening).toBe(0);
    // The time limit must be cleared on failure too, not only after a finished install.
    expect(clock.pendingTimers).toBe(0);
  });
});

describe('the phone scanner on iOS', () => {
  it.each([
    ['already granted', 'granted', 'granted', ['checkPermissions', 'scan']],
    ['granted when asked', 'prompt', 'granted', ['checkPermissions', 'requestPermissions', 'scan']],
  ])("with the camera permission %s it scans, never asking about Google's module", async (_case, camera, answer, calls) => {
    const { plugin, scanner } = phone('ios');
    plugin.camera = camera;
    plugin.cameraAnswer = answer;
    await expect((await scanner)!.scan({})).resolves.toEqual(READ);
    expect(plugin.calls).toEqual(calls);
  });

  it('a refused camera permission fails the scan without opening the scanner', async () => {
    const { plugin, scanner } = phone('ios');
    // `camera` keeps its default 'prompt', so the adapter asks once and gets the refusal.
    plugin.cameraAnswer = 'denied';
    await expect((await scanner)!.scan({})).rejects.toThrow('camera permission denied');
    expect(plugin.calls).toEqual(['checkPermissions', 'requestPermissions']);
  });
});

describe("the phone scanner's answers", () => {
  // Backing out may come as a rejection or as an empty list, and both give the same cancelled
  // answer. The eight-digit EAN-8 01234565 comes out with four zeros in front, as twelve digits,
  // while its format stays EAN_8.
  it.each([
    ['backing out of the scanner', () => Promise.reject(new Error('scan canceled.')), { cancelled: true, text: '', format: '' }],
    ['closing it with nothing read', () => Promise.resolve({ barcodes: [] }), { cancelled: true, text: '', format: '' }],
    ['a UPC-A', () => Promise.resolve({ barcodes: [{ rawValue: '012000003455', format: 'UPC_A' }] }), READ],
    [
      'an EAN-8, no UPC-E',
      () => Promise.resolve({ barcodes: [{ rawValue: '01234565', format: 'EAN_8' }] }),
      { cancelled: false, text: '000001234565', format: 'EAN_8' },
    ],
    [
      'a WIC card',
      () => Promise.resolve({ barcodes: [{ rawValue: '6015012345678900011', format: 'CODE_128' }] }),
      { cancelled: false, text: '6015012345678900011', format: 'CODE_128' },
    ],
  ])('%s', async (_case, answer, expected) => {
    // Answers are read the same way on both systems. The granted camera matters to iOS alone;
    // Android never checks it.
    for (const os of ['android', 'ios'] as const) {
      const { plugin, scanner } = phone(os);
      plugin.camera = 'granted';
      plugin.scanAnswer = answer;
      await expect((await scanner)!.scan({})).resolves.toEqual(expected);
    }
  });

  it('a scanner that fails for another reason fails the scan', async () => {
    const { plugin, scanner } = phone('android');
    // The message has neither "canceled" nor "cancelled" in it, so the adapter passes the error on
    // instead of answering as cancelled.
    plugin.scanAnswer = () => Promise.reject(new Error('The Google Barcode Scanner Module is not available.'));
    await expect((await scanner)!.scan({})).rejects.toThrow('not available');
  });
});

describe('the install progress text', () => {
  it('reads "Loading..." with how far the download has come, to screen readers too, and goes when closed', () => {
    const shown = showInstallProgress(document);
    // Looked up afresh each time, so the same helper also shows that the element is gone after
    // `close`.
    const status = () => document.querySelector('[role="status"]');
    const seen = [status()?.textContent];
    // 37.6 checks the rounding: it must read 38%. Before the first update there is no percentage
    // at all.
    for (const percent of [0, 37.6, 100]) {
      shown.update(percent);
      seen.push(status()?.textContent);
    }
    expect(seen).toEqual(['Loading...', 'Loading... 0%', 'Loading... 38%', 'Loading... 100%']);
    shown.close();
    expect(status()).toBeNull();
  });
});
