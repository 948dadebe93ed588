import { mkdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import Database from 'better-sqlite3';
import { resolveAppointmentStart, resolveBenefitMonth, type Fixture } from './fixture.ts';
import { hashPassword } from './passwords.ts';
import { seedStores } from './storeTables.ts';
import { droppedWalFrames } from './walCheck.ts';

export type Db = Database.Database;

const SCHEMA = readFileSync(new URL('./schema.sql', import.meta.url), 'utf8');
const KEPT_SCHEMA = readFileSync(new URL('./keptSchema.sql', import.meta.url), 'utf8');
const KEPT_VERSION = 1;
/** The data folder value that keeps everything in memory, for tests. */
export const IN_MEMORY = ':memory:';
export const DATABASE_FILE = 'agency.db';
/** Ignored by git; what participants and devices create is kept here between runs, unless AGENCY_DATA names another. */
export const DEFAULT_DATA_FOLDER = join(import.meta.dirname, 'data');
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

/** The functions the store search calls from SQL; every connection that searches needs them. */
export function addSearchFunctions(db: Db): void {
  db.function('fold', { deterministic: true }, (v: unknown) => fold(String(v ?? '')));
  db.function('miles', { deterministic: true }, (a: unknown, b: unknown, c: unknown, d: unknown) =>
    miles(Number(a), Number(b), Number(c), Number(d)),
  );
}

export interface SeedClock {
  now: number;
  timeZone: string;
}

/**
 * The participants' own data (see keptSchema.sql) lives in `dataFolder`/agency.db, opened in WAL
 * mode with a sync at each commit, so an answered write survives a crash. The fixture's data is
 * loaded into memory afresh, its relative dates resolved against `clock`.
 */
export async function openDatabase(
  fixture: Fixture,
  clock: SeedClock,
  dataFolder: string = IN_MEMORY,
  log: (line: string) => void = () => undefined,
): Promise<Db> {
  const db = new Database(':memory:');
  try {
    db.pragma('foreign_keys = ON');
    addSearchFunctions(db);
    db.exec(SCHEMA);
    attachKept(db, dataFolder, log);
    await seedFixture(db, fixture, clock);
    return db;
  } catch (e) {
    db.close();
    throw e;
  }
}

function attachKept(db: Db, dataFolder: string, log: (line: string) => void): void {
  const inMemory = dataFolder === IN_MEMORY;
  const file = inMemory ? IN_MEMORY : join(dataFolder, DATABASE_FILE);
  // Counted before the open, which replays the log and forgets what it could not.
  const dropped = inMemory ? 0 : droppedWalFrames(`${file}-wal`);
  try {
    openKept(db, file, inMemory);
  } catch (e) {
    throw new Error(`${file}: ${e instanceof Error ? e.message : String(e)}`);
  }
  if (dropped > 0) log(`${file}-wal: ${dropped} frame(s) after the last whole commit were dropped at start; the writes they held are lost`);
}

function openKept(db: Db, file: string, inMemory: boolean): void {
  if (!inMemory) mkdirSync(dirname(file), { recursive: true });
  db.prepare('ATTACH DATABASE ? AS kept').run(file);
  if (!inMemory) {
    if (db.pragma('kept.journal_mode = WAL', { simple: true }) !== 'wal') throw new Error('cannot use write-ahead logging');
    db.pragma('kept.synchronous = FULL');
    const check = db.pragma('kept.quick_check', { simple: true });
    if (check !== 'ok') throw new Error(`damaged (${String(check)}); move it away to start afresh`);
  }
  const version = db.pragma('kept.user_version', { simple: true }) as number;
  if (version > KEPT_VERSION) throw new Error('written by a newer version of the service');
  db.exec(KEPT_SCHEMA);
  db.pragma(`kept.user_version = ${KEPT_VERSION}`);
}

async function seedFixture(db: Db, fixture: Fixture, clock: SeedClock): Promise<void> {
  const hashes = await Promise.all(fixture.participants.map((p) => hashPassword(p.password)));

  const insertClinic = db.prepare(`
    INSERT INTO clinic (id, name, addressLine, addressLine2, city, state, postalCode, email, phone, storeHours,
                        webSite, callCenterUrl, callCenterSms, useAppointments, latitude, longitude)
    VALUES (@id, @name, @addressLine, @addressLine2, @city, @state, @postalCode, @email, @phone, @storeHours,
            @webSite, @callCenterUrl, @callCenterSms, @useAppointments, @latitude, @longitude)`);
  const insertParticipant = db.prepare(
    'INSERT INTO participant (pan, password_hash, dob, account_id, clinic_id) VALUES (?, ?, ?, ?, ?)',
  );
  const keepCard = db.prepare('INSERT OR IGNORE INTO card (pan) VALUES (?)');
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
      keepCard.run(p.pan);
      for (const b of p.benefits) {
        const c = b.category;
        insertBenefit.run(
          id,
          resolveBenefitMonth(b.month, clock.now, clock.timeZone),
          b.quantityIssued,
          b.quantityUsed,
          c?.description ?? null,
          c ? (c.isCashValue ? 1 : 0) : null,
          c?.uom ?? null,
          c?.guideSection ?? null,
          c?.guideSubSection ?? null,
        );
      }
      for (const a of p.appointments) {
        insertAppointment.run(id, a.appointmentType, resolveAppointmentStart(a.start, clock.now, clock.timeZone));
      }
    });
    seedStores(db, fixture.stores);
  })();
}
