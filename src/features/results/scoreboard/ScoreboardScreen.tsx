import { ResultsTabFrame } from '@/features/results/shared/components/ResultsTabFrame';
import { useTournamentStore } from '@/stores/useTournamentStore';

import { ScoreboardView } from './components/ScoreboardView';

/** The group-stage league tables, exactly as the last snapshot sent them. */
export function ScoreboardScreen() {
  const tournament = useTournamentStore((state) => state.appState.tournament);
  const leagueTables = useTournamentStore((state) => state.appState.leagueTables);
  const setupConstraints = useTournamentStore((state) => state.appState.setupConstraints);

  return (
    <ResultsTabFrame hasTournament={tournament !== null}>
      {tournament ? (
        // Keyed by tournament so another tournament starts on its first group.
        <ScoreboardView
          key={tournament.id}
          tournament={tournament}
          leagueTables={leagueTables}
          setupConstraints={setupConstraints}
        />
      ) : null}
    </ResultsTabFrame>
  );
}
