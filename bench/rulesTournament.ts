// A deterministic 128-player tournament for the rules benchmarks: 32 groups of four
// (six matches each) and a knockout from the last 32, first to 2 legs of 501,
// played out as the stored events the server would send.
import type {
  AnyId,
  Leg,
  Match,
  MatchConfig,
  Participant,
  Player,
  StoredEvent,
  Tournament,
  TournamentSnapshot,
  Turn,
} from '@/domain';
import { computeTurnResult, startingScore } from '@/rules/turnRules';

/**
 * The kind fills the first eight hex digits and n the last twelve, so ids of different kinds never
 * collide: id(3, 10) is 00000003-0000-4000-8000-00000000000a.
 */
const id = (kind: number, n: number): AnyId =>
  `${kind.toString(16).padStart(8, '0')}-0000-4000-8000-${n.toString(16).padStart(12, '0')}` as AnyId;

export const PLAYER_COUNT = 128;
const TOURNAMENT_ID = id(1, 1);
const OWNER_ID = id(2, 1);
const AT = '2026-03-01T18:00:00Z';
const CONFIG: MatchConfig = { gameType: '501', doubleIn: false, doubleOut: true, legsToWin: 2 };

// Small seeded generator so every run plays the same darts.
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // Math.imul keeps the low 32 bits exactly, where a plain product could pass 2^53 and lose
    // them; >>> 0 makes the sum unsigned, so the returned value is at least 0 and below 1.
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

/**
 * Player index 5 falls in group 2, floor(5 / 4) + 1. The slices of four in tournamentRecord and
 * playTournament depend on this same order.
 */
export const players: Player[] = Array.from({ length: PLAYER_COUNT }, (_, i) => ({
  id: id(3, i + 1),
  displayName: `Player ${i + 1}`,
  groupId: id(4, Math.floor(i / 4) + 1),
}));

export function tournamentRecord(): Tournament {
  const participants: Participant[] = players.map((data) => ({ kind: 'Player', data }));
  return {
    id: TOURNAMENT_ID,
    name: 'Bench Open',
    config: {
      gameType: '501',
      format: 'Singles',
      groupStageConfig: { legsToWin: 2, doubleIn: false, doubleOut: true, qualifiersPerGroup: 1 },
      knockoutStageConfig: { rounds: [], doubleIn: false, doubleOut: true },
      tieBreakerConfig: { rules: ['headToHead', 'legsFor'] },
    },
    stage: 'GroupStage',
    groups: Array.from({ length: 32 }, (_, g) => ({
      id: id(4, g + 1),
      tournamentId: TOURNAMENT_ID,
      groupName: `Group ${g + 1}`,
      order: g,
      participantIds: players.slice(g * 4, g * 4 + 4).map((p) => p.id),
    })),
    boards: [],
    participants,
    members: [
      {
        id: OWNER_ID,
        tournamentId: TOURNAMENT_ID,
        displayName: 'Owner',
        role: 'Owner',
        joinedAt: AT,
      },
    ],
    latestEventCursor: 0,
    createdAt: AT,
  };
}

/** The tournament before any match, as the snapshot the app loads first. */
export function emptySnapshot(): TournamentSnapshot {
  // Cursor 0 sits just before the first event, whose id is 1.
  return { tournament: tournamentRecord(), matches: [], leagueTables: {}, latestEventCursor: 0 };
}

class EventWriter {
  readonly events: StoredEvent[] = [];
  /** The same matches as finished records, for the report benchmark. */
  readonly matches: Match[] = [];
  private nextMatch = 1;
  private nextLeg = 1;
  /**
   * One generator serves every match, so an added or dropped roll, or a change in the order of
   * matches, alters the play after it.
   */
  private readonly roll = random(20260301);

  private push(type: StoredEvent['type'], payload: unknown): void {
    // Ids follow the list length, giving 1, 2, 3 with no gaps; the store benchmark compares its
    // cursor with an event count and relies on this.
    this.events.push({
      id: this.events.length + 1,
      tournamentId: TOURNAMENT_ID,
      meta: { memberId: OWNER_ID, clientRequestId: null, occurredAt: AT },
      type,
      payload,
    } as StoredEvent);
  }

  // A visit of a club player: mostly 20 to 100, trying the finish from 40 or less.
  private visit(remaining: number): { score: number; darts: number } {
    // The roll comes last, so it is drawn only when an even score of 40 or less is left. A hit
    // scores exactly what remains, with one to three darts.
    if (remaining <= 40 && remaining % 2 === 0 && this.roll() < 0.45) {
      return { score: remaining, darts: 1 + Math.floor(this.roll() * 3) };
    }
    const score = Math.min(180, Math.floor(20 + this.roll() * 81));
    // From 40 or less a missed finish scores below what remains, so it can't reach zero: a roll of
    // 0.5 with 32 left scores 16. The score rolled above is then dropped, but it has still
    // advanced the generator.
    return { score: remaining <= 40 ? Math.floor(this.roll() * remaining) : score, darts: 3 };
  }

