/*
 * Runs scanWithCamera against a fake camera, clock and reader, and checks what the scan ends with
 * and what it leaves behind. A test calls camera() first, because that patches the window and
 * document the scan uses, then starts the scan and lets it settle so that the view is in the page.
 * From there it drives the scan with key presses, a "playing" event, clock steps or a symbol held
 * up to the reader.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../fake';
import type { ScanResult } from '../ports';
import { FIRST_FRAME_TIMEOUT_MS, scanWithCamera, type Detector } from './cameraScan';

const OPTIONS = { prompt: 'Place a barcode inside the scan area', typeInsteadLabel: 'Type the number' };

/** A browser window whose camera gives a stream that the test starts (or never starts), and the listeners on its document. */
function camera() {
  const stopped: string[] = [];
  // The scan's finally block stops whatever getTracks returns, so each stop lands in this list.
  // Expecting exactly ['video'] therefore fails on a second stop as well as on a missing one.
  const stream = Object.assign(new MediaStream(), { getTracks: () => [{ stop: () => stopped.push('video') }] });
  // Configurable, so that the next test's camera() can define the property again on the same
  // navigator.
  Object.defineProperty(window.navigator, 'mediaDevices', {
    configurable: true,
    value: { getUserMedia: vi.fn(async () => stream) },
  });
  // Playing does nothing here: the scan sees a picture only when startPicture sends "playing".
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  const keyListeners = new Set<unknown>();
  // Both real methods are taken before the spies replace them; a mock that called
  // document.addEventListener itself would call itself without end.
  const add = document.addEventListener.bind(document);
  const remove = document.removeEventListener.bind(document);
  vi.spyOn(document, 'addEventListener').mockImplementation(
    (type: string, listener: EventListenerOrEventListenerObject, opts?: boolean | AddEventListenerOptions) => {
      if (type === 'keydown') keyListeners.add(listener);
      add(type, listener, opts);
    },
  );
  vi.spyOn(document, 'removeEventListener').mockImplementation(
    (type: string, listener: EventListenerOrEventListenerObject, opts?: boolean | EventListenerOptions) => {
      if (type === 'keydown') keyListeners.delete(listener);
      remove(type, listener, opts);
    },
  );
  // Looked up at each call, because the video is not in the page until the scan has its stream.
  const video = () => document.querySelector<HTMLVideoElement>('.camera-scanner video');
  return {
    stopped,
    keyListeners,
    shown: () => document.querySelectorAll('.camera-scanner').length,
    startPicture: () => video()!.dispatchEvent(new Event('playing')),
    // Sent from the focused element and bubbling, so it passes through the view's elements up to
    // the document as a real key press would.
    press: (key: string) => document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true })),
  };
}

/** A reader that finds nothing until the test holds a symbol up. */
function reader() {
  let shown: { rawValue: string; format: string } | null = null;
  // Reads the variable at every call, so a symbol shown between two frames is found at the next
  // one.
  const detector: Detector = { detect: async () => (shown ? [shown] : []) };
  return { detector, show: (rawValue: string, format: string) => (shown = { rawValue, format }) };
}

