/*
 * Registers and removes a participant's devices together with their notification settings. A
 * request body is checked completely before register runs, and register does all its writes in one
 * transaction, so a failure halfway leaves the earlier registration in place. The card number
 * comes from the request's pan and not from the body, so callers cannot name another participant.
 */
import type { FastifyInstance } from 'fastify';
import type { Db } from '../db.ts';
import { BadRequest } from '../odata.ts';
import { jsonObject, requiredText } from './body.ts';

const NOTIFICATION_TYPES = ['BenefitExpiration', 'AppointmentReminder', 'General'];
const SETTINGS_COUNT = 7;

interface Setting {
  notificationType: string;
  daysBefore: number | null;
  enabled: boolean;
}

/**
 * The list must have exactly seven entries, but a type may occur more than once. Errors name the
 * entry by its index from 0.
 */
function readSettings(value: unknown): Setting[] {
  if (!Array.isArray(value) || value.length !== SETTINGS_COUNT) {
    throw new BadRequest(`notificationSettings: expected a list of ${SETTINGS_COUNT} entries`);
  }
  return value.map((entry: unknown, i) => {
    const at = `notificationSettings[${i}]`;
    if (typeof entry !== 'object' || entry === null) throw new BadRequest(`${at}: expected an object`);
    const { notificationType, daysBefore, enabled } = entry as Record<string, unknown>;
    if (typeof notificationType !== 'string' || !NOTIFICATION_TYPES.includes(notificationType)) {
      throw new BadRequest(`${at}.notificationType: expected one of ${NOTIFICATION_TYPES.join(', ')}`);
    }
    // null is allowed, and so are 0 and 366 themselves. Number.isInteger converts nothing, so the
    // text '1' is refused just like 1.5.
    if (daysBefore !== null && !(Number.isInteger(daysBefore) && (daysBefore as number) >= 0 && (daysBefore as number) <= 366)) {
      throw new BadRequest(`${at}.daysBefore: expected a whole number of days or null`);
    }
    if (typeof enabled !== 'boolean') throw new BadRequest(`${at}.enabled: expected true or false`);
    return { notificationType, daysBefore: daysBefore as number | null, enabled };
  });
}

/**
 * Only a blank id is refused; any other is returned untrimmed, so registering and removing must
 * send the same spaces.
 */
function registrationId(body: Record<string, unknown>, maxLength: number): string {
  const id = requiredText(body, 'registrationId', maxLength);
  if (!id.trim()) throw new BadRequest('registrationId: expected a non-empty text');
  return id;
}

export interface DeviceLimits {
  devicesPerParticipant: number;
  registrationIdLength: number;
}

export function deviceRoutes(app: FastifyInstance, db: Db, now: () => number, limits: DeviceLimits): void {
  const removeAny = db.prepare('DELETE FROM device_registration WHERE registrationId = ?');
  const insert = db.prepare(
    'INSERT INTO device_registration (registrationId, pan, language, updated_at) VALUES (?, ?, ?, ?)',
  );
  const insertSetting = db.prepare(
    'INSERT INTO notification_setting (registrationId, position, notificationType, daysBefore, enabled) VALUES (?, ?, ?, ?, ?)',
  );
  // Keeps the newest devices; rowid breaks ties between registrations in the same millisecond.
  const trim = db.prepare(
    `DELETE FROM device_registration WHERE pan = ? AND rowid NOT IN (
       SELECT rowid FROM device_registration WHERE pan = ? ORDER BY updated_at DESC, rowid DESC LIMIT ?)`,
  );
  // A device that changes hands belongs to whoever registers it last.
  const register = db.transaction((id: string, pan: string, language: string, settings: Setting[]) => {
    // Removes the id whoever holds it, which has to happen before the insert for a device to
    // change hands.
    removeAny.run(id);
    insert.run(id, pan, language, now());
    // The index is stored as the position, so the list can be read back in the order sent.
    // better-sqlite3 does not bind booleans, hence 1 or 0.
    settings.forEach((s, i) => insertSetting.run(id, i, s.notificationType, s.daysBefore, s.enabled ? 1 : 0));
    // Runs after the insert so that the new device counts: with a limit of 3 and three devices
    // kept, a fourth pushes out the oldest.
    trim.run(pan, pan, limits.devicesPerParticipant);
  });

  app.post('/api/Device/RegisterDevice', async (request) => {
    const body = jsonObject(request);
    const id = registrationId(body, limits.registrationIdLength);
    const language = body.language;
    if (language !== 'en' && language !== 'es') throw new BadRequest('language: expected "en" or "es"');
    // readSettings is evaluated before register is called, so bad settings throw before the
    // transaction begins.
    register(id, request.pan, language, readSettings(body.notificationSettings));
    return true;
  });

  app.post('/api/Device/RemoveDevice', async (request) => {
    const id = registrationId(jsonObject(request), limits.registrationIdLength);
    // Matching on pan as well leaves another participant's device alone; deleting no row still
    // answers true.
    db.prepare('DELETE FROM device_registration WHERE registrationId = ? AND pan = ?').run(id, request.pan);
    return true;
  });
}
