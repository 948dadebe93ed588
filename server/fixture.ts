/*
 * Turns a JSON file or an object in memory into a Fixture with every field checked, or throws a
 * FixtureError at the first fault. Small checkers for texts, numbers and lists are combined into
 * one builder per entity; each takes the raw value and its path, and builds a new object from the
 * fields it knows. validateFixture runs the builders first and then the checks that span entries,
 * such as duplicates and clinic references. Benefit months and appointment starts remain relative
 * in the result, and the two resolve functions turn them into real dates for a given time and
 * zone.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { benefitMonthFromOffset, instantOf, localParts } from './time.ts';

// The fixture is the service's whole data set, read once at start. Other projects write it too,
// so unknown fields are ignored and optional ones get defaults; whatever is wrong is reported
// with the path of the field, and the service does not start.

export interface Category {
  description: string;
  isCashValue: boolean;
  uom: string;
  guideSection: string;
  guideSubSection: string;
}

export interface Benefit {
  /** Below 100: months after the current one; otherwise a benefit month YYMM as it stands. */
  month: number;
  quantityIssued: number;
  quantityUsed: number;
  /** Null for an item sent without a category, which the app leaves out. */
  category: Category | null;
}

/** An ISO 8601 date-time, or a day relative to today with a wall-clock time, in the service's zone. */
export type AppointmentStart = string | { inDays: number; at: string };

export interface Appointment {
  appointmentType: string;
  start: AppointmentStart;
}

export interface Participant {
  /**
   * Kept as text, since 19 digits are more than a JavaScript number holds exactly. No two
   * participants may share one.
   */
  pan: string;
  password: string;
  /**
   * MM/DD/YYYY, checked to be a day that exists.
   */
  dob: string;
  accountId: string | null;
  /**
   * The id of an entry in clinics, or null for a participant without one.
   */
  clinic: string | null;
  /** Shown next to the demo sign-ins at start-up. */
  description: string;
  benefits: Benefit[];
  appointments: Appointment[];
}

export interface Clinic {
  id: string;
  name: string;
  addressLine: string;
  addressLine2: string;
  city: string;
  state: string;
  postalCode: string;
  email: string;
  phone: string;
  storeHours: string;
  webSite: string;
  callCenterUrl: string;
  callCenterSms: string;
  useAppointments: string;
  /**
   * Also 0 when the fixture leaves it out, unlike a store's coordinates, which are required.
   */
  latitude: number;
  longitude: number;
}

export interface Leb {
  upccd: string;
  description: string;
  guideSection: string;
  guideSubSection: string;
  /** Units of the benefit's uom one package uses; null where the agency has none. */
  benefitUnits: number | null;
}

export interface Store {
  /**
   * Together with outletNr this identifies a store; either number alone may repeat.
   */
  accountNr: number;
  outletNr: number;
  name: string;
  address: string;
  city: string;
  state: string;
  zip: string;
  phone: string;
  geoLat: number;
  geoLon: number;
  lebs: Leb[];
  /**
   * UPCs of exactly 12 digits, held as text so that leading zeros survive.
   */
  approved: string[];
}

export interface Fixture {
  participants: Participant[];
  clinics: Clinic[];
  stores: Store[];
}

export class FixtureError extends Error {
  /**
   * Makes printed errors and stack traces show this name instead of plain Error.
   */
  override name = 'FixtureError';
}

type Json = unknown;

/**
 * The return type never lets callers use this as the failing branch of a conditional expression,
 * and tells TypeScript that code after a call to it is not reached.
 */
function fail(path: string, message: string): never {
  throw new FixtureError(`${path}: ${message}`);
}

