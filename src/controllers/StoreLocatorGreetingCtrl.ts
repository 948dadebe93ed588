/*
 * Offers two ways on from a greeting screen: turn on store detection by location, or open the
 * store locator. The first needs a position before anything is stored, and reports success as a
 * boolean so that navigation or the error dialog follows only after the loading display has ended.
 */
import type { Log } from '../log';
import type { Dialogs } from '../platform/ports';
import type { StateName } from '../router/screens';
import { messageOf } from '../errorText';
import type { GeoSvc } from '../services/geoSvc';
import type { StoreSvc } from '../services/storeSvc';
import type { UserSvc } from '../services/userSvc';

// Fixed English texts: neither is looked up in the catalogue.
const NO_POSITION =
  'Your current location could not be determined.  Please check that the device location is enabled or provide a location to narrow your search.';

export interface StoreLocatorGreetingCtrlDeps {
  geoSvc: GeoSvc;
  userSvc: UserSvc;
  storeSvc: StoreSvc;
  dialogs: Dialogs;
  log: Log;
  goRoot: (state: StateName) => void;
}

export class StoreLocatorGreetingCtrl {
  constructor(private readonly deps: StoreLocatorGreetingCtrlDeps) {}

  get locationAvailable(): boolean {
    return this.deps.geoSvc.isLocationAvailable();
  }

  /** Asking for the position is also what makes the phone ask for the permission. */
  async useLocationClick(): Promise<void> {
    const detecting = async () => {
      try {
        await this.deps.geoSvc.getCurrentPosition();
      } catch (error) {
        this.deps.log.warn(`Position not available: ${messageOf(error)}`);
        return false;
      }
      // Reached only with a position in hand, so a refused permission leaves the setting
      // untouched. A failed save is not caught here: it rejects `useLocationClick` and shows no
      // position message.
      await this.deps.userSvc.setDetectStore(true);
      this.deps.storeSvc.startDetectingStore();
      return true;
    };
    if (await this.deps.dialogs.whileLoading(detecting)) {
      this.deps.goRoot('app.dashboard');
      return;
    }
    await this.deps.dialogs.show({
      title: 'Store Locator',
      message: { text: NO_POSITION },
      buttons: [{ id: 'ok', label: 'OK', role: 'cancel' }],
    });
  }

  openStoreLocator(): void {
    this.deps.goRoot('app.storeLocator');
  }
}