  /** Plays one match and returns its winner. */
  playMatch(groupId: AnyId | null, roundLabel: string, a: AnyId, b: AnyId): AnyId {
    const matchId = id(5, this.nextMatch++);
    const start = startingScore(CONFIG.gameType);
    this.push('MatchStarted', {
      matchId,
      groupId,
      participantIds: [a, b],
      config: CONFIG,
      roundLabel,
      throwFirst: a,
      activeScorerMemberId: OWNER_ID,
    });
    const won: Record<string, number> = { [a]: 0, [b]: 0 };
    const legs: Leg[] = [];
    // Stops as soon as one player has two legs, so a match has two or three.
    for (let legNumber = 1; won[a] < CONFIG.legsToWin && won[b] < CONFIG.legsToWin; legNumber++) {
      const legId = id(6, this.nextLeg++);
      const remaining: Record<string, number> = { [a]: start, [b]: start };
      const order = legNumber % 2 === 1 ? [a, b] : [b, a];
      let darts = 0;
      const turns: Turn[] = [];
      // There is no visit limit: only a checkout leaves this loop.
      for (let visitIndex = 0; ; visitIndex++) {
        const thrower = order[visitIndex % 2];
        const { score, darts: used } = this.visit(remaining[thrower]);
        const result = computeTurnResult({
          remaining: remaining[thrower],
          score,
          doubleOut: true,
          doubleIn: false,
          isOpened: true,
        });
        // A bust, such as 100 scored with 60 left, is stored as 0. The rolled dart count matters
        // only on a checkout; every other visit counts three.
        const turn: Turn = {
          playerId: thrower,
          score: result.isBust ? 0 : score,
          dartsThrown: result.isCheckout ? used : 3,
          remainingAfter: result.remainingAfter,
          isBust: result.isBust,
          isDoubleInMiss: false,
          isCheckout: result.isCheckout,
        };
        darts += turn.dartsThrown;
        turns.push(turn);
        remaining[thrower] = result.remainingAfter;
        this.push('TurnScoreSubmitted', { matchId, legId, turn });
        if (result.isCheckout) {
          won[thrower] += 1;
          // won keeps changing in later legs, so the event takes a copy; sharing the object would
          // rewrite the tally in events already stored.
          this.push('LegCompleted', {
            matchId,
            legId,
            winnerId: thrower,
            dartsThrown: darts,
            checkoutScore: score,
            checkoutDarts: turn.dartsThrown,
            legsWonAfter: { ...won },
          });
          // turns and remaining are created anew for each leg and not changed here after the
          // checkout, so the record can hold them without copying.
          legs.push({
            id: legId,
            matchId,
            legNumber,
            status: 'Completed',
            winnerId: thrower,
            turns,
            remainingScores: remaining,
            throwFirst: order[0],
            stats: null,
          });
          break;
        }
      }
    }
    const winner = won[a] >= CONFIG.legsToWin ? a : b;
    this.push('MatchCompleted', { matchId, groupId, winnerId: winner, legsWon: { ...won } });
    this.matches.push({
      id: matchId,
      tournamentId: TOURNAMENT_ID,
      groupId,
      participantIds: [a, b],
      config: CONFIG,
      status: 'Completed',
      legs,
      legsWon: won,
      winnerId: winner,
      stats: null,
      roundLabel,
      scheduledOrder: this.matches.length,
    });
    return winner;
  }
}

/** The whole tournament: group stage, then the knockout of the group winners. */
export function playTournament(): { events: StoredEvent[]; matches: Match[] } {
  const writer = new EventWriter();
  const groupWinners: AnyId[] = [];
  for (let g = 0; g < 32; g++) {
    const members = players.slice(g * 4, g * 4 + 4).map((p) => p.id as AnyId);
    const wins = new Map<AnyId, number>(members.map((m) => [m, 0]));
    for (let i = 0; i < 4; i++) {
      for (let j = i + 1; j < 4; j++) {
        const winner = writer.playMatch(id(4, g + 1), 'GroupStage', members[i], members[j]);
        wins.set(winner, (wins.get(winner) ?? 0) + 1);
      }
    }
    // The sort is stable, so equal wins go to the player listed earlier in the group: with 2, 2,
    // 1, 1 the first member goes through.
    groupWinners.push([...wins].sort((x, y) => y[1] - x[1])[0][0]);
  }
  const rounds = ['Last32', 'Last16', 'QuarterFinal', 'SemiFinal', 'Final'];
  let field = groupWinners;
  for (const round of rounds) {
    const next: AnyId[] = [];
    // Neighbours meet and winners keep their order, halving the field from 32 through 16, 8, 4 and
    // 2 to 1: 31 matches after the 192 of the groups.
    for (let i = 0; i < field.length; i += 2) {
      next.push(writer.playMatch(null, round, field[i], field[i + 1]));
    }
    field = next;
  }
  return { events: writer.events, matches: writer.matches };
}

/** The first `count` events of the tournament (it has about 13,000). */
export function storedEvents(count: number): StoredEvent[] {
  const { events } = playTournament();
  // Without this check slice would quietly return a shorter list, and the sizes a benchmark
  // reports would be wrong.
  if (events.length < count) throw new Error(`The tournament has only ${events.length} events`);
  return events.slice(0, count);
}
