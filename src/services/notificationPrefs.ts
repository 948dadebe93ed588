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
