// Builds a large raw snapshot as the server sends it: 128 players in 16 groups of 8, every
// group match played, then a 64-entry knockout played to the final. Deterministic.

const uuidOf = (prefix: number, n: number) =>
  `${prefix.toString(16).padStart(8, '0')}-0000-4000-8000-${n.toString(16).padStart(12, '0')}`;

/** A small seeded generator so every run builds the same snapshot. */
function random(seed: number) {
  // `>>> 0` turns the seed into an unsigned 32-bit integer, the form each later step keeps the
  // state in.
  let state = seed >>> 0;
  return (max: number) => {
    // The product stays under 2^53 (at most about 7.15e15), so it is exact before `>>> 0` wraps it
    // to 32 bits; a much larger multiplier would lose low bits.
    state = (state * 1664525 + 1013904223) >>> 0;
    // The low bits of this generator repeat with a short period; use the high ones.
    return (state >>> 16) % max;
  };
}

type Raw = Record<string, unknown>;

/**
 * The first argument of `uuidOf` keeps kinds of record apart: 1 tournament, 2 players, 3 groups, 4
 * boards, 5 matches, 6 legs, 7 members. Reusing one would make ids collide.
 */
const TOURNAMENT_ID = uuidOf(1, 1);
const PLAYERS = 128;
const GROUPS = 16;
const LEGS_TO_WIN = 3;

/**
 * The counts come with the data so that a caller can check that no match was lost on the way
 * through.
 */
export interface LargeSnapshot {
  raw: Raw;
  turnCount: number;
  matchCount: number;
}