function isObject(v: Json): v is Record<string, Json> {
  // typeof is 'object' for null and arrays too, hence the two further checks.
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function object(v: Json, path: string): Record<string, Json> {
  return isObject(v) ? v : fail(path, 'expected an object');
}

// For optional fields, null counts as missing.
const absent = (v: Json) => v === undefined || v === null;

function list(v: Json, path: string, optional: boolean): Json[] {
  // A required list that is missing or null falls through to the array check and fails there.
  if (absent(v) && optional) return [];
  return Array.isArray(v) ? v : fail(path, 'expected a list');
}

function text(v: Json, path: string, fallback?: string): string {
  // Without a fallback the field is required. The comparison is with undefined because an empty
  // text is a valid fallback.
  if (absent(v) && fallback !== undefined) return fallback;
  return typeof v === 'string' ? v : fail(path, 'expected a text');
}

function filledText(v: Json, path: string): string {
  const t = text(v, path);
  // Trimming serves the test alone; the text is returned with its spaces.
  return t.trim() ? t : fail(path, 'expected a non-empty text');
}

function textOrNull(v: Json, path: string): string | null {
  if (absent(v)) return null;
  return typeof v === 'string' ? v : fail(path, 'expected a text or null');
}

function number(v: Json, path: string, fallback?: number): number {
  if (absent(v) && fallback !== undefined) return fallback;
  // The finite check matters even for parsed JSON, where a literal such as 1e999 becomes Infinity.
  return typeof v === 'number' && Number.isFinite(v) ? v : fail(path, 'expected a number');
}

function positiveOrNull(v: Json, path: string): number | null {
  if (absent(v)) return null;
  // Zero is refused, so "no units" has a single form, null.
  return typeof v === 'number' && Number.isFinite(v) && v > 0 ? v : fail(path, 'expected a number above 0 or null');
}

function integer(v: Json, path: string): number {
  // isSafeInteger is false for anything that is not a number, so the text '3' fails here and the
  // cast holds.
  return Number.isSafeInteger(v) ? (v as number) : fail(path, 'expected a whole number');
}

function boolean(v: Json, path: string, fallback: boolean): boolean {
  if (absent(v)) return fallback;
  return typeof v === 'boolean' ? v : fail(path, 'expected true or false');
}

function inRange(v: number, min: number, max: number, path: string): number {
  // Both bounds are included, so a latitude of exactly 90 passes.
  return v >= min && v <= max ? v : fail(path, `expected a number from ${min} to ${max}`);
}

function validDob(v: Json, path: string): string {
  const t = text(v, path);
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(t);
  if (!m) fail(path, 'expected a date as MM/DD/YYYY');
  const [month, day, year] = [Number(m[1]), Number(m[2]), Number(m[3])];
  // Date.UTC rolls impossible dates over instead of failing: 02/30/1994 becomes 2 March. Comparing
  // month and day with the input exposes that.
  const d = new Date(Date.UTC(year, month - 1, day));
  if (d.getUTCMonth() !== month - 1 || d.getUTCDate() !== day) fail(path, `no such date: ${t}`);
  return t;
}

function benefitMonth(v: Json, path: string): number {
  const month = integer(v, path);
  if (month < 0) fail(path, 'expected an offset from 0 to 99 or a benefit month YYMM');
  // Values from 0 to 99 are offsets and skip this check. For the others the last two digits are
  // the month: 2612 passes as December 2026, 2413 fails on 13, and 150 fails on 50.
  if (month >= 100 && (month > 9912 || month % 100 < 1 || month % 100 > 12)) {
    fail(path, 'expected a benefit month YYMM with MM from 01 to 12');
  }
  return month;
}

/**
 * Groups 1 to 5 are the date, hour and minute, 6 the seconds and 7 the zone.
 * resolveAppointmentStart reads them by number, so a new capturing group would shift its values.
 */
const ISO_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,3})?)?(Z|[+-]\d{2}:\d{2})?$/;
/**
 * Hours need two digits, so 09:00 passes and 9:00 does not.
 */
const WALL_TIME = /^([01]\d|2[0-3]):([0-5]\d)$/;

function appointmentStart(v: Json, path: string): AppointmentStart {
  if (typeof v === 'string') {
    const m = ISO_DATE_TIME.exec(v);
    // The pattern checks the shape, and Date.parse rejects values out of range such as month 13.
    // Adding Z to a text without a zone keeps the result independent of the machine's own zone;
    // the text itself is returned unchanged.
    if (!m || Number.isNaN(Date.parse(m[7] ? v : `${v}Z`))) {
      fail(path, 'expected an ISO 8601 date-time such as 2026-12-26T14:30:00-06:00');
    }
    return v;
  }
  const o = isObject(v) ? v : fail(path, 'expected an ISO 8601 date-time or { "inDays": n, "at": "HH:MM" }');
  // A negative number is accepted and gives a day before today.
  const inDays = integer(o.inDays, `${path}.inDays`);
  const at = text(o.at, `${path}.at`);
  if (!WALL_TIME.test(at)) fail(`${path}.at`, 'expected a time as HH:MM (24-hour)');
  return { inDays, at };
}

function category(v: Json, path: string): Category {
  const o = object(v, path);
  return {
    // An agency may send a category with no description; the app leaves such items out, and its tests need them.
    description: text(o.description, `${path}.description`, ''),
    isCashValue: boolean(o.isCashValue, `${path}.isCashValue`, false),
    uom: text(o.uom, `${path}.uom`, ''),
    guideSection: text(o.guideSection, `${path}.guideSection`, ''),
    guideSubSection: text(o.guideSubSection, `${path}.guideSubSection`, ''),
  };
}

