// Player and tournament statistics, computed on the device from finished matches.
import type {
  Leg,
  Match,
  Player,
  PlayerReport,
  TournamentId,
  TournamentReport,
  Turn,
} from '@/domain';

import { MAX_CHECKOUT_SCORE, MIN_CHECKOUT_SCORE } from './checkout/routes';
import { roundRatio } from './rounding';

/** Three-dart average rounded to 2 decimals (exact halves up); 0 without darts. */
export function computeThreeDartAverage(points: number, darts: number): number {
  return darts === 0 ? 0 : roundRatio(3 * points, darts, 2);
}

function remainderBefore(turn: Turn): number {
  return turn.remainingAfter + (turn.isBust ? 0 : turn.score);
}

function isCheckoutChance(turn: Turn): boolean {
  const before = remainderBefore(turn);
  return before >= MIN_CHECKOUT_SCORE && before <= MAX_CHECKOUT_SCORE;
}

/** The player's last scoring turn that brought the leg to 0, if any. */
function finishingTurn(leg: Leg, playerId: string): Turn | undefined {
  for (let i = leg.turns.length - 1; i >= 0; i -= 1) {
    const turn = leg.turns[i];
    if (
      turn.playerId === playerId &&
      !turn.isBust &&
      (turn.isCheckout || turn.remainingAfter === 0)
    ) {
      return turn;
    }
  }
  return undefined;
}

/** The checkout score of a leg the player won: from its stats, else from its finishing turn. */
export function getLegCheckoutScore(
  match: Match,
  playerId: string,
  legPosition: number,
): number | null {
  const leg = match.legs[legPosition];
  if (!leg || leg.winnerId !== playerId) return null;
  const fromStats = leg.stats?.checkoutScore;
  if (fromStats !== null && fromStats !== undefined) return fromStats;
  return finishingTurn(leg, playerId)?.score ?? null;
}

function maxOrFirst(current: number | null, value: number): number {
  return current === null || value > current ? value : current;
}

/** One player's figures over the completed matches they took part in. */
export function buildPlayerReport(player: Player, matches: readonly Match[]): PlayerReport {
  const id = player.id;
  let matchesPlayed = 0;
  let matchesWon = 0;
  let matchesLost = 0;
  let matchesDrawn = 0;
  let legsPlayed = 0;
  let legsWon = 0;
  let totalDartsThrown = 0;
  let points = 0;
  let highestTurn = 0;
  let highestCheckout: number | null = null;
  let bestLegDarts: number | null = null;
  let oneEighties = 0;
  let oneForties = 0;
  let oneHundreds = 0;
  let checkoutsMade = 0;
  let checkoutChances = 0;

  for (const match of matches) {
    if (match.status !== 'Completed' || !match.participantIds.includes(id)) continue;
    matchesPlayed += 1;
    if (match.winnerId === id) matchesWon += 1;
    else if (match.winnerId === null) matchesDrawn += 1;
    else matchesLost += 1;

    match.legs.forEach((leg, position) => {
      legsPlayed += 1;
      for (const turn of leg.turns) {
        if (turn.playerId !== id) continue;
        totalDartsThrown += turn.dartsThrown;
        if (!turn.isBust && !turn.isDoubleInMiss) points += turn.score;
        if (!turn.isBust && turn.score > highestTurn) highestTurn = turn.score;
        if (turn.score === 180) oneEighties += 1;
        else if (turn.score >= 140) oneForties += 1;
        else if (turn.score >= 100) oneHundreds += 1;
        if (isCheckoutChance(turn)) checkoutChances += 1;
      }
      if (leg.winnerId !== id) return;

      legsWon += 1;
      const darts = leg.turns.reduce(
        (sum, t) => (t.playerId === id ? sum + t.dartsThrown : sum),
        0,
      );
      // A leg won without recorded darts (result entered by hand) says nothing of the best leg.
      if (darts > 0 && (bestLegDarts === null || darts < bestLegDarts)) bestLegDarts = darts;
      const checkout = getLegCheckoutScore(match, id, position);
      if (checkout !== null) highestCheckout = maxOrFirst(highestCheckout, checkout);
      // A checkout counts as made only when its finishing visit counted as a chance,
      // so the percentage can never pass 100.
      const finisher = finishingTurn(leg, id);
      if (checkout !== null && finisher && isCheckoutChance(finisher)) checkoutsMade += 1;
    });
  }

  return {
    playerId: id,
    displayName: player.displayName,
    matchesPlayed,
    matchesWon,
    matchesLost,
    matchesDrawn,
    legsPlayed,
    legsWon,
    legsLost: legsPlayed - legsWon,
    totalDartsThrown,
    dartsPerLeg: legsPlayed === 0 ? null : roundRatio(totalDartsThrown, legsPlayed, 1),
    tournamentAverage: computeThreeDartAverage(points, totalDartsThrown),
    highestTurn,
    highestCheckout,
    bestLegDarts,
    oneEighties,
    oneForties,
    oneHundreds,
    checkoutPercentage:
      checkoutChances === 0 ? null : roundRatio(100 * checkoutsMade, checkoutChances, 1),
  };
}

function highestMatchAverage(completed: readonly Match[]): number | null {
  let highest: number | null = null;
  for (const match of completed) {
    for (const entry of Object.values(match.stats?.perParticipant ?? {})) {
      highest = maxOrFirst(highest, entry.average);
    }
  }
  return highest;
}

/** The tournament's highlights and one report per given player, in the given order. */
export function buildTournamentReport(
  tournamentId: TournamentId,
  players: readonly Player[],
  matches: readonly Match[],
): TournamentReport {
  const completed = matches.filter((match) => match.status === 'Completed');
  // Each player only needs their own matches; index them once instead of scanning all per player.
  const byParticipant = new Map<string, Match[]>();
  for (const match of completed) {
    for (const participant of new Set(match.participantIds)) {
      const list = byParticipant.get(participant);
      if (list) list.push(match);
      else byParticipant.set(participant, [match]);
    }
  }
  const playerReports = players.map((player) =>
    buildPlayerReport(player, byParticipant.get(player.id) ?? []),
  );

  let highestCheckout: number | null = null;
  let mostOneEighties: TournamentReport['mostOneEighties'] = null;
  for (const report of playerReports) {
    if (report.highestCheckout !== null) {
      highestCheckout = maxOrFirst(highestCheckout, report.highestCheckout);
    }
    if (report.oneEighties > 0 && report.oneEighties > (mostOneEighties?.count ?? 0)) {
      mostOneEighties = { playerId: report.playerId, count: report.oneEighties };
    }
  }

  return {
    tournamentId,
    playerReports,
    highestMatchAverage: highestMatchAverage(completed),
    highestCheckout,
    mostOneEighties,
    totalMatchesPlayed: completed.length,
    totalLegsPlayed: completed.reduce(
      (sum, match) => sum + match.legs.filter((leg) => leg.status === 'Completed').length,
      0,
    ),
  };
}
