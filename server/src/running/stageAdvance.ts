import { startGroupStage } from './groupStage';
import type { RandomSource } from './knockoutEntry';
import { completeTournament, startKnockoutStage } from './knockoutStage';
import { tellTournamentChanged } from './tournamentChanged';
import { conflict } from '../core/errors';
import type { Change } from '../db/change';
import type { MemberRow } from '../tournaments/members';
import { readConfig, type TournamentRow } from '../tournaments/repository';

/**
 * Moves the tournament to its next stage, stores the event that has devices reload the snapshot
 * (the stage's matches come with it) and announces it on the channel. Every refusal is a 409 with the reason and leaves the tournament as it was (the
 * change's transaction is rolled back).
 */
export function advanceStage(
  change: Change,
  tournament: TournamentRow,
  actor: MemberRow,
  random?: RandomSource,
) {
  const result = nextStage(change, tournament, random);
  tellTournamentChanged(change, actor);
  change.announceStage(tournament.id, result.stage);
  return result;
}

function nextStage(change: Change, tournament: TournamentRow, random?: RandomSource) {
  const config = readConfig(tournament);
  switch (tournament.stage) {
    case 'Setup': {
      const { fixturesCreated } = startGroupStage(change, tournament, config);
      return {
        accepted: true,
        stage: 'GroupStage' as const,
        message: `Group stage started with ${fixturesCreated} matches.`,
        fixturesCreated,
      };
    }
    case 'GroupStage':
      return { accepted: true, ...startKnockoutStage(change, tournament, config, random) };
    case 'KnockoutStage':
      return { accepted: true, ...completeTournament(change, tournament, config) };
    case 'Completed':
      throw conflict('The tournament is already completed.');
  }
}