function benefit(v: Json, path: string): Benefit {
  const o = object(v, path);
  return {
    month: benefitMonth(o.month, `${path}.month`),
    quantityIssued: number(o.quantityIssued, `${path}.quantityIssued`),
    quantityUsed: number(o.quantityUsed, `${path}.quantityUsed`),
    category: o.category === undefined || o.category === null ? null : category(o.category, `${path}.category`),
  };
}

function appointment(v: Json, path: string): Appointment {
  const o = object(v, path);
  return {
    appointmentType: filledText(o.appointmentType, `${path}.appointmentType`),
    start: appointmentStart(o.start, `${path}.start`),
  };
}

function participant(v: Json, path: string): Participant {
  const o = object(v, path);
  const pan = text(o.pan, `${path}.pan`);
  if (!/^\d{19}$/.test(pan)) fail(`${path}.pan`, 'expected 19 digits');
  const password = text(o.password, `${path}.password`);
  // Tests for emptiness alone, unlike filledText, so a password made of spaces is accepted.
  if (!password) fail(`${path}.password`, 'expected a non-empty text');
  return {
    pan,
    password,
    dob: validDob(o.dob, `${path}.dob`),
    accountId: textOrNull(o.accountId, `${path}.accountId`),
    clinic: textOrNull(o.clinic, `${path}.clinic`),
    description: text(o.description, `${path}.description`, ''),
    benefits: list(o.benefits, `${path}.benefits`, true).map((b, i) => benefit(b, `${path}.benefits[${i}]`)),
    appointments: list(o.appointments, `${path}.appointments`, true).map((a, i) =>
      appointment(a, `${path}.appointments[${i}]`),
    ),
  };
}

function clinic(v: Json, path: string): Clinic {
  const o = object(v, path);
  // Reads an optional text: missing or null gives an empty text, while a value of another type
  // still fails with the field's own path.
  const t = (key: string) => text(o[key], `${path}.${key}`, '');
  return {
    id: filledText(o.id, `${path}.id`),
    name: filledText(o.name, `${path}.name`),
    addressLine: t('addressLine'),
    addressLine2: t('addressLine2'),
    city: t('city'),
    state: t('state'),
    postalCode: t('postalCode'),
    email: t('email'),
    phone: t('phone'),
    storeHours: t('storeHours'),
    webSite: t('webSite'),
    callCenterUrl: t('callCenterUrl'),
    callCenterSms: t('callCenterSms'),
    useAppointments: t('useAppointments'),
    latitude: inRange(number(o.latitude, `${path}.latitude`, 0), -90, 90, `${path}.latitude`),
    longitude: inRange(number(o.longitude, `${path}.longitude`, 0), -180, 180, `${path}.longitude`),
  };
}

function leb(v: Json, path: string): Leb {
  const o = object(v, path);
  return {
    upccd: filledText(o.upccd, `${path}.upccd`),
    description: filledText(o.description, `${path}.description`),
    guideSection: text(o.guideSection, `${path}.guideSection`, ''),
    guideSubSection: text(o.guideSubSection, `${path}.guideSubSection`, ''),
    benefitUnits: positiveOrNull(o.benefitUnits, `${path}.benefitUnits`),
  };
}

function store(v: Json, path: string): Store {
  const o = object(v, path);
  const t = (key: string) => text(o[key], `${path}.${key}`, '');
  // The integer check comes first, so 1.5 is reported as not whole, and -1 reaches the message
  // about 0 or more.
  const nonNegative = (key: string) => {
    const n = integer(o[key], `${path}.${key}`);
    return n >= 0 ? n : fail(`${path}.${key}`, 'expected a whole number of 0 or more');
  };
  return {
    accountNr: nonNegative('accountNr'),
    outletNr: nonNegative('outletNr'),
    name: filledText(o.name, `${path}.name`),
    address: t('address'),
    city: t('city'),
    state: t('state'),
    zip: t('zip'),
    phone: t('phone'),
    geoLat: inRange(number(o.geoLat, `${path}.geoLat`), -90, 90, `${path}.geoLat`),
    geoLon: inRange(number(o.geoLon, `${path}.geoLon`), -180, 180, `${path}.geoLon`),
    lebs: list(o.lebs, `${path}.lebs`, true).map((l, i) => leb(l, `${path}.lebs[${i}]`)),
    approved: list(o.approved, `${path}.approved`, true).map((code, i) => {
      const c = text(code, `${path}.approved[${i}]`);
      // Shorter codes are refused, not padded or expanded: the eight digits 01234505 fail.
      return /^\d{12}$/.test(c) ? c : fail(`${path}.approved[${i}]`, 'expected a UPC of 12 digits');
    }),
  };
}

