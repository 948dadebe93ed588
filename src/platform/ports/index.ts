import type { Clock } from './clock';
import type { DeviceInfo, Lifecycle } from './device';
import type { DatePicker, Dialogs } from './dialogs';
import type { ExternalOpener } from './external';
import type { HttpTransport } from './http';
import type { PositionSource } from './position';
import type { PushChannel } from './push';
import type { BarcodeScanner } from './scanner';
import type { KeyValueStorage, LegacyStorage } from './storage';
import type { Accessibility, Analytics, AppVersion, Keyboard, KeyboardState, StatusBar } from './system';
import type { ConsoleSink } from '../../log';

export type { ConsoleSink } from '../../log';

export type * from './clock';
export type * from './device';
export type * from './dialogs';
export type * from './external';
export type * from './http';
export type * from './position';
export type * from './push';
export type * from './scanner';
export type * from './storage';
export type * from './system';

/**
 * Every platform facility the app uses. A facility that the running platform lacks is null;
 * callers skip the step that needs it.
 */
export interface Platform {
  readonly device: DeviceInfo;
  readonly lifecycle: Lifecycle;
  readonly console: ConsoleSink;
  readonly clock: Clock;
  readonly http: HttpTransport;
  /** Records in general. */
  readonly storage: KeyValueStorage;
  /** Records holding secrets (the bearer token): Keychain / Keystore on the phones. */
  readonly secureStorage: KeyValueStorage;
  readonly legacyStorage: LegacyStorage;
  readonly external: ExternalOpener;
  readonly dialogs: Dialogs;
  readonly datePicker: DatePicker;
  readonly appVersion: AppVersion;
  readonly position: PositionSource | null;
  readonly scanner: BarcodeScanner | null;
  readonly push: PushChannel | null;
  readonly keyboard: Keyboard | null;
  readonly keyboardState: KeyboardState;
  readonly statusBar: StatusBar | null;
  readonly accessibility: Accessibility | null;
  readonly analytics: Analytics | null;
}
