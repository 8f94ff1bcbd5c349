// The player card's rules: which library players are offered, the players sheet's search, the
// generated names and the texts of the copy and add alerts.
import type { Participant } from '@/domain';
import { extractErrorMessage, isHttpError, REFUSAL_REASON_FIRST } from '@/services/errors';

import { participantDisplayName } from '../../homeDerived';
import type { BusyAction, LibraryPlayer } from '../../homeTypes';

export const FIRST_NAMES = ['Jack', 'Liam', 'Noah', 'Mason', 'Harper', 'Ava', 'Mia', 'Ella'];
export const SURNAMES = ['Taylor', 'Hunter', 'Walker', 'Shaw', 'Reed', 'Brooks', 'Price', 'Mills'];

export const PLAYER_NAME_MAX_LENGTH = 64;
export const ACCESS_CODE_MAX_LENGTH = 16;
export const PIN_MAX_LENGTH = 8;

/** Library players not yet in the tournament, by library id or by name (players only). */
export function offeredLibraryPlayers(
  libraryPlayers: readonly LibraryPlayer[],
  tournamentCreatorPlayerIds: ReadonlySet<string>,
  tournamentPlayerNameKeys: ReadonlySet<string>,
): LibraryPlayer[] {
  return libraryPlayers.filter(
    (player) =>
      !tournamentCreatorPlayerIds.has(player.id) &&
      !tournamentPlayerNameKeys.has(player.name.trim().toLowerCase()),
  );
}

export interface ParticipantRow {
  id: string;
  name: string;
  kind: Participant['kind'];
}

/** The tournament's participants whose name contains the search, ignoring case. */
export function filterParticipants(
  participants: readonly Participant[],
  search: string,
): ParticipantRow[] {
  const needle = search.trim().toLowerCase();
  const rows = participants.map((p) => ({
    id: p.data.id,
    name: participantDisplayName(p),
    kind: p.kind,
  }));
  return needle === '' ? rows : rows.filter((row) => row.name.toLowerCase().includes(needle));
}

/** A first name and a surname picked at random; repeats are possible. */
export function generatePlayerName(random: () => number = Math.random): string {
  const pick = (list: readonly string[]) => list[Math.floor(random() * list.length)];
  return `${pick(FIRST_NAMES)} ${pick(SURNAMES)}`;
}

export function canAddTypedPlayer(newPlayerName: string, busyAction: BusyAction): boolean {
  return busyAction === null && newPlayerName.trim() !== '';
}

export function canCopyPlayers(input: {
  copyAccessCode: string;
  copyPin: string;
  copyBusy: boolean;
  busyAction: BusyAction;
}): boolean {
  return (
    !input.copyBusy &&
    input.busyAction === null &&
    input.copyAccessCode.trim() !== '' &&
    input.copyPin.trim() !== ''
  );
}

export function importedMessage(count: number): string {
  return `${count} player${count === 1 ? '' : 's'} copied from the previous tournament.`;
}

/** The copy failure: the duplicate names the server lists, else the usual message. */
export function importFailureMessage(error: unknown): string {
  if (isHttpError(error)) {
    const body: unknown = error.response?.data;
    const duplicates =
      typeof body === 'object' && body !== null
        ? (body as { duplicates?: unknown }).duplicates
        : undefined;
    if (Array.isArray(duplicates)) {
      const names = duplicates.filter((entry): entry is string => typeof entry === 'string');
      if (names.length > 0) {
        return `Duplicate player names are not allowed: ${names.join(', ')}`;
      }
    }
  }
  return extractErrorMessage(error);
}

/** A refused add (422, 403) carries the server's reason; anything else the usual message. */
export const ADD_PLAYER_UNKNOWN_MESSAGE =
  'No answer from the server: the player may have been added. The list shows it once it reloads.';

export const addPlayerFailureMessage = (error: unknown): string =>
  extractErrorMessage(error, REFUSAL_REASON_FIRST);
