/*
 * Reads the tournament, matches and knockout preview from the store and hands them to the bracket
 * view inside the shared results frame. Without a tournament the frame is told so and gets no
 * child, so BracketView can count on having one.
 */
import { ResultsTabFrame } from '@/features/results/shared/components/ResultsTabFrame';
import { useTournamentStore } from '@/stores/useTournamentStore';

import { BracketView } from './components/BracketView';

/** The knockout bracket, built from the store's matches, saved setup and knockout preview. */
export function BracketScreen() {
  const tournament = useTournamentStore((state) => state.appState.tournament);
  const matches = useTournamentStore((state) => state.appState.matches);
  const preview = useTournamentStore((state) => state.knockoutPreview);

  return (
    <ResultsTabFrame hasTournament={tournament !== null}>
      {tournament ? (
        <BracketView tournament={tournament} matches={matches} preview={preview} />
      ) : null}
    </ResultsTabFrame>
  );
}
