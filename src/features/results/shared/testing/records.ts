// Typed tournament records for the result tabs' tests, built fresh on every call.
import {
  matchSchema,
  participantSchema,
  tournamentSchema,
  type Leg,
  type Match,
  type MatchId,
  type Participant,
  type Tournament,
  type Turn,
} from '@/domain';
import { ids, match, snapshot, testId } from '@/domain/testing/records';
import { turn } from '@/rules/testing/fixtures';

export { ids, testId };

export function buildTournament(overrides: Partial<Tournament> = {}): Tournament {
  const base = tournamentSchema.parse(snapshot().tournament);
  return { ...base, ...overrides };
}

export function player(id: string, displayName: string): Participant {
  return participantSchema.parse({ kind: 'Player', data: { id, displayName } });
}

export function team(id: string, name: string): Participant {
  return participantSchema.parse({
    kind: 'Team',
    data: { id, name, playerIds: [testId(901), testId(902)] },
  });
}

const baseMatch = (): Match => matchSchema.parse(match());

export function buildMatch(overrides: Partial<Match> = {}): Match {
  const base = baseMatch();
  const participantIds = overrides.participantIds ?? base.participantIds;
  return {
    ...base,
    legs: [],
    status: 'Pending',
    winnerId: null,
    legsWon: { [participantIds[0]]: 0, [participantIds[1]]: 0 },
    ...overrides,
    participantIds,
  };
}

/** A visit of three darts that leaves 100, unless told otherwise. */
export function visit(playerId: string, score: number, extra: Partial<Turn> = {}): Turn {
  return turn(playerId, score, { remainingAfter: 100, ...extra });
}

/** Matches keyed by id, as the tournament store holds them. */
export function matchMap(...matches: Match[]): ReadonlyMap<MatchId, Match> {
  return new Map(matches.map((m) => [m.id, m]));
}

export function leg(
  matchId: string,
  legNumber: number,
  winnerId: string | null,
  turns: Turn[],
): Leg {
  return {
    id: testId(500 + legNumber) as Leg['id'],
    matchId: matchId as Leg['matchId'],
    legNumber,
    status: winnerId ? 'Completed' : 'InProgress',
    winnerId,
    turns,
    remainingScores: {},
    throwFirst: (turns[0]?.playerId ?? ids.p1) as Leg['throwFirst'],
    stats: null,
  };
}

/** A tournament whose saved knockout setup holds just the given fields. */
export function withKnockoutConfig(
  knockout: Partial<Tournament['config']['knockoutStageConfig']> = {},
): Tournament {
  const tournament = buildTournament();
  return {
    ...tournament,
    config: {
      ...tournament.config,
      knockoutStageConfig: { doubleIn: false, doubleOut: true, rounds: [], ...knockout },
    },
  };
}

/** A tournament whose group stage sends the given number of each group on. */
export function withGroupQualifiers(
  qualifiersPerGroup: number,
  overrides: Partial<Tournament> = {},
): Tournament {
  const tournament = buildTournament(overrides);
  return {
    ...tournament,
    config: {
      ...tournament.config,
      groupStageConfig: { ...tournament.config.groupStageConfig, qualifiersPerGroup },
    },
  };
}
