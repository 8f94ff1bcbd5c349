// Records as the normalisers build them: the shapes of the domain records, with texts where
// the domain has enumerations or ids, since nothing here is validated yet.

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

export interface NormalizedGroup {
  id: string;
  tournamentId: string;
  groupName: string;
  order: number;
  participantIds: string[];
}

export interface NormalizedBoard {
  id: string;
  tournamentId: string;
  name: string;
  position: number;
  queuedMatchesCount: number;
}

export type NormalizedParticipant =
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

export interface NormalizedMember {
  id: string;
  tournamentId: string;
  displayName: string;
  role: string;
  groupAssignment: unknown;
  boardAssignment: unknown;
  board: { id: string; name: string } | null;
  joinedAt: string;
}

export interface NormalizedTournament {
  id: string;
  name: string;
  config: NormalizedTournamentConfig;
  stage: string;
  allocationMode?: 'auto' | 'manual';
  groups: NormalizedGroup[];
  boards: NormalizedBoard[];
  participants: NormalizedParticipant[];
  members: NormalizedMember[];
  latestEventCursor: number;
  createdAt: string;
}

export interface NormalizedTurn {
  playerId: string;
  score: number;
  dartsThrown: number;
  remainingAfter: number;
  isBust: boolean;
  isDoubleInMiss: boolean;
  isCheckout: boolean;
}

export interface NormalizedLeg {
  id: string;
  matchId: string;
  legNumber: number;
  status: 'InProgress' | 'Completed';
  winnerId: string | null;
  turns: NormalizedTurn[];
  remainingScores: Record<string, number>;
  throwFirst: string;
  stats: null;
}

export interface NormalizedMatchConfig {
  gameType: string;
  doubleIn: boolean;
  doubleOut: boolean;
  legsToWin: number;
  firstThrowerId?: string;
}

export interface NormalizedMatch {
  id: string;
  tournamentId: string;
  groupId: string;
  groupName: string | null;
  boardId: string | null;
  boardName: string | null;
  participantIds: [string, string];
  config: NormalizedMatchConfig;
  status: 'Pending' | 'InProgress' | 'Completed';
  assignedScorerMemberId: string | null;
  activeScorerMemberId: string | null;
  legs: NormalizedLeg[];
  legsWon: Record<string, number>;
  winnerId: string | null;
  stats: null;
  roundLabel: string;
  scheduledOrder: number;
}

export interface NormalizedLeagueTableEntry {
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

export interface NormalizedSetupConstraints {
  playerCount: number;
  groupCount: number;
  qualifiersPerGroup: number;
  totalQualifierCapacity: number;
  allowedKnockoutEntrySizes: number[];
  recommendedKnockoutEntrySize: number;
}

export interface NormalizedSnapshot {
  tournament: NormalizedTournament;
  matches: NormalizedMatch[];
  leagueTables: Record<string, NormalizedLeagueTableEntry[]>;
  latestEventCursor: number;
  setupConstraints?: NormalizedSetupConstraints;
}
