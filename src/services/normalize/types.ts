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
  WireTournamentConfig,
  WireTurn,
} from '@/domain';

/** A shape with any text where the domain has an enumeration: the normalisers check none. */
type Unchecked<T> = T extends string
  ? string
  : T extends readonly (infer E)[]
    ? Unchecked<E>[]
    : T extends object
      ? { [K in keyof T]: Unchecked<T[K]> }
      : T;

type WireConfig = WireTournamentConfig;

/** Both of its counts get a default. */
export type NormalizedGroupStageConfig = Required<WireConfig['groupStageConfig']>;

export type NormalizedKnockoutRound = NonNullable<
  WireConfig['knockoutStageConfig']['rounds']
>[number];

export type NormalizedKnockoutStageConfig = Unchecked<
  Omit<WireConfig['knockoutStageConfig'], 'rounds'>
> & { rounds: NormalizedKnockoutRound[] };

export type NormalizedTournamentConfig = Unchecked<
  Omit<
    WireConfig,
    | 'doublesAssignmentMethod'
    | 'groupCount'
    | 'groupStageConfig'
    | 'knockoutStageConfig'
    | 'tieBreakerConfig'
  >
> & {
  doublesAssignmentMethod?: unknown;
  groupCount: number;
  groupStageConfig: NormalizedGroupStageConfig;
  knockoutStageConfig: NormalizedKnockoutStageConfig;
  tieBreakerConfig: { rules: unknown[] };
};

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
  'config' | 'stage' | 'allocationMode' | 'boards' | 'members'
> {
  config: NormalizedTournamentConfig;
  boards: NormalizedBoard[];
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
