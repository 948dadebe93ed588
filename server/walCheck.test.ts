import Database from 'better-sqlite3';
import { copyFileSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { droppedWalFrames } from './walCheck.ts';

// A log as SQLite writes it, copied while the database is open as a kill would leave it, then damaged.

const folders: string[] = [];
afterEach(() => {
  for (const f of folders.splice(0)) rmSync(f, { recursive: true, force: true });
});

/** A database with one row per transaction, left as a crash leaves it: its file and its log, unchecked. */
function crashedWith(rows: number): { file: string; wal: string } {
  const live = mkdtempSync(join(tmpdir(), 'cartwell-wal-'));
  const left = mkdtempSync(join(tmpdir(), 'cartwell-wal-left-'));
  folders.push(live, left);
  const db = new Database(join(live, 'agency.db'));
  db.pragma('journal_mode = WAL');
  db.pragma('wal_autocheckpoint = 0');
  db.exec('CREATE TABLE change (n INTEGER)');
  for (let n = 1; n <= rows; n++) db.prepare('INSERT INTO change (n) VALUES (?)').run(n);
  copyFileSync(join(live, 'agency.db'), join(left, 'agency.db'));
  copyFileSync(join(live, 'agency.db-wal'), join(left, 'agency.db-wal'));
  db.close();
  return { file: join(left, 'agency.db'), wal: join(left, 'agency.db-wal') };
}

const rowsIn = (file: string) => {
  const db = new Database(file);
  try {
    return (db.prepare('SELECT n FROM change ORDER BY n').all() as { n: number }[]).map((r) => r.n);
  } finally {
    db.close();
  }
};

describe('frames of the log dropped at the next open', () => {
  it('none for a whole log, and every row comes back', () => {
    const { file, wal } = crashedWith(3);
    expect(droppedWalFrames(wal)).toBe(0);
    expect(rowsIn(file)).toEqual([1, 2, 3]);
  });

  it('the last transaction, when its commit frame is damaged: it is counted, and lost', () => {
    const { file, wal } = crashedWith(3);
    const log = readFileSync(wal);
    // The last byte of the last frame's page.
    log[log.length - 1] = log[log.length - 1]! ^ 0xff;
    writeFileSync(wal, log);
    expect(droppedWalFrames(wal)).toBeGreaterThan(0);
    expect(rowsIn(file)).toEqual([1, 2]);
  });

  it('none for no log, or a log shorter than its header', () => {
    const { wal } = crashedWith(1);
    expect(droppedWalFrames(`${wal}-missing`)).toBe(0);
    writeFileSync(wal, Buffer.alloc(10));
    expect(statSync(wal).size).toBe(10);
    expect(droppedWalFrames(wal)).toBe(0);
  });
});
