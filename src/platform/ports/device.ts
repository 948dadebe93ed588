/** Facts about the device the app runs on. */
export interface DeviceInfo {
  readonly isNative: boolean;
  readonly isIOS: boolean;
  readonly isAndroid: boolean;
  readonly isIPad: boolean;
  /** An emulator or simulator: the camera scanner is not offered there. */
  readonly isVirtual: boolean;
  /** A one-line description of the device, for the start-up log. */
  describe(): Promise<string>;
  innerHeight(): number;
  /** Calls back after every orientation change; returns the unsubscribe. */
  onOrientationChange(listener: () => void): () => void;
}

/** Device-ready and resume events. */
export interface Lifecycle {
  /** Runs the callback once the platform reports ready (at once where it already is). */
  onReady(callback: () => void): void;
  onResume(callback: () => void): void;
}
