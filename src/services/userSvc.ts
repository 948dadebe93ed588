import { inBackground } from '../background';
import type { Catalogue } from '../i18n/catalogue';
import type { Log } from '../log';
import type { Clock, Dialogs } from '../platform/ports';
import { accountAnswer, appointmentsAnswer, benefitsAnswer, clinicAnswer, passwordResetAnswer, unreadAnswer } from './answerShapes';
import type { AuthSvc, SignInData } from './authSvc';
import { appointmentWindow } from './appointmentWindow';
import type { DeviceRegistration } from './deviceRegistration';
import { appointments, BENEFITS, CLINIC, FORGOT_PASSWORD, UNREGISTER, USER_GET } from './endpoints';
import { messageOf } from '../errorText';
import { ServiceFailure } from './failure';
import { ACCOUNT_DATA_FRESH_MS, isStale } from './freshness';
import { timeOf, type CartRecord, type GroceryEntry, type NotificationPref, type StoreRecord, type UserPrefs, type UserRecord } from './records';
import type { Shape, ShapeOf } from './shape';
import type { UserState } from './userState';
import type { WebClient } from './webClient';

export const RESET_SIGN_IN_FAILED = 'Error logging in.  Please check that you are connected to the network.';
export const RESET_FAILED = 'Error registering. Please check that you are connected to the network.';

export interface PasswordResetData {
  pan: string;
  dob: string;
  password: string;
  passwordConfirm: string;
}

/**
 * The sign-in in force at one moment: the card's user record and its token. A phone is shared, so what was
 * fetched for one sign-in is written only while that sign-in is still the one in force.
 */
export interface SignIn {
  readonly user: UserRecord;
  readonly token: string | null;
}

/** Truthy as the reset answer means it: anything but false, none, 0 or the empty text. */
const isYes = (answer: unknown) => answer !== false && answer !== null && answer !== undefined && answer !== 0 && answer !== '';

/** Signs participants in and out, and keeps their account data and preferences. */
export class UserSvc {
  private refreshAlertShown = false;

  constructor(
    private readonly web: WebClient,
    private readonly authSvc: AuthSvc,
    private readonly userState: UserState,
    private readonly devices: DeviceRegistration,
    private readonly dialogs: Dialogs,
    private readonly catalogue: Catalogue,
    private readonly clock: Clock,
    private readonly log: Log,
    /** The records-mismatch message key, named by the deployment's help line and mailbox. */
    private readonly recordsMismatchKey: string,
  ) {}

  async login(data: SignInData): Promise<UserRecord> {
    // The previous participant's device removal goes out with their token but holds up no one.
    void this.logout().catch(() => undefined);
    await this.authSvc.login(data);
    let user = await this.userState.getCurrentUser();
    if (user.pan !== data.pan) {
      user = { pan: data.pan, firstName: data.firstName ?? null, favoriteStores: [], selectedStore: null, groceryList: [] };
      this.userState.setCurrentUser(user);
    }
    user.benefitDisclaimerAccepted = false;
    return this.getCurrentUser();
  }

  /**
   * Sends the device's removal, then at once empties the user record and the sign-in; completes with the
   * removal's outcome. The removal's request is made, token and all, before the sign-in is cleared.
   */
  logout(): Promise<void> {
    // Signed out there is no token to remove the device with: the call could only be refused.
    const removal = this.authSvc.isSignedIn() ? this.devices.unRegisterUserDevice() : Promise.resolve();
    this.userState.setCurrentUser(null);
    this.authSvc.logout();
    return removal;
  }

  /** The sign-in in force now. */
  async currentSignIn(): Promise<SignIn> {
    const user = await this.userState.getCurrentUser();
    return { user, token: this.authSvc.token() };
  }

  /** Whether the same card and token are signed in as when `signIn` was taken. */
  isInForce(signIn: SignIn): boolean {
    return this.userState.inForce() === signIn.user && this.authSvc.token() === signIn.token;
  }

  /** The user record as stored on the phone, without refreshing anything. */
  getStoredUser(): Promise<UserRecord> {
    return this.userState.getCurrentUser();
  }

