/*
 * Keeps a member's sign-in for one active tournament, plus a list of saved tournament sessions,
 * both in memory and in secure storage. Actions that return a promise run one after another on a
 * shared queue and change memory only once their storage calls have succeeded, while the setters
 * for group, board and cursor change memory at once and queue their write. loadSession fills
 * memory from storage and is what ends isLoading. Sessions that end through saveSession,
 * clearSession or removeTournamentSession first hand their credentials to endedSessions, and
 * keepEndedSessions later drops those no longer needed.
 */
import { create, type StoreApi, type UseBoundStore } from 'zustand';

import type { MemberRole } from '@/domain';
import { secureStorage, type SecureStorage } from '@/platform/secureStorage';
import { createSerialQueue } from '@/stores/serialQueue';
import {
  ACTIVE_KEYS,
  ALL_KEYS,
  AUTH_KEYS,
  cursorOf,
  orderSession,
  parseCursor,
  parseHiddenIds,
  parseEndedSessions,
  parseSessions,
  withEnded,
  withoutTournament,
  withSummary,
  type EndedSession,
  type TournamentSession,
  type TournamentSummary,
} from '@/stores/useAuthStore.sessions';

export type {
  EndedSession,
  TournamentSession,
  TournamentSummary,
} from '@/stores/useAuthStore.sessions';
export { AUTH_KEYS } from '@/stores/useAuthStore.sessions';

/**
 * Assignments left out are saved as null and a cursor left out as 0, even if the tournament
 * already has an entry. Only the access code falls back to the saved one.
 */
export interface SaveSessionInput {
  sanctumToken: string;
  memberId: string;
  memberRole: MemberRole;
  tournamentId: string;
  groupAssignment?: string | null;
  boardAssignment?: string | null;
  accessCode?: string;
  eventCursor?: number;
}

export interface AuthState {
  sanctumToken: string | null;
  memberId: string | null;
  memberRole: MemberRole | null;
  tournamentId: string | null;
  groupAssignment: string | null;
  boardAssignment: string | null;
  /**
   * setEventCursor refuses lower values; loading, saving, switching and clearing set it outright,
   * so it can drop there.
   */
  eventCursor: number;
  /**
   * saveSession and switchTournament move the entry they touch to the front.
   */
  sessions: TournamentSession[];
  /**
   * Filled by removeTournamentSession. An id leaves it when the tournament is saved again, when it
   * is restored, or when clearSession empties the whole list.
   */
  hiddenTournamentIds: string[];
  /** Credentials of sessions ended here while commands they typed may still wait to be sent. */
  endedSessions: EndedSession[];
  /**
   * True from creation until loadSession ends, whether the read worked or not.
   */
  isLoading: boolean;

  loadSession(): Promise<void>;
  saveSession(input: SaveSessionInput): Promise<void>;
  setGroupAssignment(groupId: string | null): void;
  setBoardAssignment(boardId: string | null): void;
  setEventCursor(cursor: number): void;
  clearSession(): Promise<void>;
  /**
   * Resets just the active fields in memory. Unlike clearSession it records no ended session and
   * leaves the saved list as it is.
   */
  clearActiveSession(): Promise<void>;
  switchTournament(tournamentId: string): Promise<void>;
  removeTournamentSession(tournamentId: string): Promise<void>;
  restoreTournamentSession(tournamentId: string): Promise<void>;
  setCurrentTournamentName(name: string): Promise<void>;
  setCurrentTournamentSummary(summary: TournamentSummary): Promise<void>;
  /** Forgets the ended sessions `stillNeeded` says nothing waits for. */
  keepEndedSessions(stillNeeded: (session: EndedSession) => boolean): Promise<void>;
  canScore(): boolean;
  isOwner(): boolean;
}

/**
 * The fields that describe the active tournament. SessionFields has the same seven names, but
 * there the token, member, role and tournament cannot be null.
 */
type ActiveFields = Pick<
  AuthState,
  | 'sanctumToken'
  | 'memberId'
  | 'memberRole'
  | 'tournamentId'
  | 'groupAssignment'
  | 'boardAssignment'
  | 'eventCursor'
>;

/** The active fields of a saved entry, as `saveSession` and `switchTournament` write them. */
interface SessionFields {
  sanctumToken: string;
  memberId: string;
  memberRole: MemberRole;
  tournamentId: string;
  groupAssignment: string | null;
  boardAssignment: string | null;
  eventCursor: number;
}

/**
 * Absent assignments become null, so writeOptional deletes their keys instead of leaving the
 * values of the tournament that was active before.
 */
