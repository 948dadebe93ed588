import type { Log } from '../log';
import type { Dialogs } from '../platform/ports';
import type { StateName } from '../router/screens';
import { describeFailure } from '../services/failure';
import type { GeoSvc } from '../services/geoSvc';
import type { StoreSvc } from '../services/storeSvc';
import type { UserSvc } from '../services/userSvc';

// Fixed English texts: neither is looked up in the catalogue.
const NO_POSITION = 'Your current location could not be determined.  Please check that the device location is enabled or provide a location to narrow your search.';

export class StoreLocatorGreetingCtrl {
  constructor(
    private readonly geoSvc: GeoSvc,
    private readonly userSvc: UserSvc,
    private readonly storeSvc: StoreSvc,
    private readonly dialogs: Dialogs,
    private readonly log: Log,
    private readonly goRoot: (state: StateName) => void,
  ) {}

  get locationAvailable(): boolean {
    return this.geoSvc.isLocationAvailable();
  }

  /** Asking for the position is also what makes the phone ask for the permission. */
  async useLocationClick(): Promise<void> {
    await this.dialogs.showLoading('Loading...');
    try {
      await this.geoSvc.getCurrentPosition();
    } catch (error) {
      this.log.warn(`Position not available: ${describeFailure(error)}`);
      await this.dialogs.hideLoading();
      await this.dialogs.show({ title: 'Store Locator', message: { text: NO_POSITION }, buttons: [{ id: 'ok', label: 'OK', role: 'cancel' }] });
      return;
    }
    await this.userSvc.setDetectStore(true);
    this.storeSvc.startDetectingStore();
    await this.dialogs.hideLoading();
    this.goRoot('app.dashboard');
  }

  openStoreLocator(): void {
    this.goRoot('app.storeLocator');
  }
}
