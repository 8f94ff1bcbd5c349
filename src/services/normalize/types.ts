// Records as the normalisers build them: the shapes the server sends, with texts where the
// domain has enumerations or ids, since nothing here is validated yet.
import type {
  WireBoard,
  WireGroup,
  WireLeagueTableEntry,
  WireLeg,
  WireMatch,
  WireMember,
  WireParticipant,
  WireSetupConstraints,
  WireSnapshot,
  WireTournament,
  WireTurn,
} from '@/domain';

export interface NormalizedGroupStageConfig {
  groupCount: number;
  legsToWin: number;
  doubleIn: boolean;
  doubleOut: boolean;
  qualifiersPerGroup: number;
  qualifiersPerBoard: number;
}

export interface NormalizedKnockoutRound {
  roundName: string;
  legsToWin: number;
}

export interface NormalizedKnockoutStageConfig {
  entrySize?: number;
  seedingMode?: string;
  openingRound?: string;
  rounds: NormalizedKnockoutRound[];
  doubleIn: boolean;
  doubleOut: boolean;
  seedingRuleDescription?: string;
}

export interface NormalizedTournamentConfig {
  gameType: string;
  format: string;
  doublesAssignmentMethod?: unknown;
  groupCount: number;
  groupStageConfig: NormalizedGroupStageConfig;
  knockoutStageConfig: NormalizedKnockoutStageConfig;
  tieBreakerConfig: { rules: unknown[] };
}

export type NormalizedGroup = WireGroup;
export type NormalizedBoard = WireBoard;
export type NormalizedParticipant = WireParticipant;
export type NormalizedTurn = WireTurn;
export type NormalizedLeg = WireLeg;
export type NormalizedLeagueTableEntry = WireLeagueTableEntry;
export type NormalizedSetupConstraints = WireSetupConstraints;

export interface NormalizedMember extends Omit<
  WireMember,
  'role' | 'groupAssignment' | 'boardAssignment'
> {
  role: string;
  groupAssignment: unknown;
  boardAssignment: unknown;
}

export interface NormalizedTournament extends Omit<
  WireTournament,
  'config' | 'stage' | 'allocationMode' | 'members'
> {
  config: NormalizedTournamentConfig;
  stage: string;
  allocationMode?: WireTournament['allocationMode'];
  members: NormalizedMember[];
}

export interface NormalizedMatchConfig extends Omit<WireMatch['config'], 'gameType'> {
  gameType: string;
}

/** A match of no group (a knockout round) has a null group id. */
export interface NormalizedMatch extends Omit<WireMatch, 'groupId' | 'config'> {
  groupId: string | null;
  config: NormalizedMatchConfig;
}

export interface NormalizedSnapshot extends Omit<
  WireSnapshot,
  'tournament' | 'matches' | 'setupConstraints'
> {
  tournament: NormalizedTournament;
  matches: NormalizedMatch[];
  setupConstraints?: NormalizedSetupConstraints;
}