  async getCurrentUser(): Promise<UserRecord> {
    const signIn = await this.currentSignIn();
    const { user } = signIn;
    // Screens ask only behind the guard; a record without a card number has nothing to refresh.
    if (!user.pan) return user;
    // A list made here is registered once: by the refresh below, or on its own when nothing is stale.
    const { made } = await this.devices.readNotificationPrefs();
    if (!this.isStale(user)) {
      if (made) await this.devices.registerUserDevice().catch(() => undefined);
      return user;
    }
    this.log.log('Benefits stale... refreshing.');
    try {
      const window = appointmentWindow(this.clock.now());
      // The benefit month arithmetic comes while the calls are out: the first screen needs none of it.
      const building = import('./benefits');
      building.catch(() => undefined);
      const [benefits, appts, clinic, account] = await Promise.all([
        this.call('Calling benefits webapi...', BENEFITS, benefitsAnswer),
        this.call('Calling appointments webapi...', appointments(window.start, window.end), appointmentsAnswer),
        this.call('Calling clinic webapi...', CLINIC, clinicAnswer),
        this.call('Calling getUser...', USER_GET, accountAnswer),
        // A refused registration (a setting the service does not take) must not cost the participant the
        // benefits: it is logged by the registration and tried again with the next refresh or settings change.
        this.devices.registerUserDevice().catch(() => undefined),
      ]);
      const { buildBenefits } = await building;
      if (!this.isInForce(signIn)) {
        this.log.warn('Refresh dropped: another sign-in.');
        return user;
      }
      user.benefits = buildBenefits(benefits.value, this.clock.now());
      user.appointments = appts.value;
      user.clinic = clinic.value[0] ?? null;
      user.accountId = accountIdOf(account);
      this.userState.setCurrentUser(user);
      this.refreshAlertShown = false;
      this.log.log('Data refreshed... continuing.');
    } catch (error) {
      this.log.error(`Error refreshing benefits: ${messageOf(error)}`);
      // Not over the next participant's screens; over the login screen a refused token leads to, it is.
      if (this.isInForce(signIn) || !this.authSvc.isSignedIn()) this.showRefreshAlertOnce();
    }
    return user;
  }

  /**
   * Stores the record a screen changed; one of a card no longer signed in is not written. A screen holds the
   * record in force through its own reactive view of it, so the card numbers are compared and the record in force
   * is what is stored: the one a refresh under way compares with.
   */
  setCurrentUser(user: UserRecord): void {
    const inForce = this.userState.inForce();
    if (!inForce?.pan || inForce.pan !== user.pan) {
      this.log.warn('Change dropped: another sign-in.');
      return;
    }
    this.userState.setCurrentUser(inForce);
  }

  async forgotPassword(data: PasswordResetData): Promise<void> {
    let answer: unknown;
    try {
      answer = await this.web.postJson(FORGOT_PASSWORD, passwordResetAnswer, data);
    } catch (error) {
      await this.logout().catch(() => undefined);
      const body = (error as { body?: { error?: unknown } }).body;
      this.log.error(`Error registering: ${typeof body?.error === 'string' ? body.error : ''}`);
      throw new ServiceFailure(RESET_FAILED, error);
    }
    if (!isYes(answer)) {
      this.log.error(`Password reset refused for ${data.pan}`);
      throw new ServiceFailure(this.recordsMismatchKey);
    }
    this.log.log(`Successfully changed password: ${data.pan}`);
    try {
      await this.login({ pan: data.pan, password: data.password, firstName: '' });
    } catch (error) {
      this.log.error(`Sign-in after the password reset failed for ${data.pan}`);
      throw new ServiceFailure(RESET_SIGN_IN_FAILED, error);
    }
  }

  /** Never fails: the participant ends signed out either way. */
  async unregister(): Promise<void> {
    this.log.log('Unregister called.');
    try {
      await this.web.get(UNREGISTER, unreadAnswer);
      this.log.log('Successfully unregistered.');
    } catch {
      this.log.log('Unregister failed. ');
    }
    await this.logout().catch(() => undefined);
  }