/**
 * A real timeout, not one of the FakeClock: pending promise steps run while the scan's own time
 * stands still.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  vi.restoreAllMocks();
  // A view left open by a failed test would otherwise be counted by shown() in the next one.
  document.body.innerHTML = '';
});

describe('the browser camera scanner', () => {
  it.each([
    ['Escape', [], { cancelled: true, text: '', format: '' }],
    ['Escape after Tab', ['Tab'], { cancelled: true, text: '', format: '' }],
    ['Escape after three Tabs', ['Tab', 'Tab', 'Tab'], { cancelled: true, text: '', format: '' }],
  ])('%s closes the view and the camera, and leaves no key listener behind', async (_case, before, expected) => {
    const cam = camera();
    const clock = new FakeClock();
    const scan = scanWithCamera(window, OPTIONS, clock, reader().detector);
    // The view exists only after getUserMedia has answered; without this wait startPicture would
    // find no video.
    await settle();
    cam.startPicture();
    for (const key of before) cam.press(key);
    cam.press('Escape');
    await expect(scan).resolves.toEqual(expected);
    expect(cam.shown()).toBe(0);
    expect(cam.stopped).toEqual(['video']);
    expect(cam.keyListeners.size).toBe(0);
    // Neither the first-picture time-out nor the timer for the next frame may outlive the scan.
    expect(clock.pendingTimers).toBe(0);
  });

  it('Tab moves between the two buttons of the view and never to the page beneath', async () => {
    const cam = camera();
    // Set before the scan starts, since replacing the body's content later would remove the view
    // too.
    document.body.innerHTML = '<button id="beneath">scan</button>';
    const scan = scanWithCamera(window, OPTIONS, new FakeClock(), reader().detector);
    await settle();
    const focused: string[] = [];
    for (let i = 0; i < 3; i += 1) {
      cam.press('Tab');
      focused.push(document.activeElement!.textContent ?? '');
    }
    // A dispatched Tab moves no focus by itself, so these moves come from the view. The third
    // press shows the wrap back to the first button instead of on to the one beneath.
    expect(focused).toEqual(['Type the number', '×', 'Type the number']);
    cam.press('Escape');
    await scan;
  });

  it('"Type the number" is a visible button that ends the scan so the number can be typed', async () => {
    const cam = camera();
    const scan = scanWithCamera(window, OPTIONS, new FakeClock(), reader().detector);
    await settle();
    cam.startPicture();
    const typeInstead = Array.from(document.querySelectorAll<HTMLButtonElement>('.camera-scanner button')).find(
      (b) => b.textContent === 'Type the number',
    );
    typeInstead!.click();
    await expect(scan).resolves.toEqual({ cancelled: true, text: '', format: '', typeInstead: true } satisfies ScanResult);
    expect(cam.shown()).toBe(0);
    expect(cam.stopped).toEqual(['video']);
    expect(cam.keyListeners.size).toBe(0);
  });

  it('a camera that shows no picture for 10 s fails the scan, and closes the view', async () => {
    const cam = camera();
    const clock = new FakeClock();
    const scan = scanWithCamera(window, OPTIONS, clock, reader().detector);
    // Both handlers are attached before the clock moves, so the rejection is already handled when
    // it comes.
    const outcome = scan.then(
      () => 'read',
      (error: Error) => error.message,
    );
    await settle();
    // At 9,999 ms the view must still be up; the single millisecond added below reaches 10,000 and
    // fails the scan.
    clock.advance(FIRST_FRAME_TIMEOUT_MS - 1);
    await settle();
    expect(cam.shown()).toBe(1);
    clock.advance(1);
    await expect(outcome).resolves.toBe('the camera showed no picture');
    expect(cam.shown()).toBe(0);
    expect(cam.stopped).toEqual(['video']);
    expect(cam.keyListeners.size).toBe(0);
  });

  // The 13-digit read 0012000003455 loses one leading zero and becomes the 12 digits 012000003455;
  // the Code 128 text and both format names come through unchanged.
  it.each([
    ['a UPC-E, widened by the reader', '0012000003455', 'upc_e', '012000003455'],
    ['a WIC card in Code 128', '6015012345678900011', 'code_128', '6015012345678900011'],
  ])('%s is handed on as the product check and card scan take it', async (_case, rawValue, format, text) => {
    const cam = camera();
    const clock = new FakeClock();
    const symbol = reader();
    const scan = scanWithCamera(window, OPTIONS, clock, symbol.detector);
    await settle();
    cam.startPicture();
    await settle();
    // Frames keep being looked at, well past the time-out for a first picture, until a symbol is read.
    for (let i = 0; i < 100; i += 1) {
      // 100 steps of 150 ms make 15,000 ms, beyond the 10,000 ms limit. The settle after each step
      // is needed because the next frame's timer is set only once the reader has answered.
      clock.advance(150);
      await settle();
    }
    expect(cam.shown()).toBe(1);
    symbol.show(rawValue, format);
    clock.advance(150);
    await expect(scan).resolves.toEqual({ cancelled: false, text, format });
    expect(cam.shown()).toBe(0);
    expect(cam.keyListeners.size).toBe(0);
    expect(clock.pendingTimers).toBe(0);
  });
});
