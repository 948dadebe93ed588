import type { lebEntry, storeEntry } from './answerShapes';
import {
  array,
  boolean,
  date,
  dictionary,
  either,
  kept,
  nullable,
  number,
  object,
  oneOf,
  optional,
  orElse,
  text,
  type Shape,
  type ShapeOf,
} from './shape';

/**
 * The records kept on the phone, and the records of the web service they hold. Each record's type is read from
 * the shape its stored form is checked against; a stored record that does not fit reads as its default form.
 * Fields are no stricter than earlier versions wrote them: a missing flag or text, or null, still fits.
 */

const maybe = <T>(shape: Shape<T>) => optional(nullable(shape));
const dateTime = either(text, date);
export type DateTime = ShapeOf<typeof dateTime>;

export const authenticationRecord = object({
  isAuth: boolean,
  token: maybe(text),
  userName: kept<string>(),
  expiration: maybe(dateTime),
  claims: kept<unknown[]>(),
  pan: maybe(text),
});
export type AuthenticationRecord = ShapeOf<typeof authenticationRecord>;

const language = oneOf('en', 'es');
export type Language = ShapeOf<typeof language>;

export const optionsRecord = object({
  marketingScreensShown: maybe(boolean),
  storeLocatorScreenShown: maybe(boolean),
  tutorialShown: maybe(boolean),
  lastPan: maybe(text),
  language: optional(language),
  notificationsOpted: maybe(boolean),
  notificationsOptIn: maybe(boolean),
});
export type Options = ShapeOf<typeof optionsRecord>;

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

/** Where a code is listed in a store's brand list: what the guide and the benefits match it by. */
export interface Listing {
  guideSection: string;
  guideSubSection: string;
}

/** One product in the cart: its code and name as the store's brand list had them, and how many. */
export interface CartItem {
  upc: string;
  description: string;
  listings: Listing[];
  count: number;
  /** The benefit (its description) it counts against, where it could count against several. */
  benefit?: string;
  /** How much of its benefit one package uses, in the benefit's unit, as the agency said; absent while unknown. */
  units?: number;
  /** The store it was added at, whose brand list the units are of. */
  accountNr?: number;
  outletNr?: number;
}

/** The cart of a benefit month: a later month starts with an empty one. */
export interface CartRecord {
  monthYear: number;
  items: CartItem[];
}

export type NotificationType = 'BenefitExpiration' | 'AppointmentReminder' | 'General';

export interface NotificationPref {
  notificationType: NotificationType;
  daysBefore: number | null;
  enabled: boolean;
}

export const userRecord = object({
  pan: maybe(text),
  firstName: maybe(text),
  favoriteStores: optional(kept<StoreRecord[]>()),
  selectedStore: optional(kept<StoreRecord | null>()),
  groceryList: optional(kept<GroceryEntry[]>()),
  benefitDisclaimerAccepted: optional(kept<boolean>()),
  benefits: maybe(kept<BenefitsStructure>(object({ months: array(kept<BenefitMonth>()) }))),
  appointments: optional(kept<Array<Record<string, unknown>>>()),
  clinic: optional(kept<Record<string, unknown> | null>()),
  accountId: optional(kept<string | null>()),
  calculatorItems: optional(array(kept<Record<string, unknown>>())),
});
export type UserRecord = ShapeOf<typeof userRecord>;

// Every participant's entry holds what they chose and wrote: its lists are taken as stored, so that one
// entry the app cannot read never costs them the rest.
const userPrefs = object({
  pan: maybe(text),
  favoriteStores: orElse(kept<StoreRecord[]>(array(kept())), () => []),
  selectedStore: orElse(kept<StoreRecord | null>(object({})), () => null),
  groceryList: orElse(kept<GroceryEntry[]>(array(kept())), () => []),
  detectStore: orElse(kept<boolean>(), () => false),
  notifications: optional(array(kept<NotificationPref>())),
  // Checked item by item where it is read: a cart the app cannot read costs only the cart.
  cart: optional(kept<unknown>()),
});
export type UserPrefs = ShapeOf<typeof userPrefs>;
export const userPrefsList = array(userPrefs);

/** Each participant's selected store's brand list, kept apart from the preferences by card number. */
export const storeBrands = dictionary(
  object({ accountNr: optional(number), outletNr: optional(number), lebs: kept<LebEntry[]>(array(kept())) }),
);
export type StoreBrands = ShapeOf<typeof storeBrands>;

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
