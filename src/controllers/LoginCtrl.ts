import type { Catalogue } from '../i18n/catalogue';
import { FIRST_TIME_HERE } from '../i18n/keys';
import type { Log } from '../log';
import type { BarcodeScanner, Dialogs, Keyboard } from '../platform/ports';
import type { StateName } from '../router/screens';
import { INVALID_GRANT } from '../services/authSvc';
import { inBackground } from '../background';
import { messageOf } from '../errorText';
import type { OptionsState } from '../services/optionsState';
import type { OutsidePages } from '../services/outsidePages';
import { scannerOptions } from '../services/scannerOptions';
import type { StoreSvc } from '../services/storeSvc';
import type { UserSvc } from '../services/userSvc';

export interface LoginData {
  pan: string;
  password: string;
  firstName: string;
}

export const isCardNumber = (text: string) => /^[0-9]{19}$/.test(text);

/** Reads the WIC card's barcode into a form; a wrong barcode is told, a failing scanner only logged. */
export async function scanPan(scanner: BarcodeScanner | null, dialogs: Dialogs, catalogue: Catalogue, log: Log): Promise<string | null> {
  if (!scanner) {
    log.error('Scanning failed: "no barcode scanner"');
    return null;
  }
  const t = (key: string) => catalogue.lookup(key);
  try {
    const result = await scanner.scan(scannerOptions(t));
    log.info(`Card scan: text ${result.text}, format ${result.format}, cancelled ${result.cancelled}`);
    if (result.cancelled || !result.text) return null;
    if (isCardNumber(result.text)) return result.text;
    await dialogs.show({
      title: t('Error reading barcode'),
      message: {
        rich: [t('There was an error reading the barcode. Please ensure you are scanning the barcode on your WIC card and try again.')],
      },
      buttons: [{ id: 'ok', label: t('OK'), role: 'cancel' }],
    });
  } catch (error) {
    log.error(`Scanning failed: ${JSON.stringify(messageOf(error))}`);
  }
  return null;
}

export type LoginField = 'pan' | 'password';

/** What a field in error says, in the words the registration form uses for the same fields. */
export const LOGIN_FIELD_ERRORS: Readonly<Record<LoginField, string>> = {
  pan: 'WIC card number is required and must be 19 numbers.',
  password: 'The Password field is required.',
};

export const emptyLoginData = (): LoginData => ({ pan: '', password: '', firstName: '' });

export interface LoginCtrlDeps {
  userSvc: UserSvc;
  storeSvc: StoreSvc;
  optionsState: OptionsState;
  catalogue: Catalogue;
  dialogs: Dialogs;
  keyboard: Keyboard | null;
  scanner: BarcodeScanner | null;
  log: Log;
  outsidePages: OutsidePages;
  go: (state: StateName) => void;
  /** Opens a screen on top of the login, with the way back to it. */
  forward: (state: StateName) => void;
  /** Readies the code of screens about to be opened. */
  prepare: (states: readonly StateName[]) => void;
}

export class LoginCtrl {
  initialized = false;
  /** The form record, empty on every visit but for the card number the last sign-in used. */
  readonly loginData: LoginData = emptyLoginData();
  /** Fields left once: a field not valid is outlined only from then on. */
  readonly touched = { pan: false, password: false };
  /** A submission was tried: every field in error says so from then on. */
  attempted = false;

  constructor(private readonly deps: LoginCtrlDeps) {}

  async initialize(): Promise<void> {
    const options = await this.deps.optionsState.getOptions();
    this.loginData.pan = options.lastPan ?? '';
    this.initialized = true;
  }

  /**
   * The message of a field that is not valid, once a submission was tried; else null. Leaving a field only
   * outlines it: a message appearing then would move the Login button from under the finger reaching for it.
   */
  fieldError(field: LoginField): string | null {
    const valid = field === 'pan' ? isCardNumber(this.loginData.pan) : this.loginData.password !== '';
    return valid || !this.attempted ? null : LOGIN_FIELD_ERRORS[field];
  }

  /** The form's submission: signs in when both fields are valid, else names the first field in error. */
  async submit(): Promise<LoginField | null> {
    this.attempted = true;
    const wrong = (['pan', 'password'] as const).find((field) => this.fieldError(field) !== null);
    if (wrong) return wrong;
    await this.doLogin();
    return null;
  }

  async doLogin(): Promise<void> {
    await this.deps.keyboard?.hide().catch(() => undefined);
    const signIn = () => {
      const signingIn = this.deps.userSvc.login({ ...this.loginData });
      // Once the token request is out, the screens a sign-in ends on are readied while the service answers.
      this.deps.prepare(['app.dashboard', 'app.storeLocator', 'app.storeLocatorGreeting']);
      return signingIn;
    };
    try {
      await this.deps.dialogs.whileLoading(signIn, () => this.openSignedIn());
    } catch (error) {
      await this.showFailure(messageOf(error));
    }
  }

  /** The screen a sign-in ends on: the store greeting the first time, then home or the store locator. */
  private async openSignedIn(): Promise<void> {
    const options = await this.deps.optionsState.getOptions();
    // Stored with the sign-in itself, so the next visit offers this card and not an earlier one.
    options.lastPan = this.loginData.pan;
    this.deps.optionsState.setOptions(options);
    inBackground(
      () => this.deps.userSvc.getDetectStore().then((detect) => detect && this.deps.storeSvc.startDetectingStore()),
      this.deps.log,
      'Store detection could not start',
    );
    if (options.storeLocatorScreenShown !== true) {
      this.deps.go('app.storeLocatorGreeting');
      options.storeLocatorScreenShown = true;
      this.deps.optionsState.setOptions(options);
      return;
    }
    const [selected, detect] = await Promise.all([this.deps.storeSvc.isStoreSelected(), this.deps.userSvc.getDetectStore()]);
    this.deps.go(!selected && !detect ? 'app.storeLocator' : 'app.dashboard');
  }

  openForgotPassword(): void {
    this.deps.forward('forgotPassword');
  }

  async scanPan(): Promise<void> {
    const pan = await scanPan(this.deps.scanner, this.deps.dialogs, this.deps.catalogue, this.deps.log);
    if (pan) this.loginData.pan = pan;
  }

  showSpecialContent(key: string): boolean {
    return this.initialized && this.deps.catalogue.showSpecialContent(key);
  }

  openInDefaultBrowser(href: string): Promise<void> {
    return this.deps.outsidePages.open(href);
  }

  private async showFailure(reason: string): Promise<void> {
    const t = (key: string) => this.deps.catalogue.lookup(key);
    if (reason !== INVALID_GRANT) {
      await this.deps.dialogs.show({
        title: t('Oops!'),
        message: { rich: [t('Unable to connect to server. Please check your connection and try again.')] },
        buttons: [{ id: 'ok', label: t('OK'), role: 'cancel' }],
      });
      return;
    }
    const choice = await this.deps.dialogs.show({
      title: t('Oops!'),
      message: { rich: [t('Invalid WIC card number or password. Please try again.'), t(FIRST_TIME_HERE)] },
      buttons: [
        { id: 'register', label: t('Register') },
        { id: 'tryAgain', label: t('Try Again'), role: 'cancel' },
      ],
      fullWidthButtons: true,
    });
    if (choice === 'register') this.deps.go('register');
  }
}
