/*
 * Changes a tournament's list of players: adding, removing, moving between groups and copying from
 * another tournament. Each operation first requires the setup stage, then checks its input, and
 * writes through the participant repository only once those checks have passed. Refusals are
 * thrown as errors, so a refused command leaves the list as it was.
 */
import {
  excludeParticipant,
  findParticipant,
  insertPlayer,
  nextGroupPosition,
  placeInGroup,
} from './participantRepository';
import { findLibraryPlayer } from '../accounts/library';
import { conflict, invalid, notFound } from '../core/errors';
import type { Change } from '../db/change';
import type { Db } from '../db/connection';
import { nameKey } from '../tournaments/members';
import {
  listGroups,
  listParticipants,
  type ParticipantRow,
  type TournamentRow,
} from '../tournaments/repository';

export const PLAYER_NOT_FOUND = 'Player not found.';

/**
 * The action is the start of the sentence shown: "Players can be added" becomes "Players can be
 * added only during setup: the tournament has started."
 */
export function checkSetupStage(tournament: TournamentRow, action: string): void {
  if (tournament.stage !== 'Setup') {
    throw conflict(`${action} only during setup: the tournament has started.`);
  }
}

/**
 * Null means no group and passes; any other id must be among this tournament's own groups.
 */
function checkGroup(db: Db, tournamentId: string, groupId: string | null): void {
  if (groupId === null) return;
  if (!listGroups(db, tournamentId).some((group) => group.id === groupId)) {
    throw invalid('groupId', 'Group not found.');
  }
}

export interface NewPlayer {
  name?: string;
  creatorPlayerId?: string | null;
  groupId?: string | null;
}

/** Adds a player by name or from the organiser's library; names are unique up to case. */
export function addPlayer(
  change: Change,
  tournament: TournamentRow,
  input: NewPlayer,
): ParticipantRow {
  const { db, now } = change;
  checkSetupStage(tournament, 'Players can be added');
  const libraryId = input.creatorPlayerId ?? null;
  let name = input.name?.trim() ?? '';
  // The library is looked up under the tournament's creator, so a tournament without one refuses
  // any library id. A typed name wins over the library's; the entry fills in only a blank one.
  if (libraryId !== null) {
    const entry =
      tournament.creator_id === null
        ? undefined
        : findLibraryPlayer(db, tournament.creator_id, libraryId);
    if (!entry) throw invalid('creatorPlayerId', 'That player is not in your player library.');
    if (name === '') name = entry.name;
  }
  // Checked after the library lookup, since a blank name is allowed until the entry has had its
  // chance to supply one.
  if (name === '') throw invalid('name', 'Player name is required.');
  if (name.length > 64) throw invalid('name', 'Player name must be at most 64 characters.');

  const present = listParticipants(db, tournament.id);
  if (present.some((participant) => nameKey(participant.display_name) === nameKey(name))) {
    throw invalid('name', `A player named "${name}" is already in this tournament.`);
  }
  // Catches the same library entry entered under a different name, which the name check above lets
  // through.
  if (
    libraryId !== null &&
    present.some((participant) => participant.creator_player_id === libraryId)
  ) {
    throw invalid('creatorPlayerId', 'That library player is already in this tournament.');
  }
  const groupId = input.groupId ?? null;
  checkGroup(db, tournament.id, groupId);
  return insertPlayer(db, tournament.id, { name, libraryId, groupId }, now);
}

/** Takes a player out of the tournament; the row stays, marked, for the organiser's history. */
export function removePlayer(
  change: Change,
  tournament: TournamentRow,
  participantId: string,
): void {
  checkSetupStage(tournament, 'Players can be removed');
  // The lookup skips players already taken out, so removing someone twice gives not found and
  // keeps the first removal time.
  if (!findParticipant(change.db, tournament.id, participantId)) throw notFound(PLAYER_NOT_FOUND);
  excludeParticipant(change.db, participantId, change.now);
}

export function moveToGroup(
  change: Change,
  tournament: TournamentRow,
  participantId: string,
  groupId: string | null,
): void {
  const { db } = change;
  checkSetupStage(tournament, 'Players can be moved between groups');
  const participant = findParticipant(db, tournament.id, participantId);
  if (!participant) throw notFound(PLAYER_NOT_FOUND);
  checkGroup(db, tournament.id, groupId);
  // Staying put must not reach the write below: in a group with positions 0, 1 and 2, the player
  // at 0 would be sent to 3. It also covers a player without a group who stays without one.
  if (participant.group_id === groupId) return;
  // The player joins at the end of the new group. The old group isn't renumbered, so taking 1 out
  // of 0, 1, 2 leaves a gap.
  placeInGroup(db, participantId, groupId, nextGroupPosition(db, groupId));
}

/**
 * Carries the clashing names as a list besides the message, so a catcher can use them without
 * parsing text.
 */
export class DuplicatePlayersError extends Error {
  constructor(readonly duplicates: string[]) {
    super(`Duplicate player names are not allowed: ${duplicates.join(', ')}`);
    this.name = 'DuplicatePlayersError';
  }
}

/**
 * Copies every player of another tournament. A name already present refuses the whole copy, so
 * the organiser can sort the clash out and copy once more without half a list arriving.
 */
export function copyPlayers(
  change: Change,
  target: TournamentRow,
  source: TournamentRow,
): ParticipantRow[] {
  const { db, now } = change;
  checkSetupStage(target, 'Players can be copied');
  if (source.id === target.id) {
    throw invalid('sourceAccessCode', 'Choose another tournament to copy players from.');
  }
  const present = new Set(listParticipants(db, target.id).map((p) => nameKey(p.display_name)));
  const players = listParticipants(db, source.id).filter((p) => p.kind === 'Player');
  // Collects all the clashes before any insert, so the error names them together rather than just
  // the first.
  const duplicates = players.filter((p) => present.has(nameKey(p.display_name)));
  if (duplicates.length > 0) throw new DuplicatePlayersError(duplicates.map((p) => p.display_name));
  // A library entry belongs to one organiser's account; another account's id would point nowhere.
  const sameOrganiser = source.creator_id !== null && source.creator_id === target.creator_id;
  // Inserted one by one in the source's listed order, each taking the next free position: if the
  // highest is 3, two copied players get 4 and 5. Groups belong to the source tournament, so the
  // copies start without one.
  return players.map((player) =>
    insertPlayer(
      db,
      target.id,
      {
        name: player.display_name,
        libraryId: sameOrganiser ? player.creator_player_id : null,
        groupId: null,
      },
      now,
    ),
  );
}
