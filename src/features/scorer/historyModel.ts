// The visit lists of the read-only views: the running history and the completed view's tabs.
import type { Match } from '@/domain';

export interface ScoreHistoryRow {
  id: string;
  playerId: string;
  /** The 1-based count of this player's visits so far in the leg. */
  throwNumber: number;
  legNumber: number;
  playerName: string;
  score: number;
  /** This player's running total of darts in the leg. */
  dartsThrown: number;
  remainingAfter: number;
  isBust: boolean;
  isCheckout: boolean;
}

export interface PlayerLegHistory {
  legNumber: number;
  items: ScoreHistoryRow[];
  opponentCheckout: string | null;
}

export interface PlayerScoreHistory {
  playerId: string;
  playerName: string;
  legs: PlayerLegHistory[];
}

export type NameOf = (participantId: string) => string;

function legRows(match: Match, nameOf: NameOf): ScoreHistoryRow[][] {
  return match.legs.map((leg) => {
    const visits = new Map<string, number>();
    const darts = new Map<string, number>();
    return leg.turns.map((turn, index) => {
      const throwNumber = (visits.get(turn.playerId) ?? 0) + 1;
      const dartsSoFar = (darts.get(turn.playerId) ?? 0) + turn.dartsThrown;
      visits.set(turn.playerId, throwNumber);
      darts.set(turn.playerId, dartsSoFar);
      return {
        id: [leg.id, index, throwNumber].join('-'),
        playerId: turn.playerId,
        throwNumber,
        legNumber: leg.legNumber,
        playerName: nameOf(turn.playerId),
        score: turn.score,
        dartsThrown: dartsSoFar,
        remainingAfter: turn.remainingAfter,
        isBust: turn.isBust,
        isCheckout: turn.isCheckout,
      };
    });
  });
}

/** Every visit of the match, leg by leg, oldest first. */
export function buildScoreHistory(match: Match, nameOf: NameOf): ScoreHistoryRow[] {
  return legRows(match, nameOf).flat();
}

/** One history per participant, the first participant's first. */
export function buildPlayerHistories(match: Match, nameOf: NameOf): PlayerScoreHistory[] {
  const rowsByLeg = legRows(match, nameOf);
  const [a, b] = match.participantIds;
  return [
    [a, b],
    [b, a],
  ].map(([playerId, opponentId]) => ({
    playerId,
    playerName: nameOf(playerId),
    legs: match.legs.map((leg, index) => {
      const rows = rowsByLeg[index];
      const opponentFinishes = rows.filter((r) => r.playerId === opponentId && r.isCheckout);
      const finish = opponentFinishes[opponentFinishes.length - 1];
      return {
        legNumber: leg.legNumber,
        items: rows.filter((r) => r.playerId === playerId),
        opponentCheckout:
          leg.winnerId === opponentId && finish
            ? `Opponent checkout: ${nameOf(opponentId)} finished on ${finish.score}`
            : null,
      };
    }),
  }));
}

/** Whether the participant's tab has anything to list. */
export function hasRecordedScores(history: PlayerScoreHistory): boolean {
  return history.legs.some((leg) => leg.items.length > 0 || leg.opponentCheckout !== null);
}
