export interface Keyboard {
  hide(): Promise<void>;
  setAccessoryBarVisible(visible: boolean): Promise<void>;
  setScroll(enabled: boolean): Promise<void>;
}

/** Whether the on-screen keyboard is showing: it makes the window short without the screen being short. */
export interface KeyboardState {
  isOpen(): boolean;
}

export interface StatusBar {
  setDefaultStyle(): Promise<void>;
}

/** Screen-reader state and the system's preferred text zoom. */
export interface Accessibility {
  /** Whether the Android screen reader (TalkBack) runs. */
  isScreenReaderRunning(): Promise<boolean>;
  onScreenReaderChange(listener: (running: boolean) => void): void;
  /** Makes the app's text follow the system's preferred zoom. */
  followSystemTextZoom(): Promise<void>;
}

export interface AppVersion {
  version(): Promise<string>;
  /** Label of the installed over-the-air update package, or null. */
  updateLabel(): Promise<string | null>;
}

export interface Analytics {
  setCurrentScreen(stateName: string): void;
}
