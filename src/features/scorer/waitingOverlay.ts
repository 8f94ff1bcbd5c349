// The match as the screen shows it while visits wait on the device: the server's copy with each
// waiting command applied as the server will apply it, oldest first.
import type { LegId, Match, OfflineCommand, PlayerId } from '@/domain';
import { applyQuickTurn } from '@/rules/quickMatch';
import { startingScore } from '@/rules/turnRules';

const asText = (value: unknown): string | null => (typeof value === 'string' ? value : null);
const asWhole = (value: unknown): number | null =>
  typeof value === 'number' && Number.isInteger(value) ? value : null;

/** A start the server has not heard of: the first leg opens with the chosen thrower. */
function started(match: Match, throwFirst: string | null): Match {
  if (match.status !== 'Pending') return match;
  const [a, b] = match.participantIds;
  const chosen = throwFirst === a || throwFirst === b ? throwFirst : null;
  const first = (chosen ?? match.config.firstThrowerId ?? a) as PlayerId;
  const start = startingScore(match.config.gameType);
  const [leg] = match.legs;
  return {
    ...match,
    status: 'InProgress',
    config: { ...match.config, firstThrowerId: first },
    legs: [
      {
        ...(leg ?? {
          id: `waiting-leg-${match.id}-1` as LegId,
          matchId: match.id,
          legNumber: 1,
          status: 'InProgress',
          winnerId: null,
          stats: null,
        }),
        turns: [],
        remainingScores: Object.fromEntries(match.participantIds.map((id) => [id, start])),
        throwFirst: first,
      },
    ],
  };
}

/** One waiting visit: scored, legs won and the next leg opened as the server does. */
function visited(match: Match, payload: Record<string, unknown>): Match {
  const playerId = asText(payload.playerId);
  const score = asWhole(payload.score);
  const darts = asWhole(payload.dartsThrown);
  if (match.status !== 'InProgress' || !playerId || score === null || darts === null) return match;
  if (!match.participantIds.includes(playerId as PlayerId)) return match;
  const next = applyQuickTurn(
    { match, playerId: playerId as PlayerId, score, dartsThrown: darts },
    // Stable ids, so the same waiting visits give the same legs at every reading.
    () => `waiting-leg-${match.id}-${match.legs.length + 1}`,
  );
  // The match's own first thrower stays the server's: only the legs tell who opens each.
  return { ...next, config: match.config };
}

/** The server's copy with the waiting commands applied; the copy itself when none waits. */
export function withWaitingVisits(
  match: Match | null,
  waiting: readonly OfflineCommand[],
): Match | null {
  if (!match || waiting.length === 0) return match;
  let shown = match;
  for (const command of waiting) {
    if (command.payload.matchId !== match.id) continue;
    if (command.commandType === 'StartMatch') {
      shown = started(shown, asText(command.payload.throwFirst));
    } else if (command.commandType === 'SubmitTurnScore') {
      shown = visited(shown, command.payload);
    }
  }
  return shown;
}
