/*
 * Type guards that test a value of unknown type before it is used as a stored record. They check
 * the kinds of the fields they name and ignore extra ones, and a list inside a record is checked
 * only for being a list. They convert nothing and fill in nothing.
 */
import type { AuthenticationRecord, Options, UserPrefs, UserRecord } from './records';

/** Checks of what storage hands back: anything else reads as the record's default form. */

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * Null counts as absent, so a field stored as null passes.
 */
const isOptional = (v: unknown, type: 'string' | 'boolean' | 'number') => v === undefined || v === null || typeof v === type;
/**
 * Text is not parsed here: 'soon' passes as well as an ISO time.
 */
const isDateTime = (v: unknown) => v === undefined || v === null || typeof v === 'string' || v instanceof Date;

export function isAuthenticationRecord(v: unknown): v is AuthenticationRecord {
  return isObject(v) && typeof v.isAuth === 'boolean' && isOptional(v.token, 'string') && isDateTime(v.expiration) && isOptional(v.pan, 'string');
}

export function isOptionsRecord(v: unknown): v is Options {
  // The language is held tighter than the flags: a null flag passes, but a null language or 'fr'
  // fails the whole record.
  return (
    isObject(v) &&
    ['marketingScreensShown', 'storeLocatorScreenShown', 'tutorialShown', 'notificationsOpted', 'notificationsOptIn'].every((f) =>
      isOptional(v[f], 'boolean'),
    ) &&
    isOptional(v.lastPan, 'string') &&
    (v.language === undefined || v.language === 'en' || v.language === 'es')
  );
}

export function isUserRecord(v: unknown): v is UserRecord {
  return (
    isObject(v) &&
    isOptional(v.pan, 'string') &&
    isOptional(v.firstName, 'string') &&
    (v.benefits === undefined || v.benefits === null || (isObject(v.benefits) && Array.isArray(v.benefits.months))) &&
    (v.calculatorItems === undefined || Array.isArray(v.calculatorItems))
  );
}

function isUserPrefs(v: unknown): v is UserPrefs {
  return (
    isObject(v) &&
    isOptional(v.pan, 'string') &&
    (v.favoriteStores === undefined || Array.isArray(v.favoriteStores)) &&
    (v.groceryList === undefined || Array.isArray(v.groceryList)) &&
    (v.selectedStore === undefined || v.selectedStore === null || isObject(v.selectedStore)) &&
    (v.notifications === undefined || Array.isArray(v.notifications))
  );
}

export function isUserPrefsList(v: unknown): v is UserPrefs[] {
  // One entry that does not fit rejects the whole list; an empty list passes.
  return Array.isArray(v) && v.every(isUserPrefs);
}
