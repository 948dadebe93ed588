import { readFileSync } from 'node:fs';
import Database from 'better-sqlite3';
import { resolveAppointmentStart, resolveBenefitMonth, type Fixture } from './fixture.ts';
import { hashPassword } from './passwords.ts';
import { seedStores } from './storeTables.ts';

export type Db = Database.Database;

const SCHEMA = readFileSync(new URL('./schema.sql', import.meta.url), 'utf8');
const EARTH_RADIUS_MILES = 3959;
const RAD = Math.PI / 180;

/** Great-circle distance by the spherical law of cosines. */
export function miles(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const cos =
    Math.sin(lat1 * RAD) * Math.sin(lat2 * RAD) +
    Math.cos(lat1 * RAD) * Math.cos(lat2 * RAD) * Math.cos((lon2 - lon1) * RAD);
  // Rounding can push the cosine of a zero distance just past 1.
  return EARTH_RADIUS_MILES * Math.acos(Math.min(1, Math.max(-1, cos)));
}

/** Case- and accent-blind form of a text, for searches ("Peñasco" finds "PENASCO"). */
export function fold(value: string): string {
  return value.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

export interface SeedClock {
  now: number;
  timeZone: string;
}

/** A fresh in-memory database holding the fixture. Relative dates are resolved against `clock`. */
export async function openDatabase(fixture: Fixture, clock: SeedClock): Promise<Db> {
  const db = new Database(':memory:');
  db.pragma('foreign_keys = ON');
  db.function('fold', { deterministic: true }, (v: unknown) => fold(String(v ?? '')));
  db.function('miles', { deterministic: true }, (a: unknown, b: unknown, c: unknown, d: unknown) =>
    miles(Number(a), Number(b), Number(c), Number(d)),
  );
  db.exec(SCHEMA);

  const hashes = await Promise.all(fixture.participants.map((p) => hashPassword(p.password)));

  const insertClinic = db.prepare(`
    INSERT INTO clinic (id, name, addressLine, addressLine2, city, state, postalCode, email, phone, storeHours,
                        webSite, callCenterUrl, callCenterSms, useAppointments, latitude, longitude)
    VALUES (@id, @name, @addressLine, @addressLine2, @city, @state, @postalCode, @email, @phone, @storeHours,
            @webSite, @callCenterUrl, @callCenterSms, @useAppointments, @latitude, @longitude)`);
  const insertParticipant = db.prepare(
    'INSERT INTO participant (pan, password_hash, dob, account_id, clinic_id) VALUES (?, ?, ?, ?, ?)',
  );
  const insertBenefit = db.prepare(`
    INSERT INTO benefit_item (participant_id, benefitMonth, quantityIssued, quantityUsed, description, isCashValue,
                              uom, guideSection, guideSubSection)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  const insertAppointment = db.prepare(
    'INSERT INTO appointment (participant_id, appointmentType, start_ms) VALUES (?, ?, ?)',
  );
  db.transaction(() => {
    for (const c of fixture.clinics) insertClinic.run(c);
    fixture.participants.forEach((p, i) => {
      const id = insertParticipant.run(p.pan, hashes[i], p.dob, p.accountId, p.clinic).lastInsertRowid;
      for (const b of p.benefits) {
        const c = b.category;
        insertBenefit.run(
          id,
          resolveBenefitMonth(b.month, clock.now, clock.timeZone),
          b.quantityIssued,
          b.quantityUsed,
          c.description,
          c.isCashValue ? 1 : 0,
          c.uom,
          c.guideSection,
          c.guideSubSection,
        );
      }
      for (const a of p.appointments) {
        insertAppointment.run(id, a.appointmentType, resolveAppointmentStart(a.start, clock.now, clock.timeZone));
      }
    });
    seedStores(db, fixture.stores);
  })();
  return db;
}
