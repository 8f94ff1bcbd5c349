// A live match is the tournament's: loaded and kept current from the server, scored through it.
import type { ScorerDeps } from '../scorerDeps';
import {
  buildNamesById,
  resolveLockNotice,
  resolveScoringAccess,
  showsOwnerLockPanel,
} from '../scorerModel';
import { createLiveOpening, openingKey, type LiveOpeningDeps } from './liveOpening';
import { createLiveScoring } from './liveScoring';
import type { MatchSource } from './matchSource';
import type { ScoringMode } from './scoringMode';

const LIVE_RETURN_SECONDS = 10;

/**
 * Widens the services to the full set, because the scoring mode built here needs them as well as
 * the opening.
 */
export type LiveMatchSourceDeps = Omit<LiveOpeningDeps, 'services'> & { services: ScorerDeps };

/**
 * Stands in as the cleanup when there is no session or match id, so callers get a function back
 * either way.
 */
const nothingToDrop = () => undefined;

export function createLiveMatchSource(deps: LiveMatchSourceDeps): MatchSource {
  const { services, shown } = deps;
  const opening = createLiveOpening(deps);
  const { store, applyServerMatch } = opening;
  // Holds the scoring mode of the latest tournament asked for; another tournament replaces it.
  let scoring: { tournamentId: string; mode: ScoringMode } | null = null;

  return {
    // Readings come from two stores, the shown match and the opening's own state, so a listener
    // must hear both, and stopping must release both.
    subscribe(listener) {
      const stopShown = shown.subscribe(listener);
      const stopOpening = store.subscribe(listener);
      return () => {
        stopShown();
        stopOpening();
      };
    },
    shownMatch: () => shown.getState().activeMatch,
    // The attempt is part of the key: after a retry moves it from 0 to 1, a loadedKey ending in |0
    // no longer matches and the match counts as loading again.
    isLoading(tournamentId, matchId) {
      const { loadedKey, attempt } = store.getState();
      return loadedKey !== `${openingKey(tournamentId, matchId)}|${attempt}`;
    },
    // Names loaded for an earlier match are held back until those of this one arrive.
    fixtureNames(tournamentId, matchId) {
      const { fixture } = store.getState();
      return fixture?.key === openingKey(tournamentId, matchId) ? fixture.names : null;
    },
    attempt: () => store.getState().attempt,
    namesById: (participants) => buildNamesById(participants),
    attach: opening.attach,
    offerStoreCopy: opening.offerStoreCopy,
    load: (tournamentId, matchId) =>
      tournamentId && matchId ? opening.load(tournamentId, matchId) : nothingToDrop,
    loadFixtureNames: (tournamentId, matchId) =>
      tournamentId && matchId ? opening.loadFixtureNames(tournamentId, matchId) : nothingToDrop,
    sendThrowFirst: opening.sendThrowFirst,
    retryFor: (tournamentId, matchId) => (tournamentId && matchId ? opening.retry : null),
    applyServerMatch,
    // Gives the same mode object back for the same tournament.
    scoring(tournamentId) {
      if (!tournamentId) return null;
      if (scoring?.tournamentId !== tournamentId) {
        scoring = {
          tournamentId,
          mode: createLiveScoring({ services, tournamentId, applyServerMatch }),
        };
      }
      return scoring.mode;
    },
    access: resolveScoringAccess,
    lockView: (match, access) => ({
      notice: resolveLockNotice(match, access),
      ownerPanel: showsOwnerLockPanel(match, access),
    }),
    returnSeconds: LIVE_RETURN_SECONDS,
    winnerWithPicture: false,
  };
}
