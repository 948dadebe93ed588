import type { NotificationPref } from './records';

type Table = readonly Readonly<NotificationPref>[];

const entry = (notificationType: NotificationPref['notificationType'], daysBefore: number | null, enabled: boolean): Readonly<NotificationPref> =>
  Object.freeze({ notificationType, daysBefore, enabled });

/** The defaults for a participant who allowed notifications (and always on iOS). */
export const OPT_IN_TABLE: Table = Object.freeze([
  entry('BenefitExpiration', 1, true),
  entry('BenefitExpiration', 3, true),
  entry('BenefitExpiration', null, false),
  entry('AppointmentReminder', 1, true),
  entry('AppointmentReminder', 3, true),
  entry('AppointmentReminder', null, false),
  entry('General', null, true),
]);

/** The defaults on Android when the participant did not allow notifications. */
export const OPT_OUT_TABLE: Table = Object.freeze(OPT_IN_TABLE.map((e) => entry(e.notificationType, e.daysBefore, false)));

/** Each participant gets a list of their own, so edits never reach the tables or anyone else. */
export const copyOf = (table: Table): NotificationPref[] => table.map((e) => ({ ...e }));

export const PREFERENCE_COUNT = OPT_IN_TABLE.length;

/** A day count the reminders accept: a whole number of days from 1 up to 29. */
export const isDayCount = (days: unknown): days is number => Number.isInteger(days) && (days as number) >= 1 && (days as number) < 30;

/** The number of days typed into a day-count field, or null when the text is not whole days ("7.5", "", "-1"). */
export function typedDayCount(text: string): number | null {
  const trimmed = text.trim();
  return /^\d+$/.test(trimmed) ? Number(trimmed) : null;
}

/**
 * A stored list whose chosen day counts are not whole days from 1 to 29 (an older version saved 7.5, which the
 * service refuses on every registration) is mended as the field would have it: no day count, reminder off.
 * Answers whether anything changed.
 */
export function repairDayCounts(list: NotificationPref[]): boolean {
  let changed = false;
  for (const entry of list) {
    if (entry.daysBefore === null || isDayCount(entry.daysBefore)) continue;
    entry.daysBefore = null;
    entry.enabled = false;
    changed = true;
  }
  return changed;
}
