import { reloadTournament } from './tournamentRepository';
import type { Change } from '../db/change';

/**
 * Tells devices that the tournament changed in a way no other event spells out (its setup, its
 * stage, the matches a stage makes): they reload the snapshot.
 */
export function tellTournamentChanged(
  change: Change,
  actor: { id: string; tournament_id: string },
): number {
  const { stage } = reloadTournament(change.db, actor.tournament_id);
  return change.record(actor.tournament_id, {
    type: 'TournamentChanged',
    memberId: actor.id,
    clientRequestId: null,
    payload: { stage },
  }).id;
}
