import { ResultsTabFrame } from '@/features/results/shared/components/ResultsTabFrame';
import { useTournamentStore } from '@/stores/useTournamentStore';

import { ReportsView } from './components/ReportsView';

/** Highlights and player statistics, worked out on the device from the store's matches. */
export function ReportsScreen() {
  const tournament = useTournamentStore((state) => state.appState.tournament);
  const matches = useTournamentStore((state) => state.appState.matches);

  return (
    <ResultsTabFrame hasTournament={tournament !== null}>
      {tournament ? <ReportsView tournament={tournament} matches={matches} /> : null}
    </ResultsTabFrame>
  );
}
