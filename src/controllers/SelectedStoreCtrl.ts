import { mapPlatformOf, storeMapLink } from '../filters/mapLink';
import type { DeviceInfo } from '../platform/ports';
import type { AppEvents } from '../services/appEvents';
import type { StoreSvc } from '../services/storeSvc';
import type { UserSvc } from '../services/userSvc';

export interface SelectedStoreView {
  SelectedStore: string;
  SelectedStoreAddress: string;
  MapHref: string;
  DetectStore: boolean | null;
  ShowChangeButton: boolean;
}

/** The strip that tells which store is selected, following the selection live. */
export class SelectedStoreCtrl {
  readonly view: SelectedStoreView = { SelectedStore: '', SelectedStoreAddress: '', MapHref: '', DetectStore: null, ShowChangeButton: true };
  private readonly unsubscribe: () => void;

  constructor(
    private readonly storeSvc: StoreSvc,
    private readonly userSvc: UserSvc,
    events: AppEvents,
    private readonly device: DeviceInfo,
    private readonly currentScreen: () => string | null,
    private readonly changed: (view: SelectedStoreView) => void = () => {},
  ) {
    this.unsubscribe = events.on('selectedStoreChanged', () => void this.refresh());
  }

  async refresh(): Promise<void> {
    let store;
    try {
      store = await this.storeSvc.getSelectedStore();
    } catch {
      // The brand list could not be refreshed: keep what is shown until the next change.
      return;
    }
    if (store?.name) {
      this.view.SelectedStore = store.name;
      this.view.SelectedStoreAddress = `${store.address ?? ''}, ${store.zip ?? ''}`;
      this.view.MapHref = storeMapLink(store, mapPlatformOf(this.device));
    } else {
      this.view.DetectStore = await this.userSvc.getDetectStore();
      this.view.SelectedStore = '';
      this.view.SelectedStoreAddress = '';
      this.view.MapHref = '';
    }
    if (this.currentScreen() === 'app.storeLocator') this.view.ShowChangeButton = false;
    this.changed({ ...this.view });
  }

  /** The first line: the store's name, or what stands in for it. */
  heading(): string {
    if (this.view.SelectedStore) return this.view.SelectedStore;
    return this.view.DetectStore ? 'No store detected' : 'No store selected';
  }

  dispose(): void {
    this.unsubscribe();
  }
}