function activeFieldsOf(entry: TournamentSession): SessionFields {
  return {
    sanctumToken: entry.sanctumToken,
    memberId: entry.memberId,
    memberRole: entry.memberRole,
    tournamentId: entry.tournamentId,
    groupAssignment: entry.groupAssignment ?? null,
    boardAssignment: entry.boardAssignment ?? null,
    eventCursor: cursorOf(entry),
  };
}

/**
 * Serves as the first state and as the reset. The cursor goes back to 0 so that setEventCursor
 * accepts the low values of the next session.
 */
const NO_ACTIVE_SESSION: ActiveFields = {
  sanctumToken: null,
  memberId: null,
  memberRole: null,
  tournamentId: null,
  groupAssignment: null,
  boardAssignment: null,
  eventCursor: 0,
};

export interface AuthStoreOptions {
  /** ISO 8601 time for `lastUsedAt`. */
  now?: () => string;
}

export type AuthStore = UseBoundStore<StoreApi<AuthState>>;

/**
 * The queue belongs to the store built here, so the order of writes holds only among the actions
 * of that one store.
 */
export function createAuthStore(storage: SecureStorage, options: AuthStoreOptions = {}): AuthStore {
  const now = options.now ?? (() => new Date().toISOString());
  // Every storage change goes through one queue, so each action starts from the state the
  // previous one left and a late write can never bring back a list that was just wiped.
  const enqueue = createSerialQueue();

  // An empty string counts as no value and deletes the key, just like null and undefined.
  const writeOptional = (key: string, value: string | null | undefined) =>
    value ? storage.setItem(key, value) : storage.deleteItem(key);

  // Starts the writes together and returns their promises without waiting. Callers spread them
  // into Promise.all, so one failed write rejects the action before memory changes.
  const writeActive = (active: SessionFields) => [
    storage.setItem(AUTH_KEYS.sanctumToken, active.sanctumToken),
    storage.setItem(AUTH_KEYS.memberId, active.memberId),
    storage.setItem(AUTH_KEYS.memberRole, active.memberRole),
    storage.setItem(AUTH_KEYS.tournamentId, active.tournamentId),
    writeOptional(AUTH_KEYS.groupAssignment, active.groupAssignment),
    writeOptional(AUTH_KEYS.boardAssignment, active.boardAssignment),
    storage.setItem(AUTH_KEYS.eventCursor, String(active.eventCursor)),
  ];

  const writeSessions = (sessions: readonly TournamentSession[]) =>
    storage.setItem(AUTH_KEYS.sessions, JSON.stringify(sessions));

  // Memory is already changed; the write keeps storage in call order and may fail quietly.
  const writeInBackground = (write: () => Promise<void>) => {
    // The setters return nothing to wait on, so a rejection has to be swallowed here or it would
    // surface as unhandled.
    enqueue(write).catch(() => undefined);
  };

  // An empty list removes the key instead of storing an empty array.
  const writeEnded = (ended: readonly EndedSession[]) =>
    ended.length > 0
      ? storage.setItem(AUTH_KEYS.endedSessions, JSON.stringify(ended))
      : storage.deleteItem(AUTH_KEYS.endedSessions);

  return create<AuthState>()((set, get) => {
    /** Keeps the credentials of the sessions that end, until their waiting commands are sent. */
    async function keepEnding(ending: readonly Partial<TournamentSession>[]): Promise<void> {
      const ended = withEnded(get().endedSessions, ending);
      // With nothing kept before and nothing to keep now, storage is left alone. If the old list
      // had entries and the new one is empty, the write still has to run to delete the key.
      if (ended.length === 0 && get().endedSessions.length === 0) return;
      // Callers wait for this before they overwrite or delete credentials, so a failure here stops
      // them while the session is still whole.
      await writeEnded(ended);
      set({ endedSessions: ended });
    }

    // The active session in the form of a list entry, so it can be kept even when the list has no
    // entry for it. Null turns into undefined to fit the partial type; with nobody signed in, all
    // four fields are undefined.
    const activeEntry = (): Partial<TournamentSession> => {
      const { tournamentId, memberId, memberRole, sanctumToken } = get();
      return {
        tournamentId: tournamentId ?? undefined,
        memberId: memberId ?? undefined,
        memberRole: memberRole ?? undefined,
        sanctumToken: sanctumToken ?? undefined,
      };
    };

    // Does not queue itself. removeTournamentSession awaits it from inside a queued task, where a
    // second enqueue would wait for the very task that is waiting for it.
    async function clearActive(): Promise<void> {
      await Promise.all(ACTIVE_KEYS.map((key) => storage.deleteItem(key)));
      set({ ...NO_ACTIVE_SESSION });
    }

    // The entry is the one that was active when the caller asked, so a write queued behind a
    // switch still lands on its own tournament.
    async function updateEntry(
      tournamentId: string,
      change: (entry: TournamentSession) => TournamentSession,
    ): Promise<void> {
      // Must run inside a queued task: the list is read here and written back whole, so another
      // list change in between would be lost.
      const { sessions } = get();
      // Without an entry (a hidden tournament) the list is written back unchanged.
      const next = sessions.map((entry) =>
        entry.tournamentId === tournamentId ? change(entry) : entry,
      );
      await writeSessions(next);
      set({ sessions: next });
    }

    return {
      ...NO_ACTIVE_SESSION,
      sessions: [],
      hiddenTournamentIds: [],
      endedSessions: [],
      isLoading: true,

      loadSession: () =>
        enqueue(async () => {
          let stored: (string | null)[];
          // Read under its own key beside ALL_KEYS, the list of keys that clearSession deletes as
          // a whole.
          let ended: string | null;
          try {
            [stored, ended] = await Promise.all([
              Promise.all(ALL_KEYS.map((key) => storage.getItem(key))),
              storage.getItem(AUTH_KEYS.endedSessions),
            ]);
          } catch {
            // A failed read resolves without an error and leaves the other fields as they were.
            // Without this line isLoading would stay true.
            set({ isLoading: false });
            return;
          }
          // The values in stored follow the order of ALL_KEYS, so the position of a key finds its
          // value. A key that is not in ALL_KEYS gives position -1 and reads as undefined.
          const read = (key: string) => stored[ALL_KEYS.indexOf(key as (typeof ALL_KEYS)[number])];
          // Parsed ahead of the state because parseSessions needs the hidden ids as well.
          const hiddenTournamentIds = parseHiddenIds(read(AUTH_KEYS.hiddenTournamentIds));
          set({
            sanctumToken: read(AUTH_KEYS.sanctumToken),
            memberId: read(AUTH_KEYS.memberId),
            memberRole: read(AUTH_KEYS.memberRole) as MemberRole | null,
            tournamentId: read(AUTH_KEYS.tournamentId),
            groupAssignment: read(AUTH_KEYS.groupAssignment),
            boardAssignment: read(AUTH_KEYS.boardAssignment),
            eventCursor: parseCursor(read(AUTH_KEYS.eventCursor)),
            sessions: parseSessions(read(AUTH_KEYS.sessions), hiddenTournamentIds),
            hiddenTournamentIds,
            endedSessions: parseEndedSessions(ended),
            isLoading: false,
          });
        }),

      saveSession: (input) =>
        enqueue(async () => {
          const { sessions, hiddenTournamentIds } = get();
          // The earlier entry lends its tournament name and, if the input has none, its access
          // code. The rest comes from the input: an entry saved at cursor 40 restarts at 0 when
          // the input gives no cursor.
          const existing = sessions.find((entry) => entry.tournamentId === input.tournamentId);
          const entry = orderSession({
            sanctumToken: input.sanctumToken,
            memberId: input.memberId,
            memberRole: input.memberRole,
            tournamentId: input.tournamentId,
            groupAssignment: input.groupAssignment ?? null,
            boardAssignment: input.boardAssignment ?? null,
            eventCursor: input.eventCursor ?? 0,
            tournamentName: existing?.tournamentName,
            accessCode: input.accessCode ?? existing?.accessCode,
            lastUsedAt: now(),
          });
          // Joining a tournament again brings it back to the list that ending its session left.
          const hidden = hiddenTournamentIds.filter((id) => id !== input.tournamentId);
          // With sessions A, B, C and a save for C, the list becomes the new C, then A, then B.
          // The filter then drops entries whose tournament is still hidden.
          const next = [entry, ...withoutTournament(sessions, input.tournamentId)].filter(
            (saved) => !hidden.includes(saved.tournamentId),
          );
          // Another member of the same tournament takes the place: the one it replaces ends.
          const replaced: Partial<TournamentSession>[] = existing ? [existing] : [];
          // The active session is added beside the listed entry, since it can exist without one.
          if (get().tournamentId === input.tournamentId) replaced.push(activeEntry());
          // A member who saves again, for example with a renewed token, ends nothing, because both
          // candidates carry the same memberId and are filtered out.
          await keepEnding(replaced.filter((old) => old.memberId !== input.memberId));
          const active = activeFieldsOf(entry);
          // The hidden ids are written only if the filter above took one out; equal lengths mean
          // this tournament was not hidden.
          await Promise.all([
            ...writeActive(active),
            writeSessions(next),
            ...(hidden.length === hiddenTournamentIds.length
              ? []
              : [storage.setItem(AUTH_KEYS.hiddenTournamentIds, JSON.stringify(hidden))]),
          ]);
          // A single change after all writes, so observers see token, tournament and list move
          // together, and a failed write leaves the earlier session in memory.
          set({ ...active, sessions: next, hiddenTournamentIds: hidden });
        }),

      // Touches the active field and its own key, not the entry in sessions.
      setGroupAssignment: (groupId) => {
        set({ groupAssignment: groupId });
        writeInBackground(() => writeOptional(AUTH_KEYS.groupAssignment, groupId));
      },

      setBoardAssignment: (boardId) => {
        set({ boardAssignment: boardId });
        writeInBackground(() => writeOptional(AUTH_KEYS.boardAssignment, boardId));
      },

      setEventCursor: (cursor) => {
        // A lower cursor (an answer without one reads 0) would refetch every event.
        if (!(cursor >= get().eventCursor)) return;
        // NaN never gets here, since any comparison with it is false. An equal cursor does pass
        // and is written again.
        set({ eventCursor: cursor });
        writeInBackground(() => storage.setItem(AUTH_KEYS.eventCursor, String(cursor)));
      },

      clearSession: () =>
        enqueue(async () => {
          // Has to come first, because the deletes below remove the stored tokens.
          await keepEnding([...get().sessions, activeEntry()]);
          await Promise.all(ALL_KEYS.map((key) => storage.deleteItem(key)));
          // endedSessions is left out of this reset, so the credentials just kept survive in
          // memory.
          set({ ...NO_ACTIVE_SESSION, sessions: [], hiddenTournamentIds: [] });
        }),

      clearActiveSession: () => enqueue(clearActive),

      switchTournament: (tournamentId) =>
        enqueue(async () => {
          const { sessions } = get();
          const found = sessions.find((entry) => entry.tournamentId === tournamentId);
          // An id without a saved entry changes nothing and the promise still resolves.
          if (!found) return;
          const entry = orderSession({ ...found, lastUsedAt: now() });
          const next = [entry, ...withoutTournament(sessions, tournamentId)];
          const active = activeFieldsOf(entry);
          // keepEnding is not called here, because switching ends no session.
          await Promise.all([...writeActive(active), writeSessions(next)]);
          set({ ...active, sessions: next });
        }),

      removeTournamentSession: (tournamentId) =>
        enqueue(async () => {
          const { sessions, hiddenTournamentIds, tournamentId: activeId } = get();
          await keepEnding([
            ...sessions.filter((entry) => entry.tournamentId === tournamentId),
            ...(activeId === tournamentId ? [activeEntry()] : []),
          ]);
          const next = withoutTournament(sessions, tournamentId);
          // Removing a tournament twice keeps its id in the list once.
          const hidden = hiddenTournamentIds.includes(tournamentId)
            ? hiddenTournamentIds
            : [...hiddenTournamentIds, tournamentId];
          await Promise.all([
            writeSessions(next),
            storage.setItem(AUTH_KEYS.hiddenTournamentIds, JSON.stringify(hidden)),
          ]);
          // The active fields are wiped only if the removed tournament is the active one;
          // otherwise the current sign-in goes on.
          if (activeId === tournamentId) await clearActive();
          set({ sessions: next, hiddenTournamentIds: hidden });
        }),

      // Only lifts the hiding. The entry was dropped on removal, so the tournament is back in the
      // list only after saveSession stores it again.
      restoreTournamentSession: (tournamentId) =>
        enqueue(async () => {
          const hidden = get().hiddenTournamentIds.filter((id) => id !== tournamentId);
          await storage.setItem(AUTH_KEYS.hiddenTournamentIds, JSON.stringify(hidden));
          set({ hiddenTournamentIds: hidden });
        }),

      setCurrentTournamentName: (name) => {
        const target = get().tournamentId;
        return enqueue(async () => {
          const trimmed = name.trim();
          // A name of nothing but spaces leaves the stored one in place.
          if (!target || !trimmed) return;
          await updateEntry(target, (entry) => orderSession({ ...entry, tournamentName: trimmed }));
        });
      },

      setCurrentTournamentSummary: (summary) => {
        const target = get().tournamentId;
        return enqueue(async () => {
          if (!target) return;
          await updateEntry(target, (entry) => withSummary(entry, summary));
        });
      },

      keepEndedSessions: (stillNeeded) =>
        enqueue(async () => {
          const { endedSessions } = get();
          const kept = endedSessions.filter(stillNeeded);
          // A filter can only remove entries, so equal lengths mean nothing changed and no write
          // is due.
          if (kept.length === endedSessions.length) return;
          await writeEnded(kept);
          set({ endedSessions: kept });
        }),

      // An owner may score as well; any other role, and null when nobody is signed in, gives
      // false.
      canScore: () => get().memberRole === 'Scorer' || get().memberRole === 'Owner',
      isOwner: () => get().memberRole === 'Owner',
    };
  });
}

/**
 * The shared store on the device's secure storage. It reads nothing until loadSession is called.
 */
export const useAuthStore = createAuthStore(secureStorage);
