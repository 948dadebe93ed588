import { createHash, randomBytes } from 'node:crypto';
import type { Db } from './db.ts';
import { DECOY_HASH, hashPassword, verifyPassword } from './passwords.ts';
import { RateLimit } from './rateLimit.ts';

export interface LockoutPolicy {
  /** Wrong passwords (or birth dates) in a row that lock a card. */
  maxFailures: number;
  /** Length of the first lock; each further lock before a success lasts twice as long as the one before. */
  minutes: number;
  /** The longest a lock lasts. */
  maxMinutes?: number;
  /** Refused sign-ins and resets one client may make in a window, whatever the cards. */
  failuresPerClient?: number;
  clientWindowMinutes?: number;
}

/** Tokens a card keeps; a sign-in past them revokes the oldest. */
export const TOKENS_PER_CARD = 5;

export const DEFAULT_LOCKOUT: Required<LockoutPolicy> = {
  maxFailures: 5,
  minutes: 15,
  maxMinutes: 24 * 60,
  failuresPerClient: 20,
  clientWindowMinutes: 15,
};

export interface AccountsOptions {
  now: () => number;
  tokenLifetimeSeconds: number;
  lockout: LockoutPolicy;
  log: (line: string) => void;
}

/** Why a sign-in was refused, for the log only: every refusal answers alike. */
export type RefusalReason = 'unknown' | 'wrong' | 'locked' | 'unregistered';

export type SignInResult =
  | { ok: true; participantId: number }
  | { ok: false; reason: RefusalReason }
  /** The client made too many refused tries; nothing was checked. */
  | { ok: false; reason: 'client'; retryAfterMs: number };

export type ResetResult = { ok: boolean } | { ok: false; reason: 'client'; retryAfterMs: number };

export interface SignedInParticipant {
  id: number;
  pan: string;
}

interface CardRow {
  id: number;
  password_hash: string;
  dob: string;
  registered: number;
  failed_attempts: number;
  locked_until: number | null;
  locks: number;
}

/** Card numbers appear in logs by their last four digits only. */
export function maskCard(pan: string): string {
  return `…${pan.slice(-4)}`;
}

const sha256 = (token: string) => createHash('sha256').update(token).digest('hex');

/** The cards whose password a participant has changed, so that the fixture's one no longer signs in. */
export function cardsWithChangedPasswords(db: Db): Set<string> {
  const rows = db.prepare('SELECT pan FROM kept.card WHERE password_hash IS NOT NULL').all() as Array<{ pan: string }>;
  return new Set(rows.map((row) => row.pan));
}

export class Accounts {
  private readonly db: Db;
  private readonly options: AccountsOptions;
  private readonly lockout: Required<LockoutPolicy>;
  private readonly clients: RateLimit;
  // One check at a time per card: parallel tries must not all pass the lock test before any is counted.
  private readonly queues = new Map<string, Promise<unknown>>();

  constructor(db: Db, options: AccountsOptions) {
    this.db = db;
    this.options = options;
    this.lockout = { ...DEFAULT_LOCKOUT, ...options.lockout };
    this.clients = new RateLimit(this.lockout.failuresPerClient, this.lockout.clientWindowMinutes * 60_000);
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
      .prepare(
        `SELECT p.id, coalesce(c.password_hash, p.password_hash) AS password_hash, p.dob,
                c.registered, c.failed_attempts, c.locked_until, c.locks
         FROM participant p JOIN card c ON c.pan = p.pan WHERE p.pan = ?`,
      )
      .get(pan) as CardRow | undefined;
  }

  private isLocked(card: CardRow): boolean {
    return card.locked_until !== null && card.locked_until > this.options.now();
  }

  private countFailure(pan: string, card: CardRow): void {
    const { maxFailures, minutes, maxMinutes } = this.lockout;
    const failures = card.failed_attempts + 1;
    if (failures >= maxFailures) {
      // The count starts afresh when the lock ends, but the next lock lasts longer, so a card
      // yields a few dozen guesses a day at most instead of hundreds.
      const lockMinutes = Math.min(maxMinutes, minutes * 2 ** Math.min(card.locks, 30));
      this.db
        .prepare('UPDATE card SET failed_attempts = 0, locked_until = ?, locks = locks + 1 WHERE pan = ?')
        .run(this.options.now() + lockMinutes * 60_000, pan);
      this.options.log(`card ${maskCard(pan)} locked for ${lockMinutes} minutes after ${failures} failed tries`);
    } else {
      this.db.prepare('UPDATE card SET failed_attempts = ? WHERE pan = ?').run(failures, pan);
    }
  }

  private clearFailures(pan: string): void {
    this.db.prepare('UPDATE card SET failed_attempts = 0, locked_until = NULL, locks = 0 WHERE pan = ?').run(pan);
  }

