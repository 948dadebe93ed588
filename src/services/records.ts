import type { lebEntry, storeEntry } from './answerShapes';
import type { ShapeOf } from './shape';

/** The records kept on the phone, and the records of the web service they hold. */

export type DateTime = Date | string;

export interface AuthenticationRecord {
  isAuth: boolean;
  token: string;
  userName: string;
  expiration: DateTime | null;
  claims: unknown[];
  pan?: string;
}

export type Language = 'en' | 'es';

export interface Options {
  marketingScreensShown: boolean;
  storeLocatorScreenShown: boolean;
  tutorialShown: boolean;
  lastPan: string | null;
  language?: Language;
  notificationsOpted?: boolean;
  notificationsOptIn?: boolean;
}

export interface BenefitCategory {
  description?: string;
  isCashValue?: boolean;
  uom?: string;
  guideSection?: string;
  guideSubSection?: string;
  [field: string]: unknown;
}

export interface BenefitItem {
  quantityIssued: number;
  quantityUsed: number;
  benefitMonth: number;
  category?: BenefitCategory;
  quantityRemaining?: number;
  [field: string]: unknown;
}

export interface BenefitMonth {
  monthYear: number;
  monthName: string;
  benefits: BenefitItem[];
}

export interface BenefitsStructure {
  months: BenefitMonth[];
  lastUpdateDateTime: DateTime;
}

export type LebEntry = ShapeOf<typeof lebEntry>;

/** A store as the search answers it, with the brand list fetched once it is selected. */
export type StoreRecord = ShapeOf<typeof storeEntry> & {
  lebs?: LebEntry[];
  /** The service's tag of `lebs`, to ask next time whether the list changed. */
  lebsTag?: string;
  lastUpdateDateTime?: DateTime;
  [field: string]: unknown;
};

export interface GroceryEntry {
  description: string;
  isWicItem?: boolean;
  category?: BenefitCategory;
  selected: boolean;
}

export type NotificationType = 'BenefitExpiration' | 'AppointmentReminder' | 'General';

export interface NotificationPref {
  notificationType: NotificationType;
  daysBefore: number | null;
  enabled: boolean;
}

export interface UserRecord {
  pan: string | null;
  firstName: string | null;
  favoriteStores?: StoreRecord[];
  selectedStore?: StoreRecord | null;
  groceryList?: GroceryEntry[];
  benefitDisclaimerAccepted?: boolean;
  benefits?: BenefitsStructure;
  appointments?: Array<Record<string, unknown>>;
  clinic?: Record<string, unknown> | null;
  accountId?: string | null;
  calculatorItems?: Array<Record<string, unknown>>;
}

export interface UserPrefs {
  pan: string | null;
  favoriteStores: StoreRecord[];
  selectedStore: StoreRecord | null;
  groceryList: GroceryEntry[];
  detectStore: boolean;
  notifications?: NotificationPref[];
}

export const signedOutAuthentication = (): AuthenticationRecord => ({
  isAuth: false,
  token: '',
  userName: '',
  expiration: null,
  claims: [],
});

export const defaultOptions = (): Options => ({
  marketingScreensShown: false,
  storeLocatorScreenShown: false,
  tutorialShown: false,
  lastPan: null,
});

export const emptyUser = (): UserRecord => ({ pan: null, firstName: null });

export const newUserPrefs = (pan: string | null): UserPrefs => ({
  pan,
  favoriteStores: [],
  selectedStore: null,
  groceryList: [],
  detectStore: false,
});

/** Milliseconds since the epoch of a date-time held either as a value or as stored text. */
export function timeOf(value: DateTime | null | undefined): number | null {
  if (value === null || value === undefined || value === '') return null;
  const time = (value instanceof Date ? value : new Date(value)).getTime();
  return Number.isNaN(time) ? null : time;
}
