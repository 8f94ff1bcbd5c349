import Database from 'better-sqlite3';
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startCheckpointer } from './checkpointer';
import { DATABASE_FILE, MEMORY, openDatabase } from './connection';
import { ReadGate } from './readGate';

describe('the background checkpointer', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'korvel-checkpoint-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('copies committed pages into the database file while commits leave it alone', async () => {
    const db = openDatabase(dir);
    const checkpointer = startCheckpointer(db, { intervalMs: 20 });
    expect(db.pragma('wal_autocheckpoint', { simple: true })).toBe(0);
    const file = join(dir, DATABASE_FILE);
    const before = statSync(file).size;
    db.exec('CREATE TABLE filler (text TEXT)');
    const insert = db.prepare('INSERT INTO filler VALUES (?)');
    for (let i = 0; i < 500; i += 1) insert.run('x'.repeat(1000));

    // Commits go on while a checkpoint runs, so wait for the last pages rather than the first.
    const deadline = Date.now() + 5000;
    while (statSync(file).size <= before + 400_000 && Date.now() < deadline) {
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    expect(statSync(file).size).toBeGreaterThan(before + 400_000);

    await checkpointer.stop();
    db.close();
    const reopened = openDatabase(dir);
    expect(reopened.prepare('SELECT COUNT(*) AS n FROM filler').get()).toEqual({ n: 500 });
    reopened.close();
  });

  it('keeps the log within its limit under steady writes while reads overlap', async () => {
    const db = openDatabase(dir);
    const readers = new ReadGate();
    const limit = 256 * 1024;
    // Rounds run when asked only, so the test does not depend on a timer.
    const checkpointer = startCheckpointer(db, {
      intervalMs: 3_600_000,
      walLimitBytes: limit,
      readers,
    });
    db.exec('CREATE TABLE filler (text TEXT)');
    const insert = db.prepare('INSERT INTO filler VALUES (?)');
    const turn = () => new Promise((resolve) => setImmediate(resolve));
    let writing = true;
    // Two readers on connections of their own, as the snapshot thread reads: each read spans a
    // few writes, and one always starts before the other ends.
    const reader = async (offset: number) => {
      const connection = new Database(join(dir, DATABASE_FILE), { readonly: true });
      for (let i = 0; i < offset; i += 1) await turn();
      while (writing) {
        const leave = await readers.enter();
        connection.exec('BEGIN');
        connection.prepare('SELECT COUNT(*) AS n FROM filler').get();
        await turn();
        await turn();
        connection.exec('COMMIT');
        leave();
      }
      connection.close();
    };
    const reading = [reader(0), reader(1)];
    const wal = `${join(dir, DATABASE_FILE)}-wal`;
    let largest = 0;
    for (let i = 1; i <= 2000; i += 1) {
      insert.run('x'.repeat(1000));
      if (i % 100 === 0) await checkpointer.checkpoint();
      else await turn();
      largest = Math.max(largest, statSync(wal).size);
    }
    writing = false;
    await Promise.all(reading);
    // Without holding the readers back it would reach over 8 MB.
    expect(largest).toBeLessThan(2 * 1024 * 1024);
    await checkpointer.stop();
    db.close();
  });

  it('does nothing for an in-memory database', async () => {
    const db = openDatabase(MEMORY);
    const checkpointer = startCheckpointer(db);
    await checkpointer.stop();
    db.close();
  });
});