/**
 * Returns the index of the later of two equal items, so the message points at the repeat: keys A,
 * B, A give 2. The result is -1 when all keys differ.
 */
function firstDuplicate<T>(items: T[], key: (item: T) => string): number {
  const seen = new Set<string>();
  for (const [i, item] of items.entries()) {
    const k = key(item);
    if (seen.has(k)) return i;
    seen.add(k);
  }
  return -1;
}

/** Checks a parsed fixture and returns it with every optional field filled in. */
export function validateFixture(value: Json): Fixture {
  const root = object(value, 'fixture');
  const fixture: Fixture = {
    participants: list(root.participants, 'participants', false).map((p, i) => participant(p, `participants[${i}]`)),
    clinics: list(root.clinics, 'clinics', true).map((c, i) => clinic(c, `clinics[${i}]`)),
    stores: list(root.stores, 'stores', true).map((s, i) => store(s, `stores[${i}]`)),
  };

  // These checks run once every entry has passed on its own, so the keys they compare are known to
  // be of the right type.
  let i = firstDuplicate(fixture.participants, (p) => p.pan);
  if (i >= 0) fail(`participants[${i}].pan`, 'the same card number is given twice');
  i = firstDuplicate(fixture.clinics, (c) => c.id);
  if (i >= 0) fail(`clinics[${i}].id`, 'the same clinic id is given twice');
  // The colon keeps pairs apart: 1 and 11 give 1:11, while 11 and 1 give 11:1. Joined without it,
  // both would read 111.
  i = firstDuplicate(fixture.stores, (s) => `${s.accountNr}:${s.outletNr}`);
  if (i >= 0) fail(`stores[${i}]`, 'the same accountNr and outletNr are given twice');

  const clinicIds = new Set(fixture.clinics.map((c) => c.id));
  fixture.participants.forEach((p, n) => {
    // Null means no clinic and is allowed; an empty text is not null and would have to match an
    // id.
    if (p.clinic !== null && !clinicIds.has(p.clinic)) fail(`participants[${n}].clinic`, `no clinic with id "${p.clinic}"`);
  });
  return fixture;
}

/** A fixture object, or the path of a JSON file (relative to the working directory). */
export function loadFixture(source: unknown): Fixture {
  // A string is taken as a path and never as JSON text.
  if (typeof source !== 'string') return validateFixture(source);
  const file = resolve(source);
  let content: string;
  try {
    content = readFileSync(file, 'utf8');
  } catch (e) {
    // ENOENT means the file does not exist; other failures, such as missing permission, share the
    // second message.
    const code = (e as NodeJS.ErrnoException).code;
    throw new FixtureError(`fixture file ${file}: ${code === 'ENOENT' ? 'not found' : 'cannot be read'}`);
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(content);
  } catch (e) {
    throw new FixtureError(`fixture file ${file}: not valid JSON (${(e as Error).message})`);
  }
  return validateFixture(parsed);
}

/** The benefit month (YYMM) a fixture entry stands for, seen at `now`. */
export function resolveBenefitMonth(month: number, now: number, timeZone: string): number {
  // The limit of 100 must match the one in benefitMonth. Seen in December 2026, 1 becomes 2701,
  // while 2612 stays as it is in every month.
  return month < 100 ? benefitMonthFromOffset(month, now, timeZone) : month;
}

/** The instant an appointment starts; times without an offset are read in the service's zone. */
export function resolveAppointmentStart(start: AppointmentStart, now: number, timeZone: string): number {
  if (typeof start === 'string') {
    const m = ISO_DATE_TIME.exec(start);
    // Starts that went through validateFixture match the pattern; this covers a caller that passes
    // one directly.
    if (!m) throw new FixtureError(`appointment start ${start}: not an ISO 8601 date-time`);
    // A text with its own offset already names an instant, so timeZone plays no part.
    if (m[7]) return Date.parse(start);
    // Date.parse would read a text without an offset in the machine's zone, so the parts go to
    // instantOf with the service's zone. Missing seconds count as 0.
    return instantOf(+m[1]!, +m[2]!, +m[3]!, +m[4]!, +m[5]!, +(m[6] ?? 0), timeZone);
  }
  // Today is the calendar day in the service's zone, which can differ from the UTC day: at 03:00
  // UTC on 1 January it is still 31 December in Chicago.
  const today = localParts(now, timeZone);
  const [hour, minute] = start.at.split(':').map(Number);
  // The day may run past the end of the month: 81 days from 23 December passes day 104, and
  // instantOf has to carry it over to 14 March. Counting calendar days instead of adding 24-hour
  // steps keeps 09:00 at 09:00 across a clock change.
  return instantOf(today.year, today.month, today.day + start.inDays, hour, minute, 0, timeZone);
}
