// One visit of a live match: from the server's copy before it to the queue when no answer comes
// back. The store's copy stands in for a reload wherever it is provably the same.
import type { Command, Match, PlayerId, SubmitTurnScoreCommand, TournamentId } from '@/domain';
import { CommandBuilder } from '@/domain/commandBuilder';
import { resolveCurrentPlayerId } from '@/rules/quickMatch';
import { computeTurnResult } from '@/rules/turnRules';
import { extractErrorMessage, isErrorAnswer, isHttpError } from '@/services/errors';
import type { CommandAnswer } from '@/services/tournamentApi';

import { provenCopy } from './liveCopy';
import type { ScorerDeps } from './scorerDeps';
import { remainingFor, typedPositionOf } from './scorerModel';
import { loadServerCopy, reloadMatch, type ApplyServerMatch } from './scorerReload';

export const MATCH_CHANGED =
  'The match changed on another device. Check the score and enter the visit again.';

export interface LiveVisitInput {
  services: ScorerDeps;
  tournamentId: string;
  /** The match and its player to throw as the screen showed them when OK was pressed. */
  shownMatch: Match;
  currentPlayer: string;
  chosenFirstThrower: string | null;
  score: number;
  darts: number;
  bust: boolean;
  applyServerMatch: ApplyServerMatch;
}

/** `sent`: the server took it; `queued`: it waits on the device; `failed`: tell the message. */
export type LiveVisitOutcome =
  { kind: 'sent' } | { kind: 'queued' } | { kind: 'failed'; message: string };

/** No answer at all: the request never reached the server or its answer never came back. */
function isUnanswered(error: unknown): boolean {
  return isHttpError(error) && error.response === undefined;
}

function buildVisit(input: LiveVisitInput, match: Match, thrower: string) {
  const result = computeTurnResult({
    remaining: remainingFor(match, thrower),
    score: input.score,
    dartsThrown: input.darts,
    isOpened: true,
    doubleIn: match.config.doubleIn,
    doubleOut: match.config.doubleOut,
  });
  const score = input.bust || result.isBust ? 0 : input.score;
  return CommandBuilder.submitTurnScore(
    input.tournamentId as TournamentId,
    match.id,
    thrower as PlayerId,
    score,
    input.darts,
    // A device that fell behind (another device scored meanwhile) must not add on top.
    typedPositionOf(match),
  );
}

/** Keeps the commands on the device, oldest first, each with the request id it was sent with. */
async function queue(input: LiveVisitInput, commands: Command[]): Promise<void> {
  for (const command of commands) {
    await input.services.enqueueCommand({
      tournamentId: input.tournamentId,
      commandType: command.type,
      payload: command.payload as Record<string, unknown>,
      clientRequestId: command.clientRequestId,
    });
  }
}

async function queueOrFail(
  input: LiveVisitInput,
  commands: Command[],
  failure: unknown,
): Promise<LiveVisitOutcome> {
  try {
    await queue(input, commands);
    return { kind: 'queued' };
  } catch {
    return { kind: 'failed', message: extractErrorMessage(failure) };
  }
}

/**
 * A visit typed while earlier ones of the match wait: it goes behind them, built on the match as
 * shown (the server's copy with the waiting visits applied).
 */
export async function queueLiveVisit(input: LiveVisitInput): Promise<LiveVisitOutcome> {
  try {
    await queue(input, [buildVisit(input, input.shownMatch, input.currentPlayer)]);
    return { kind: 'queued' };
  } catch (error) {
    return { kind: 'failed', message: extractErrorMessage(error) };
  }
}

export async function submitLiveVisit(input: LiveVisitInput): Promise<LiveVisitOutcome> {
  const { services, tournamentId, shownMatch, currentPlayer, applyServerMatch } = input;
  const tid = tournamentId as TournamentId;
  const matchId = shownMatch.id;
  const reload = () =>
    reloadMatch({ services, tournamentId, matchId, applyServerMatch, useSetActive: true });
  const proven = (live: boolean) =>
    provenCopy(services.liveCopy.copyFacts(tournamentId, matchId), { live });
  /** The copy a reload would show: the store's when nothing can be missing from it. */
  const serverCopy = async () => {
    const current = proven(true);
    if (!current) return reload();
    applyServerMatch(current, { force: true, useSetActive: true });
    return current;
  };
  const send = async (command: Command): Promise<CommandAnswer> => {
    const answer = await services.submitCommand(tournamentId, command);
    services.liveCopy.takeAnswer(tournamentId, answer);
    return answer;
  };
  // Without a server, the visit is the one the screen showed: for the player shown as current.
  const offline = (unsent: Command[], failure: unknown) =>
    queueOrFail(input, [...unsent, buildVisit(input, shownMatch, currentPlayer)], failure);

  // The chosen thrower goes with the start, so a lost or late "ThrowFirst" cannot change it.
  const start =
    shownMatch.status === 'Pending'
      ? CommandBuilder.startMatch(tid, matchId, input.chosenFirstThrower as PlayerId | null)
      : null;

  let working: Match;
  try {
    working = (await serverCopy()) ?? shownMatch;
  } catch (error) {
    if (isUnanswered(error)) return offline(start ? [start] : [], error);
    return { kind: 'failed', message: extractErrorMessage(error) };
  }

  if (start) {
    try {
      await send(start);
    } catch (error) {
      // The server may have started it: the queued start, with the same request id, counts once.
      if (isUnanswered(error)) return offline([start], error);
      return { kind: 'failed', message: extractErrorMessage(error) };
    }
    let started: Match | undefined;
    try {
      started = proven(false) ?? (await loadServerCopy({ services, tournamentId, matchId }));
    } catch (error) {
      if (isUnanswered(error)) return offline([], error);
      return { kind: 'failed', message: extractErrorMessage(error) };
    }
    if (!started) {
      return { kind: 'failed', message: 'Match started but could not refresh match state.' };
    }
    if (!resolveCurrentPlayerId(started)) {
      return { kind: 'failed', message: 'Could not determine current player after match start.' };
    }
    applyServerMatch(started, { force: true, useSetActive: true });
    working = started;
  }

  const thrower = resolveCurrentPlayerId(working);
  if (!thrower) return { kind: 'failed', message: 'Could not determine whose turn it is.' };
  // The screen was out of date: the visit was typed for someone else. The server's copy is on
  // screen already.
  if (thrower !== currentPlayer) return { kind: 'failed', message: MATCH_CHANGED };

  const visit: SubmitTurnScoreCommand = buildVisit(input, working, thrower);
  try {
    await send(visit);
  } catch (error) {
    if (isErrorAnswer(error)) {
      // The copy used may have been the store's: a refusal because someone else is to throw
      // now is the match having changed.
      const now = await reload().catch(() => undefined);
      const changed = now?.status === 'InProgress' && resolveCurrentPlayerId(now) !== currentPlayer;
      return { kind: 'failed', message: changed ? MATCH_CHANGED : extractErrorMessage(error) };
    }
    return queueOrFail(input, [visit], error);
  }
  // Accepted: the answer's events have shown it. A reload is left only for what they could not
  // show, behind the screen; whatever happens to it, the visit counts.
  const shown = proven(false);
  if (shown) applyServerMatch(shown, { force: true, useSetActive: true });
  else void reload().catch(() => undefined);
  return { kind: 'sent' };
}
