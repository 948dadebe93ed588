import { messageOf } from '../errorText';
import type { Catalogue } from '../i18n/catalogue';
import { equalRule } from '../directives/equal';
import type { Log } from '../log';
import type { BarcodeScanner, Clock, DatePicker, DialogText, Dialogs, Keyboard } from '../platform/ports';
import type { StateName } from '../router/screens';
import type { PasswordResetData } from '../services/userSvc';
import { isCardNumber, LOGIN_FIELD_ERRORS, scanPan } from './LoginCtrl';

export type Field = keyof PasswordResetData;

/** Each field's message when it is not valid after a submission attempt, in the form's order. */
export const FIELD_ERRORS: ReadonlyArray<readonly [Field, string]> = [
  ['pan', LOGIN_FIELD_ERRORS.pan],
  ['dob', 'The Date of Birth field is required.'],
  ['password', LOGIN_FIELD_ERRORS.password],
  ['passwordConfirm', 'The Password and Confirm Password do not match.'],
];

export const emptyAccountForm = (): PasswordResetData => ({ pan: '', dob: '', password: '', passwordConfirm: '' });

const twoDigits = (n: number) => String(n).padStart(2, '0');
export const formatDob = (d: Date) => `${twoDigits(d.getMonth() + 1)}/${twoDigits(d.getDate())}/${d.getFullYear()}`;

/** A typed MM/DD/YYYY date, or null when the text reads as no real date. */
export function parseDob(text: string): Date | null {
  const m = /^\s*(\d{1,2})\/(\d{1,2})\/(\d{4})\s*$/.exec(text);
  if (!m) return null;
  const date = new Date(Number(m[3]), Number(m[1]) - 1, Number(m[2]));
  return date.getMonth() === Number(m[1]) - 1 ? date : null;
}

export interface AccountFormCtrlDeps {
  catalogue: Catalogue;
  dialogs: Dialogs;
  datePicker: DatePicker | null;
  scanner: BarcodeScanner | null;
  keyboard: Keyboard | null;
  clock: Clock;
  log: Log;
  /** Opens a screen as the new start of the history. */
  goRoot: (state: StateName) => void;
}

/** What the password reset and registration forms share: the checks, the banners, the date picker and the card scan. */
export class AccountFormCtrl<D extends AccountFormCtrlDeps = AccountFormCtrlDeps> {
  attempted = false;
  private picking = false;
  /** The form record, empty on every visit. */
  readonly data: PasswordResetData = emptyAccountForm();
  readonly touched: Record<Field, boolean> = { pan: false, dob: false, password: false, passwordConfirm: false };

  constructor(protected readonly deps: D) {}

  touch(field: Field): void {
    this.touched[field] = true;
  }

  get datePickerAvailable(): boolean {
    return this.deps.datePicker !== null;
  }

  valid(field: Field): boolean {
    const { pan, dob, password, passwordConfirm } = this.data;
    switch (field) {
      case 'pan':
        return isCardNumber(pan);
      case 'dob':
        return dob.trim() !== '';
      case 'password':
        return password !== '';
      case 'passwordConfirm':
        return passwordConfirm !== '' && equalRule(passwordConfirm, password);
    }
  }

  /** The fields in error after a submission attempt, each with its banner, in the form's order. */
  errors(): Array<readonly [Field, string]> {
    return this.attempted ? FIELD_ERRORS.filter(([field]) => !this.valid(field)) : [];
  }

  /** The banners shown after a submission attempt, in their order. */
  banners(): string[] {
    return this.errors().map(([, key]) => key);
  }

  isValid(): boolean {
    return (['pan', 'dob', 'password', 'passwordConfirm'] as const).every((f) => this.valid(f));
  }

  /** Opens the date picker; a second tap while it is open (the row and its button both ask) opens no other. */
  async showDatePicker(): Promise<void> {
    if (!this.deps.datePicker || this.picking) return;
    this.picking = true;
    const now = this.deps.clock.now();
    const initial = parseDob(this.data.dob) ?? new Date(now.getFullYear() - 20, now.getMonth(), now.getDate());
    try {
      const picked = await this.deps.datePicker.pick(initial, {
        done: this.deps.catalogue.lookup('OK'),
        cancel: this.deps.catalogue.lookup('Cancel'),
      });
      if (picked) this.data.dob = formatDob(picked);
    } catch (error) {
      this.deps.log.error(`Error getting date: ${messageOf(error)}`);
    } finally {
      this.picking = false;
    }
  }

  async scanPan(): Promise<void> {
    const pan = await scanPan(this.deps.scanner, this.deps.dialogs, this.deps.catalogue, this.deps.log);
    if (pan) this.data.pan = pan;
  }

  backToLogin(): void {
    this.deps.goRoot('login');
  }

  /** Closes the keyboard and marks the attempt; true when the form may be sent. */
  protected async submitAttempt(): Promise<boolean> {
    await this.deps.keyboard?.hide().catch(() => undefined);
    this.attempted = true;
    return this.isValid();
  }

  protected alert(title: string, message: DialogText): Promise<unknown> {
    return this.deps.dialogs.show({ title, message, buttons: [{ id: 'ok', label: this.deps.catalogue.lookup('OK'), role: 'cancel' }] });
  }
}