export function buildLargeSnapshot(): LargeSnapshot {
  // All draws come from this one sequence, so adding, dropping or reordering a call to `next`
  // changes every score after it.
  const next = random(20250110);
  const players = Array.from({ length: PLAYERS }, (_, i) => uuidOf(2, i + 1));
  // Group g takes players g * 8 to g * 8 + 7, so GROUPS * 8 has to equal PLAYERS.
  const groups = Array.from({ length: GROUPS }, (_, g) => ({
    id: uuidOf(3, g + 1),
    groupName: `Group ${String.fromCharCode(65 + g)}`,
    order: g,
    participantIds: players.slice(g * 8, g * 8 + 8),
  }));
  const boards = Array.from({ length: 8 }, (_, b) => ({
    id: uuidOf(4, b + 1),
    name: `Board ${b + 1}`,
    position: b + 1,
    queuedMatchesCount: 0,
  }));

  // These counters run across the whole tournament, which keeps match and leg ids unique between
  // groups and rounds.
  let matchNumber = 0;
  let legNumber = 0;
  let turnCount = 0;

  function playLeg(
    matchId: string,
    a: string,
    b: string,
    first: string,
    number: number,
  ): { leg: Raw; winner: string } {
    const left: Record<string, number> = { [a]: 501, [b]: 501 };
    const turns: Raw[] = [];
    let thrower = first;
    for (;;) {
      const remaining = left[thrower];
      // The coin is tossed only on an even remainder of 100 or less, so other turns use up no draw
      // here.
      const finishing = remaining <= 100 && remaining % 2 === 0 && next(2) === 0;
      // A turn that doesn't finish scores 34 to 114 but leaves at least 2: from 60 a draw of 90 is
      // cut to 58. At 2 it scores 0, and the turns go on until a toss finishes the leg.
      const score = finishing ? remaining : Math.min(34 + next(81), Math.max(0, remaining - 2));
      left[thrower] = remaining - score;
      turns.push({
        playerId: thrower,
        score,
        dartsThrown: finishing ? 1 + next(3) : 3,
        remainingAfter: left[thrower],
        isBust: false,
        isDoubleInMiss: false,
        isCheckout: finishing,
      });
      // Leaving before the switch keeps `thrower` on the player who checked out, who is returned
      // as the winner.
      if (finishing) break;
      thrower = thrower === a ? b : a;
    }
    turnCount += turns.length;
    legNumber += 1;
    return {
      leg: {
        id: uuidOf(6, legNumber),
        matchId,
        legNumber: number,
        status: 'Completed',
        winnerId: thrower,
        throwFirst: first,
        turns,
        remainingScores: left,
      },
      winner: thrower,
    };
  }

  function playMatch(
    a: string,
    b: string,
    groupId: string | null,
    roundLabel: string,
  ): { match: Raw; winner: string } {
    matchNumber += 1;
    const id = uuidOf(5, matchNumber);
    const legsWon: Record<string, number> = { [a]: 0, [b]: 0 };
    const legs: Raw[] = [];
    while (legsWon[a] < LEGS_TO_WIN && legsWon[b] < LEGS_TO_WIN) {
      // The first throw alternates: `a` opens legs 1, 3 and 5, `b` legs 2 and 4.
      const first = legs.length % 2 === 0 ? a : b;
      const { leg, winner } = playLeg(id, a, b, first, legs.length + 1);
      legs.push(leg);
      legsWon[winner] += 1;
    }
    const winner = legsWon[a] === LEGS_TO_WIN ? a : b;
    // `matchNumber` is already raised here, so the first match gets `scheduledOrder` 0 and the
    // board at index 1, and the eighth wraps round to index 0.
    return {
      match: {
        id,
        tournamentId: TOURNAMENT_ID,
        groupId,
        boardId: boards[matchNumber % boards.length].id,
        participantIds: [a, b],
        config: { gameType: '501', doubleIn: false, doubleOut: true, legsToWin: LEGS_TO_WIN },
        status: 'Completed',
        legs,
        legsWon,
        winnerId: winner,
        roundLabel,
        scheduledOrder: matchNumber - 1,
      },
      winner,
    };
  }

  const matches: Raw[] = [];
  const groupWinners: string[][] = [];
  for (const group of groups) {
    const wins = new Map<string, number>();
    const members = group.participantIds;
    for (let i = 0; i < members.length; i += 1) {
      // Starting at i + 1 pairs each two members once: 28 matches a group, 448 in all.
      for (let j = i + 1; j < members.length; j += 1) {
        const { match, winner } = playMatch(members[i], members[j], group.id, 'GroupStage');
        matches.push(match);
        wins.set(winner, (wins.get(winner) ?? 0) + 1);
      }
    }
    // The sort works on a copy, as `members` is the group's own `participantIds`. It is stable, so
    // players level on wins keep their group order.
    groupWinners.push(
      [...members].sort((x, y) => (wins.get(y) ?? 0) - (wins.get(x) ?? 0)).slice(0, 4),
    );
  }

  // Four from each of 16 groups make 64 entries, which the six rounds halve down to one; the
  // number of names must fit that size.
  let round = groupWinners.flat();
  const roundNames = ['Last64', 'Last32', 'Last16', 'QuarterFinal', 'SemiFinal', 'Final'];
  for (const roundName of roundNames) {
    const winners: string[] = [];
    for (let i = 0; i < round.length; i += 2) {
      const { match, winner } = playMatch(round[i], round[i + 1], null, roundName);
      matches.push(match);
      winners.push(winner);
    }
    round = winners;
  }

  const leagueTables = Object.fromEntries(
    groups.map((group) => [
      group.id,
      group.participantIds.map((participantId) => ({
        participantId,
        groupId: group.id,
        played: 7,
        won: 3,
        drawn: 0,
        lost: 4,
        legsFor: 12,
        legsAgainst: 13,
        legDifference: -1,
        points: 6,
        average: 48.25,
      })),
    ]),
  );

  // A participant's `groupId` uses the same division by 8 as the group slices, so player index 9
  // lands in the second group in both places.
  const raw: Raw = {
    tournament: {
      id: TOURNAMENT_ID,
      name: 'County Open',
      stage: 'Completed',
      createdAt: '2025-01-10T19:00:00.000Z',
      latestEventCursor: turnCount,
      config: {
        gameType: '501',
        format: 'Singles',
        groupCount: GROUPS,
        groupStageConfig: {
          groupCount: GROUPS,
          legsToWin: LEGS_TO_WIN,
          doubleIn: false,
          doubleOut: true,
          qualifiersPerGroup: 4,
        },
        knockoutStageConfig: {
          entrySize: 64,
          seedingMode: 'cross_seed',
          openingRound: 'Last64',
          rounds: roundNames.map((roundName) => ({ roundName, legsToWin: LEGS_TO_WIN })),
          doubleIn: false,
          doubleOut: true,
        },
        tieBreakerConfig: { rules: ['headToHead', 'legsFor', 'legsAgainst', 'average'] },
      },
      groups,
      boards,
      participants: players.map((id, i) => ({
        kind: 'Player',
        data: { id, displayName: `Player ${i + 1}`, groupId: groups[Math.floor(i / 8)].id },
      })),
      members: [
        {
          id: uuidOf(7, 1),
          tournamentId: TOURNAMENT_ID,
          displayName: 'Organiser',
          role: 'Owner',
          joinedAt: '2025-01-10T19:00:00.000Z',
        },
        ...boards.map((board, b) => ({
          id: uuidOf(7, b + 2),
          tournamentId: TOURNAMENT_ID,
          displayName: `Scorer ${b + 1}`,
          role: 'Scorer',
          boardAssignment: board.id,
          board: { id: board.id, name: board.name },
          joinedAt: '2025-01-10T19:05:00.000Z',
        })),
      ],
    },
    matches,
    leagueTables,
    latestEventCursor: turnCount,
  };
  // With 448 group matches and 63 knockout matches, `matchCount` is 511.
  return { raw, turnCount, matchCount: matches.length };
}
