import { createHash, randomBytes } from 'node:crypto';
import type { Db } from './db.ts';
import { DECOY_HASH, hashPassword, verifyPassword } from './passwords.ts';

export interface LockoutPolicy {
  /** Wrong passwords (or birth dates) in a row that lock a card. */
  maxFailures: number;
  minutes: number;
}

export interface AccountsOptions {
  now: () => number;
  tokenLifetimeSeconds: number;
  lockout: LockoutPolicy;
  log: (line: string) => void;
}

export type SignInResult =
  | { ok: true; participantId: number }
  | { ok: false; reason: 'unknown' | 'wrong' | 'locked' | 'unregistered' };

interface CardRow {
  id: number;
  password_hash: string;
  dob: string;
  registered: number;
  failed_attempts: number;
  locked_until: number | null;
}

/** Card numbers appear in logs by their last four digits only. */
export function maskCard(pan: string): string {
  return `…${pan.slice(-4)}`;
}

const sha256 = (token: string) => createHash('sha256').update(token).digest('hex');

export class Accounts {
  private readonly db: Db;
  private readonly options: AccountsOptions;
  // One check at a time per card: parallel tries must not all pass the lock test before any is counted.
  private readonly queues = new Map<string, Promise<unknown>>();

  constructor(db: Db, options: AccountsOptions) {
    this.db = db;
    this.options = options;
  }

  private oneAtATime<T>(pan: string, work: () => Promise<T>): Promise<T> {
    const previous = this.queues.get(pan) ?? Promise.resolve();
    const next = previous.then(work, work);
    const settled = next.catch(() => undefined);
    this.queues.set(pan, settled);
    void settled.then(() => {
      if (this.queues.get(pan) === settled) this.queues.delete(pan);
    });
    return next;
  }

  private card(pan: string): CardRow | undefined {
    return this.db
      .prepare('SELECT id, password_hash, dob, registered, failed_attempts, locked_until FROM participant WHERE pan = ?')
      .get(pan) as CardRow | undefined;
  }

  private isLocked(card: CardRow): boolean {
    return card.locked_until !== null && card.locked_until > this.options.now();
  }

  private countFailure(pan: string, card: CardRow): void {
    const { maxFailures, minutes } = this.options.lockout;
    const failures = card.failed_attempts + 1;
    if (failures >= maxFailures) {
      // The count starts afresh when the lock ends.
      this.db
        .prepare('UPDATE participant SET failed_attempts = 0, locked_until = ? WHERE id = ?')
        .run(this.options.now() + minutes * 60_000, card.id);
      this.options.log(`card ${maskCard(pan)} locked for ${minutes} minutes after ${failures} failed tries`);
    } else {
      this.db.prepare('UPDATE participant SET failed_attempts = ? WHERE id = ?').run(failures, card.id);
    }
  }

  private clearFailures(id: number): void {
    this.db.prepare('UPDATE participant SET failed_attempts = 0, locked_until = NULL WHERE id = ?').run(id);
  }

  signIn(pan: string, password: string): Promise<SignInResult> {
    return this.oneAtATime(pan, async (): Promise<SignInResult> => {
      const card = this.card(pan);
      if (!card) {
        await verifyPassword(password, DECOY_HASH);
        return { ok: false, reason: 'unknown' };
      }
      if (this.isLocked(card)) return { ok: false, reason: 'locked' };
      if (!(await verifyPassword(password, card.password_hash))) {
        this.countFailure(pan, card);
        return { ok: false, reason: 'wrong' };
      }
      this.clearFailures(card.id);
      if (!card.registered) return { ok: false, reason: 'unregistered' };
      return { ok: true, participantId: card.id };
    });
  }

  get tokenLifetimeSeconds(): number {
    return this.options.tokenLifetimeSeconds;
  }

  /** A new random bearer token; only its hash is kept. */
  issueToken(participantId: number): string {
    const now = this.options.now();
    const token = randomBytes(32).toString('base64url');
    this.db.prepare('DELETE FROM access_token WHERE expires_at <= ?').run(now);
    this.db
      .prepare('INSERT INTO access_token (token_hash, participant_id, expires_at) VALUES (?, ?, ?)')
      .run(sha256(token), participantId, now + this.options.tokenLifetimeSeconds * 1000);
    return token;
  }

  /** The participant a token belongs to, while it is valid. */
  participantFor(token: string): number | null {
    const row = this.db
      .prepare(
        `SELECT t.participant_id AS id FROM access_token t JOIN participant p ON p.id = t.participant_id
         WHERE t.token_hash = ? AND t.expires_at > ? AND p.registered = 1`,
      )
      .get(sha256(token), this.options.now()) as { id: number } | undefined;
    return row?.id ?? null;
  }

  /**
   * Sets a new password when the card number and birth date match. A wrong birth date counts as a
   * failed try against the same lock as a wrong password, so the reset is no way around it.
   */
  resetPassword(pan: string, dob: string, password: string, passwordConfirm: string): Promise<boolean> {
    return this.oneAtATime(pan, async () => {
      const card = this.card(pan);
      if (!card || this.isLocked(card)) return false;
      if (card.dob !== dob) {
        this.countFailure(pan, card);
        return false;
      }
      if (!password || password !== passwordConfirm) return false;
      const hash = await hashPassword(password);
      this.db.transaction(() => {
        this.db
          .prepare('UPDATE participant SET password_hash = ?, registered = 1, failed_attempts = 0, locked_until = NULL WHERE id = ?')
          .run(hash, card.id);
        this.db.prepare('DELETE FROM access_token WHERE participant_id = ?').run(card.id);
      })();
      this.options.log(`password reset for card ${maskCard(pan)}`);
      return true;
    });
  }

  /** Drops the participant's devices and tokens; signing in stays refused until a password reset. */
  unregister(participantId: number): void {
    this.db.transaction(() => {
      this.db.prepare('DELETE FROM device_registration WHERE participant_id = ?').run(participantId);
      this.db.prepare('DELETE FROM access_token WHERE participant_id = ?').run(participantId);
      this.db.prepare('UPDATE participant SET registered = 0 WHERE id = ?').run(participantId);
    })();
  }
}
