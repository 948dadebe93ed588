import { inBackground } from '../background';
import { mapPlatformOf, storeMapLink } from '../filters/mapLink';
import type { Log } from '../log';
import type { DeviceInfo } from '../platform/ports';
import type { StateName } from '../router/screens';
import type { AppEvents } from '../services/appEvents';
import type { OutsidePages } from '../services/outsidePages';
import type { StoreRecord } from '../services/records';
import type { StoreSvc } from '../services/storeSvc';
import type { UserSvc } from '../services/userSvc';

export interface SelectedStoreView {
  SelectedStore: string;
  SelectedStoreAddress: string;
  MapHref: string;
  DetectStore: boolean | null;
  ShowChangeButton: boolean;
}

export interface SelectedStoreCtrlDeps {
  storeSvc: StoreSvc;
  userSvc: UserSvc;
  events: AppEvents;
  device: DeviceInfo;
  outsidePages: OutsidePages;
  log: Log;
  currentScreen: () => string | null;
  goRoot: (state: StateName) => void;
  /** Resolves once the screen the bar is on has been drawn. */
  drawn: () => Promise<void>;
}

/** "street, postal code"; a record that lacks one shows the other alone, not a stray comma. */
const addressLine = (street: string | null | undefined, zip: string | null | undefined): string =>
  [street, zip].filter((part) => part?.trim()).join(', ');

/** The strip that tells which store is selected, following the selection live. */
export class SelectedStoreCtrl {
  readonly view: SelectedStoreView = {
    SelectedStore: '',
    SelectedStoreAddress: '',
    MapHref: '',
    DetectStore: null,
    ShowChangeButton: true,
  };
  private unsubscribe: () => void = () => {};

  constructor(private readonly deps: SelectedStoreCtrlDeps) {}

  /**
   * Shows the selection and follows its changes. Called on the form the template draws, so the changes the
   * listener makes are drawn too.
   */
  start(): Promise<void> {
    this.unsubscribe = this.deps.events.on('selectedStoreChanged', () =>
      inBackground(() => this.refresh(), this.deps.log, 'The selected store could not be shown'),
    );
    return this.refresh();
  }

  /**
   * The selection as the phone holds it, drawn at once, then as it stands once its brand list is refreshed: a stale
   * list on a weak signal neither hides the store chosen nor, failing, leaves "No store selected" in its place. The
   * refresh waits for the screen to be drawn: a store's brand list runs to thousands of items, and reading and
   * storing them would hold up the screen's first frame.
   */
  async refresh(): Promise<void> {
    try {
      await this.show(await this.deps.userSvc.getSelectedStore());
      await this.deps.drawn();
      await this.show(await this.deps.storeSvc.getSelectedStore());
    } catch {
      // What is shown stays as it stands.
    }
  }

  private async show(store: StoreRecord | null): Promise<void> {
    if (store?.name) {
      this.view.SelectedStore = store.name;
      this.view.SelectedStoreAddress = addressLine(store.address, store.zip);
      this.view.MapHref = storeMapLink(store, mapPlatformOf(this.deps.device));
    } else {
      this.view.DetectStore = await this.deps.userSvc.getDetectStore();
      this.view.SelectedStore = '';
      this.view.SelectedStoreAddress = '';
      this.view.MapHref = '';
    }
    if (this.deps.currentScreen() === 'app.storeLocator') this.view.ShowChangeButton = false;
  }

  /** The selected store in the phone's maps app. */
  openMap(): Promise<void> {
    return this.view.MapHref ? this.deps.outsidePages.open(this.view.MapHref) : Promise.resolve();
  }

  changeStore(): void {
    this.deps.goRoot('app.storeLocator');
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
