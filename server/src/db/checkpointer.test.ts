import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startCheckpointer } from './checkpointer';
import { DATABASE_FILE, MEMORY, openDatabase } from './connection';

describe('the background checkpointer', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'korvel-checkpoint-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('copies committed pages into the database file while commits leave it alone', async () => {
    const db = openDatabase(dir);
    const checkpointer = startCheckpointer(db, 20);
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

  it('does nothing for an in-memory database', async () => {
    const db = openDatabase(MEMORY);
    const checkpointer = startCheckpointer(db);
    await checkpointer.stop();
    db.close();
  });
});
