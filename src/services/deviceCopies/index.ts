// The device's last copy of each saved tournament, so that a reload or a restart without a
// server still shows it (as not live) and scoring goes on.
import { safeParseRecord, tournamentSnapshotSchema, type TournamentSnapshot } from '@/domain';
import { sharedOpening } from '@/services/sharedOpening';

import { openTournamentCopyStore } from './openStore';
import type { TournamentCopyStore } from './store';

export type { TournamentCopyStore } from './store';

export interface DeviceCopies {
  /** Keeps this copy of its tournament; a later one given before the write ran replaces it. */
  save(snapshot: TournamentSnapshot): Promise<void>;
  /** The kept copy, or null when there is none or it no longer reads as a snapshot. */
  read(tournamentId: string): Promise<TournamentSnapshot | null>;
  /** Drops the copies of every other tournament (no longer saved on this device). */
  keepOnly(tournamentIds: readonly string[]): Promise<void>;
}

export interface DeviceCopiesOptions {
  open?: () => Promise<TournamentCopyStore>;
  now?: () => Date;
}

export function createDeviceCopies(options: DeviceCopiesOptions = {}): DeviceCopies {
  const open = options.open ?? openTournamentCopyStore;
  const now = options.now ?? (() => new Date());
  const store = sharedOpening(open);

  // One write at a time; while it runs, only the newest copy of each tournament is kept for after.
  const pending = new Map<string, TournamentSnapshot>();
  let writing: Promise<void> | null = null;
  const writeAll = async () => {
    const target = await store();
    for (let next = pending.entries().next(); !next.done; next = pending.entries().next()) {
      const [tournamentId, snapshot] = next.value;
      pending.delete(tournamentId);
      await target.write(tournamentId, JSON.stringify(snapshot), now().toISOString());
    }
  };
  const kick = (): Promise<void> => {
    writing ??= writeAll()
      .catch((error: unknown) => {
        // A copy that cannot be written now is dropped: the next change writes a newer one.
        pending.clear();
        throw error;
      })
      .finally(() => {
        writing = null;
        // A copy given while the last write was ending.
        if (pending.size > 0) kick().catch(() => undefined);
      });
    return writing;
  };

  return {
    save(snapshot) {
      pending.set(snapshot.tournament.id, snapshot);
      return kick();
    },
    async read(tournamentId) {
      const text = await (await store()).read(tournamentId);
      if (text === null) return null;
      try {
        const parsed = safeParseRecord(tournamentSnapshotSchema, JSON.parse(text));
        return parsed.success && parsed.data.tournament.id === tournamentId ? parsed.data : null;
      } catch {
        return null;
      }
    },
    async keepOnly(tournamentIds) {
      const target = await store();
      for (const id of await target.list()) {
        if (!tournamentIds.includes(id)) await target.remove(id);
      }
    },
  };
}
