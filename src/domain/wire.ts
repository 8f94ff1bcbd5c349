import type { z } from 'zod';

import type { creatorPlayerSchema } from './creator';
import type { storedEventSchema } from './events';
import type { legSchema, matchSchema, turnSchema } from './match';
import type {
  boardSchema,
  groupSchema,
  leagueTableEntrySchema,
  leagueTablesResponseSchema,
  participantSchema,
  setupConstraintsSchema,
  tournamentConfigSchema,
  tournamentMemberSchema,
  tournamentSchema,
  tournamentSnapshotSchema,
} from './tournament';

// The JSON shapes the local server sends are what the app's schemas take in: each shape is
// declared once, by its schema, so the server and the app's readers cannot drift apart.

export type WireGroup = z.input<typeof groupSchema>;
export type WireBoard = z.input<typeof boardSchema>;
export type WireParticipant = z.input<typeof participantSchema>;
export type WireMember = z.input<typeof tournamentMemberSchema>;
export type WireTurn = z.input<typeof turnSchema>;
export type WireLeg = z.input<typeof legSchema>;
export type WireMatch = z.input<typeof matchSchema>;
export type WireLeagueTableEntry = z.input<typeof leagueTableEntrySchema>;
// Its one defaulted list is always sent.
export type WireSetupConstraints = z.output<typeof setupConstraintsSchema>;
/** A tournament's settings as the app takes them in. */
export type WireTournamentConfig = z.input<typeof tournamentConfigSchema>;
export type WireTournament = z.input<typeof tournamentSchema>;
export type WireSnapshot = z.input<typeof tournamentSnapshotSchema>;
/** The league tables read on their own: the snapshot's, in the snapshot's shape. */
export type WireLeagueTables = z.input<typeof leagueTablesResponseSchema>;
export type WireCreatorPlayer = z.input<typeof creatorPlayerSchema>;

/**
 * A stored event as answers and the channel carry it: the envelope every event schema shares,
 * its payload read by the schema of its type.
 */
export type WireStoredEvent = Omit<z.input<typeof storedEventSchema>, 'type' | 'payload'> & {
  type: string;
  payload: Record<string, unknown>;
};

/**
 * The `code` of the answer that says a tournament is no longer on the server; no other answer
 * carries it, so an app can tell it from any other 404 (a path no route serves, a proxy).
 */
export const TOURNAMENT_GONE_CODE = 'tournament_gone';
