import type { LeagueTableEntry, StoredEvent, TournamentSnapshot } from '@/domain';
import { ids, leg, match, storedEvent, tournament, turn } from '@/rules/testing/fixtures';
import { createLeagueTableSync, resultChangedWithoutTables } from '@/services/leagueTableRefresh';
import { useTournamentStore } from '@/stores/useTournamentStore';

const leagueTableSync = createLeagueTableSync(useTournamentStore);

const OTHER_TOURNAMENT = '99999999-9999-4999-8999-999999999999';

const row = (participantId: string, won: number): LeagueTableEntry => ({
  participantId,
  groupId: ids.group,
  played: won,
  won,
  drawn: 0,
  lost: 0,
  legsFor: won,
  legsAgainst: 0,
  legDifference: won,
  points: won * 2,
  average: 0,
});

const snapshot = (
  extra: Partial<TournamentSnapshot> = {},
  tournamentId: string = ids.tournament,
): TournamentSnapshot =>
  ({
    tournament: tournament({ id: tournamentId as never }),
    matches: [match()],
    leagueTables: { [ids.group]: [row(ids.p1, 0), row(ids.p2, 0)] },
    latestEventCursor: 10,
    ...extra,
  }) as TournamentSnapshot;

const completed = (id: number, winnerId: string = ids.p1) =>
  storedEvent(id, 'MatchCompleted', {
    matchId: ids.match,
    groupId: ids.group,
    boardId: ids.board,
    winnerId,
    legsWon: { [ids.p1]: 2, [ids.p2]: 0 },
  } as never);

const overridden = (id: number, winnerId: string) =>
  storedEvent(id, 'MatchResultOverridden', {
    matchId: ids.match,
    winnerId,
    legsWon: { [ids.p1]: 0, [ids.p2]: 2 },
    overriddenByMemberId: ids.owner,
  } as never);

const visit = (id: number) =>
  storedEvent(id, 'TurnScoreSubmitted', {
    matchId: ids.match,
    legId: ids.leg,
    turn: turn(ids.p1, 60, { remainingAfter: 441 }),
  } as never);

const started = (id: number) =>
  storedEvent(id, 'MatchStarted', {
    matchId: ids.match2,
    groupId: ids.group,
    boardId: ids.board2,
    participantIds: [ids.p1, ids.p2],
    config: { gameType: '501', doubleIn: false, doubleOut: true, legsToWin: 2 },
    roundLabel: 'GroupStage',
    throwFirst: ids.p1,
  } as never);

/** Records whether each store change brought a result without its tables. */
function watched() {
  const seen: boolean[] = [];
  const stop = useTournamentStore.subscribe((state, previous) =>
    seen.push(resultChangedWithoutTables(previous.appState, state.appState)),
  );
  return { seen, stop };
}

beforeEach(() => {
  useTournamentStore.getState().reset();
  useTournamentStore.getState().loadSnapshot(snapshot());
});

describe('resultChangedWithoutTables', () => {
  it.each<[string, StoredEvent[], boolean]>([
    ['counts a match completed by an event', [completed(11)], true],
    [
      'counts a result overridden to the other player',
      [completed(11), overridden(12, ids.p2)],
      true,
    ],
    ['passes over a visit', [visit(11)], false],
    ['passes over the start of another match', [started(11)], false],
  ])('%s', (_case, events, expected) => {
    const { seen, stop } = watched();
    for (const event of events) useTournamentStore.getState().dispatch(event);
    stop();
    expect(seen[seen.length - 1]).toBe(expected);
  });

  it('is false for a snapshot that brings the result with its tables', () => {
    const { seen, stop } = watched();
    useTournamentStore.getState().loadSnapshot(
      snapshot({
        matches: [match({ status: 'Completed', winnerId: ids.p1 })],
        leagueTables: { [ids.group]: [row(ids.p1, 1), row(ids.p2, 0)] },
        latestEventCursor: 11,
      }),
    );
    stop();
    expect(seen).toEqual([false]);
  });

  it('is true for a match the events reopened', () => {
    useTournamentStore
      .getState()
      .loadSnapshot(snapshot({ matches: [match({ status: 'Completed', winnerId: ids.p1 })] }));
    const previous = useTournamentStore.getState().appState;
    const reopened = new Map(previous.matches);
    reopened.set(ids.match, match({ status: 'InProgress', legs: [leg()] }));
    expect(resultChangedWithoutTables(previous, { ...previous, matches: reopened })).toBe(true);
  });
});

describe('leagueTableSync', () => {
  it('tells the watcher of a result that came by an event, and stops when asked', () => {
    const onResult = jest.fn();
    const stop = leagueTableSync.watchResults(onResult);
    useTournamentStore.getState().dispatch(visit(11));
    expect(onResult).not.toHaveBeenCalled();
    useTournamentStore.getState().dispatch(completed(12));
    expect(onResult).toHaveBeenCalledTimes(1);
    stop();
    useTournamentStore.getState().dispatch(overridden(13, ids.p2));
    expect(onResult).toHaveBeenCalledTimes(1);
  });

  it("takes only the snapshot's tables: the matches and the cursor stay as the events left them", () => {
    useTournamentStore.getState().dispatch(completed(12));
    const before = useTournamentStore.getState().appState;
    const tables = { [ids.group]: [row(ids.p1, 1), row(ids.p2, 0)] };
    // An older snapshot: its match is still in progress and its cursor lower.
    leagueTableSync.replaceTables(snapshot({ leagueTables: tables, latestEventCursor: 11 }));
    const after = useTournamentStore.getState().appState;
    expect(after.leagueTables).toBe(tables);
    expect(after.matches).toBe(before.matches);
    expect(after.eventCursor).toBe(12);
    expect(after.tournament).toBe(before.tournament);
  });

  it.each([
    ['another tournament', () => undefined, OTHER_TOURNAMENT],
    ['no tournament any more', () => useTournamentStore.getState().reset(), ids.tournament],
  ])('ignores a snapshot when the store holds %s', (_case, change, snapshotTournament) => {
    change();
    const before = useTournamentStore.getState().appState;
    leagueTableSync.replaceTables(
      snapshot({ leagueTables: { [ids.group]: [row(ids.p1, 1)] } }, snapshotTournament),
    );
    expect(useTournamentStore.getState().appState).toBe(before);
  });
});