  // Preferences of the signed-in participant, kept per card number.

  async getSelectedStore(): Promise<StoreRecord | null> {
    return (await this.prefs()).selectedStore ?? null;
  }

  /**
   * With `signIn`, the store is saved only while that sign-in is still in force (a selection that waited on the
   * network); resolves to whether it was saved.
   */
  async setSelectedStore(store: StoreRecord | null, signIn?: SignIn): Promise<boolean> {
    const prefs = await this.prefs();
    if (signIn && !this.isInForce(signIn)) return false;
    prefs.selectedStore = store;
    this.userState.setCurrentUserPrefs(prefs);
    return true;
  }

  async getFavoriteStores(): Promise<StoreRecord[]> {
    return (await this.prefs()).favoriteStores ?? [];
  }

  async addFavoriteStore(store: StoreRecord): Promise<StoreRecord[]> {
    const prefs = await this.change((p) => (p.favoriteStores = [...(p.favoriteStores ?? []), store]));
    return prefs.favoriteStores;
  }

  async removeFavoriteStore(store: StoreRecord): Promise<StoreRecord[]> {
    const same = (f: StoreRecord) => f.accountNr === store.accountNr && f.outletNr === store.outletNr;
    const prefs = await this.change((p) => (p.favoriteStores = (p.favoriteStores ?? []).filter((f) => !same(f))));
    return prefs.favoriteStores;
  }

  async getGroceryList(): Promise<GroceryEntry[] | null> {
    return (await this.prefs()).groceryList ?? null;
  }

  async setGroceryList(list: GroceryEntry[]): Promise<void> {
    await this.change((p) => (p.groceryList = list));
  }

  /** The cart as stored, unchecked; none before the first item. */
  async getCart(): Promise<unknown> {
    return (await this.prefs()).cart;
  }

  async setCart(cart: CartRecord): Promise<void> {
    await this.change((p) => (p.cart = cart));
  }

  async getDetectStore(): Promise<boolean> {
    return (await this.prefs()).detectStore === true;
  }

  async setDetectStore(detect: boolean): Promise<void> {
    await this.change((p) => (p.detectStore = detect));
  }

  registerUserDevice(): Promise<void> {
    return this.devices.registerUserDevice();
  }

  unRegisterUserDevice(): Promise<void> {
    return this.devices.unRegisterUserDevice();
  }

  getNotificationPrefs(): Promise<NotificationPref[]> {
    return this.devices.getNotificationPrefs();
  }

  setNotificationPrefs(list: NotificationPref[]): Promise<void> {
    return this.devices.setNotificationPrefs(list);
  }

  private prefs(): Promise<UserPrefs> {
    return this.userState.getCurrentUserPrefs();
  }

  private async change(edit: (prefs: UserPrefs) => void): Promise<UserPrefs> {
    const prefs = await this.prefs();
    edit(prefs);
    this.userState.setCurrentUserPrefs(prefs);
    return prefs;
  }

  private isStale(user: UserRecord): boolean {
    if (!user.benefits || !user.accountId) return true;
    return isStale(timeOf(user.benefits.lastUpdateDateTime), this.clock.now().getTime(), ACCOUNT_DATA_FRESH_MS);
  }

  private call<T>(logLine: string, address: string, shape: Shape<T>): Promise<T> {
    this.log.log(logLine);
    return this.web.get(address, shape);
  }

  private showRefreshAlertOnce(): void {
    if (this.refreshAlertShown) return;
    this.refreshAlertShown = true;
    const t = (key: string) => this.catalogue.lookup(key);
    inBackground(
      () =>
        this.dialogs.show({
          title: t('Oops!'),
          message: { rich: [t('Error refreshing benefits. Please check your network connection.')] },
          buttons: [{ id: 'ok', label: t('OK'), role: 'cancel' }],
        }),
      this.log,
      'The refresh alert could not be shown',
    );
  }
}

function accountIdOf(answer: ShapeOf<typeof accountAnswer>): string | null {
  return answer[0]?.AccountId || null;
}
