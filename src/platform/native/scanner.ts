import { Capacitor } from '@capacitor/core';
import { BarcodeScanner as MlKit, GoogleBarcodeScannerModuleInstallState as InstallState } from '@capacitor-mlkit/barcode-scanning';
import { messageOf } from '../../errorText';
import { normaliseRead } from '../barcodeReads';
import type { BarcodeScanner, Clock, ScanResult } from '../ports';
import { systemClock } from '../web/clock';
import { showInstallProgress, type InstallProgress } from './installProgress';

const CANCELLED: ScanResult = { cancelled: true, text: '', format: '' };

/** Backing out of the scanner rejects with this message on both platforms; it is the participant's choice, not a failure. */
const isCancel = (error: unknown) => /canceled|cancelled/i.test(messageOf(error));

/** A download that has not finished by then (no network, paused for Wi-Fi) fails the scan rather than wait on. */
export const MODULE_INSTALL_TIMEOUT_MS = 60_000;

/** What the adapter uses of `@capacitor-mlkit/barcode-scanning`. */
export interface MlKitPlugin {
  isSupported(): Promise<{ supported: boolean }>;
  checkPermissions(): Promise<{ camera: string }>;
  requestPermissions(): Promise<{ camera: string }>;
  scan(): Promise<{ barcodes: Array<{ rawValue: string; format: string }> }>;
  isGoogleBarcodeScannerModuleAvailable(): Promise<{ available: boolean }>;
  installGoogleBarcodeScannerModule(): Promise<void>;
  addListener(
    eventName: 'googleBarcodeScannerModuleInstallProgress',
    listener: (event: { state: InstallState; progress?: number }) => void,
  ): Promise<{ remove(): Promise<void> }>;
}

export interface NativeScannerDeps {
  plugin: MlKitPlugin;
  /** Android scans with Google's code scanner, which comes as a Play services module and needs no camera permission. */
  isAndroid: boolean;
  clock: Clock;
  progress: () => InstallProgress;
}

const defaultDeps = (): NativeScannerDeps => ({
  plugin: MlKit,
  isAndroid: Capacitor.getPlatform() === 'android',
  clock: systemClock,
  progress: () => showInstallProgress(document),
});

/** Installs Google's scanner module when it is missing, showing how far the download has come. */
async function ensureScannerModule({ plugin, clock, progress }: NativeScannerDeps): Promise<void> {
  const { available } = await plugin.isGoogleBarcodeScannerModuleAvailable();
  if (available) return;
  let settle!: { resolve: () => void; reject: (error: Error) => void };
  const installed = new Promise<void>((resolve, reject) => (settle = { resolve, reject }));
  // An end before the install call has answered is read below, not reported as unhandled.
  installed.catch(() => undefined);
  const shown = progress();
  const listener = await plugin.addListener('googleBarcodeScannerModuleInstallProgress', ({ state, progress: percent }) => {
    if (state === InstallState.COMPLETED) settle.resolve();
    else if (state === InstallState.FAILED || state === InstallState.CANCELED)
      settle.reject(new Error(`the barcode scanner module install ended in state ${state}`));
    else shown.update(percent ?? null);
  });
  const timer = clock.setTimeout(
    () => settle.reject(new Error('the barcode scanner module did not finish installing')),
    MODULE_INSTALL_TIMEOUT_MS,
  );
  try {
    // This only starts the install; the listener tells when it has ended.
    await plugin.installGoogleBarcodeScannerModule().then(
      () => installed,
      (error: unknown) => {
        if (!/already installed/i.test(messageOf(error))) throw error;
      },
    );
  } finally {
    clock.clear(timer);
    shown.close();
    await listener.remove();
  }
}

async function ensureCameraPermission(plugin: MlKitPlugin): Promise<void> {
  const granted = (camera: string) => camera === 'granted' || camera === 'limited';
  if (granted((await plugin.checkPermissions()).camera)) return;
  if (!granted((await plugin.requestPermissions()).camera)) throw new Error('camera permission denied');
}

export async function createNativeScanner(overrides: Partial<NativeScannerDeps> = {}): Promise<BarcodeScanner | null> {
  const deps = { ...defaultDeps(), ...overrides };
  const { plugin } = deps;
  const { supported } = await plugin.isSupported().catch(() => ({ supported: false }));
  if (!supported) return null;
  return {
    async scan() {
      if (deps.isAndroid) await ensureScannerModule(deps);
      else await ensureCameraPermission(plugin);
      let barcodes;
      try {
        ({ barcodes } = await plugin.scan());
      } catch (error) {
        if (isCancel(error)) return CANCELLED;
        throw error;
      }
      const first = barcodes[0];
      if (!first) return CANCELLED;
      return { cancelled: false, ...normaliseRead(first.rawValue, String(first.format)) };
    },
  };
}