  /**
   * Each try takes one password check, whatever the card's state, so the time of a refusal tells
   * nothing either. A client's tries count against its limit until one succeeds.
   */
  async signIn(pan: string, password: string, client: string): Promise<SignInResult> {
    const wait = this.clients.take(client, this.options.now());
    if (wait > 0) return { ok: false, reason: 'client', retryAfterMs: wait };
    const result = await this.oneAtATime(pan, async (): Promise<SignInResult> => {
      const card = this.card(pan);
      const matches = await verifyPassword(password, card?.password_hash ?? DECOY_HASH);
      if (!card) return { ok: false, reason: 'unknown' };
      if (this.isLocked(card)) return { ok: false, reason: 'locked' };
      if (!matches) {
        this.countFailure(pan, card);
        return { ok: false, reason: 'wrong' };
      }
      if (!card.registered) return { ok: false, reason: 'unregistered' };
      this.clearFailures(pan);
      return { ok: true, participantId: card.id };
    });
    if (result.ok) this.clients.giveBack(client);
    return result;
  }

  get tokenLifetimeSeconds(): number {
    return this.options.tokenLifetimeSeconds;
  }

  /**
   * A new random bearer token; only its hash is kept. A card keeps its newest few tokens (a phone or two
   * signed in, a sign-in in flight): an older one is revoked, so sign-ins cannot pile tokens up.
   */
  issueToken(participantId: number): string {
    const now = this.options.now();
    const token = randomBytes(32).toString('base64url');
    this.db.prepare('DELETE FROM access_token WHERE expires_at <= ?').run(now);
    this.db
      .prepare('INSERT INTO access_token (token_hash, pan, expires_at) SELECT ?, pan, ? FROM participant WHERE id = ?')
      .run(sha256(token), now + this.options.tokenLifetimeSeconds * 1000, participantId);
    this.db
      .prepare(
        `DELETE FROM access_token WHERE pan = (SELECT pan FROM participant WHERE id = ?) AND rowid NOT IN (
           SELECT rowid FROM access_token WHERE pan = (SELECT pan FROM participant WHERE id = ?) ORDER BY expires_at DESC, rowid DESC LIMIT ?)`,
      )
      .run(participantId, participantId, TOKENS_PER_CARD);
    return token;
  }

  /** The participant a token belongs to, while it is valid and the card registered. */
  participantFor(token: string): SignedInParticipant | null {
    const row = this.db
      .prepare(
        `SELECT p.id, p.pan FROM access_token t JOIN participant p ON p.pan = t.pan JOIN card c ON c.pan = t.pan
         WHERE t.token_hash = ? AND t.expires_at > ? AND c.registered = 1`,
      )
      .get(sha256(token), this.options.now()) as SignedInParticipant | undefined;
    return row ?? null;
  }

  /**
   * Sets a new password when the card number and birth date match. A wrong birth date counts as a
   * failed try against the same lock as a wrong password, so the reset is no way around it.
   */
  async resetPassword(pan: string, dob: string, password: string, passwordConfirm: string, client: string): Promise<ResetResult> {
    const wait = this.clients.take(client, this.options.now());
    if (wait > 0) return { ok: false, reason: 'client', retryAfterMs: wait };
    const result = await this.oneAtATime(pan, async () => {
      const card = this.card(pan);
      if (!card || this.isLocked(card)) return { ok: false, guess: true };
      if (card.dob !== dob) {
        this.countFailure(pan, card);
        return { ok: false, guess: true };
      }
      if (!password || password !== passwordConfirm) return { ok: false, guess: false };
      const hash = await hashPassword(password);
      this.db.transaction(() => {
        this.db
          .prepare('UPDATE card SET password_hash = ?, registered = 1, failed_attempts = 0, locked_until = NULL, locks = 0 WHERE pan = ?')
          .run(hash, pan);
        this.db.prepare('DELETE FROM access_token WHERE pan = ?').run(pan);
      })();
      this.options.log(`password reset for card ${maskCard(pan)}`);
      return { ok: true, guess: false };
    });
    // Only a guessed card or birth date counts against the client; passwords that differ are a typing slip.
    if (!result.guess) this.clients.giveBack(client);
    return { ok: result.ok };
  }

  /** Drops the participant's devices and tokens; signing in stays refused until a password reset. */
  unregister(participant: SignedInParticipant): void {
    this.db.transaction(() => {
      this.db.prepare('DELETE FROM device_registration WHERE pan = ?').run(participant.pan);
      this.db.prepare('DELETE FROM access_token WHERE pan = ?').run(participant.pan);
      this.db.prepare('UPDATE card SET registered = 0 WHERE pan = ?').run(participant.pan);
    })();
  }
}
