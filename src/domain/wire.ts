import type { z } from 'zod';

import type { creatorPlayerSchema } from './creator';
import type { GameType, MemberRole, TournamentAllocationMode, TournamentStage } from './enums';
import type {
  leagueTablesResponseSchema,
  tournamentConfigSchema,
  tournamentSnapshotSchema,
} from './tournament';

// The JSON shapes the local server sends, declared once: the server builds its answers to these,
// and the app's readers take them in.

export interface WireGroup {
  id: string;
  tournamentId: string;
  groupName: string;
  order: number;
  participantIds: string[];
}

export interface WireBoard {
  id: string;
  tournamentId: string;
  name: string;
  position: number;
  queuedMatchesCount: number;
}

export type WireParticipant =
  | {
      kind: 'Player';
      data: {
        id: string;
        displayName: string;
        creatorPlayerId: string | null;
        groupId: string | null;
      };
    }
  | {
      kind: 'Team';
      data: { id: string; playerIds: [string, string]; name: string; groupId: string | null };
    };

export interface WireMember {
  id: string;
  tournamentId: string;
  displayName: string;
  role: MemberRole;
  groupAssignment: string | null;
  boardAssignment: string | null;
  board: { id: string; name: string } | null;
  joinedAt: string;
}

export interface WireTurn {
  playerId: string;
  score: number;
  dartsThrown: number;
  remainingAfter: number;
  isBust: boolean;
  isDoubleInMiss: boolean;
  isCheckout: boolean;
}

export interface WireLeg {
  id: string;
  matchId: string;
  legNumber: number;
  status: 'InProgress' | 'Completed';
  winnerId: string | null;
  turns: WireTurn[];
  remainingScores: Record<string, number>;
  throwFirst: string;
  stats: null;
}

export interface WireMatch {
  id: string;
  tournamentId: string;
  groupId: string | null;
  groupName: string | null;
  boardId: string | null;
  boardName: string | null;
  participantIds: [string, string];
  config: {
    gameType: GameType;
    doubleIn: boolean;
    doubleOut: boolean;
    legsToWin: number;
    firstThrowerId?: string;
  };
  status: 'Pending' | 'InProgress' | 'Completed';
  assignedScorerMemberId: string | null;
  activeScorerMemberId: string | null;
  legs: WireLeg[];
  legsWon: Record<string, number>;
  winnerId: string | null;
  stats: null;
  roundLabel: string;
  scheduledOrder: number;
}

export interface WireLeagueTableEntry {
  participantId: string;
  groupId: string;
  boardId: string | null;
  played: number;
  won: number;
  drawn: number;
  lost: number;
  legsFor: number;
  legsAgainst: number;
  legDifference: number;
  points: number;
  average: number;
}

export interface WireSetupConstraints {
  playerCount: number;
  groupCount: number;
  qualifiersPerGroup: number;
  totalQualifierCapacity: number;
  allowedKnockoutEntrySizes: number[];
  recommendedKnockoutEntrySize: number;
}

/** A tournament's settings as the app takes them in. */
export type WireTournamentConfig = z.input<typeof tournamentConfigSchema>;

export interface WireTournament {
  id: string;
  name: string;
  config: WireTournamentConfig;
  stage: TournamentStage;
  allocationMode: TournamentAllocationMode;
  groups: WireGroup[];
  boards: WireBoard[];
  participants: WireParticipant[];
  members: WireMember[];
  latestEventCursor: number;
  createdAt: string;
}

export interface WireSnapshot {
  tournament: WireTournament;
  matches: WireMatch[];
  leagueTables: Record<string, WireLeagueTableEntry[]>;
  latestEventCursor: number;
  setupConstraints: WireSetupConstraints;
}

/** The league tables read on their own: the snapshot's, in the snapshot's shape. */
export interface WireLeagueTables {
  leagueTables: WireSnapshot['leagueTables'];
}

/** A stored event as answers and the channel carry it. */
export interface WireStoredEvent {
  id: number;
  tournamentId: string;
  type: string;
  payload: Record<string, unknown>;
  meta: {
    memberId: string;
    clientRequestId: string | null;
    occurredAt: string;
  };
}

export interface WireCreatorPlayer {
  id: string;
  name: string;
  createdAt: string;
  updatedAt: string;
}

// Each shape must be one the app's schema takes in: a change on either side that breaks this
// stops the build instead of a device.
type TakenBy<Schema extends z.ZodType, Shape extends z.input<Schema>> = [Schema, Shape];
export type WireContract = [
  TakenBy<typeof tournamentSnapshotSchema, WireSnapshot>,
  TakenBy<typeof leagueTablesResponseSchema, WireLeagueTables>,
  TakenBy<typeof creatorPlayerSchema, WireCreatorPlayer>,
];

/**
 * The `code` of the answer that says a tournament is no longer on the server; no other answer
 * carries it, so an app can tell it from any other 404 (a path no route serves, a proxy).
 */
export const TOURNAMENT_GONE_CODE = 'tournament_gone';
