// What sets a Quick Match apart from a live one, as the scorer screen shows it.
import type { ScorerRoute } from '@/components/navigation/matchRouteParams';
import type { Match, Participant } from '@/domain';

import type { AccessInput, FixtureNames, LockNotice, ScoringAccess } from '../scorerModel';
import type { ApplyServerMatch } from '../scorerReload';
import type { ScoringMode } from './scoringMode';

/** The names the route gives the two players. */
export type RouteNames = Pick<ScorerRoute, 'p1Id' | 'p2Id' | 'p1Name' | 'p2Name'>;

/** What a member kept from scoring is told, and whether the Owner's lock panel shows. */
export interface LockView {
  notice: LockNotice | null;
  ownerPanel: boolean;
}

/**
 * Where the screen's match comes from: the device's own Quick Match, or a tournament's match kept
 * current from the server. Tournament and match ids are the session's and the route's, null when
 * missing; there is nothing to load then.
 */
export interface MatchSource {
  /** Calls back on every change to what the readers below give. */
  subscribe(listener: () => void): () => void;
  shownMatch(): Match | null;
  /** Whether the opening load of this match still runs. */
  isLoading(tournamentId: string | null, matchId: string | null): boolean;
  /** This match's own fixture names for its sides, once read. */
  fixtureNames(tournamentId: string | null, matchId: string | null): FixtureNames | null;
  /** Each retry asks for a new opening load. */
  attempt(): number;
  namesById(participants: readonly Participant[], route: RouteNames): Record<string, string>;

  /** The screen is open; the returned function closes it. */
  attach(): () => void;
  /** A copy from the tournament store (snapshot or folded event). */
  offerStoreCopy(copy: Match): void;
  /** The opening load of this attempt; the returned function drops its answer. */
  load(tournamentId: string | null, matchId: string | null): () => void;
  /** Reads the fixture names; the returned function drops the answer. */
  loadFixtureNames(tournamentId: string | null, matchId: string | null): () => void;
  /** Tells the server the chosen first thrower of a pending match. */
  sendThrowFirst(tournamentId: string | null, match: Match | null, chosen: string | null): void;
  /** Loads the match again; null where a reload cannot help. */
  retryFor(tournamentId: string | null, matchId: string | null): (() => void) | null;
  /** Offers a server copy of the match for display; true when it was shown. */
  applyServerMatch: ApplyServerMatch;

  /** Where visits and undos go; null while there is no session to send them with. */
  scoring(tournamentId: string | null): ScoringMode | null;
  access(input: AccessInput): ScoringAccess;
  lockView(match: Match, access: ScoringAccess): LockView;
  /** Seconds a completed match stays on screen before the screen returns home. */
  readonly returnSeconds: number;
  /** A won match shows its winner over a closing picture instead of the scoring area. */
  readonly winnerWithPicture: boolean;
}
