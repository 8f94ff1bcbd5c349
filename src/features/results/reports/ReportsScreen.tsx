import { ResultsTabFrame } from '@/features/results/shared/components/ResultsTabFrame';
import { useTheme } from '@/components/useTheme';
import { useTournamentStore } from '@/stores/useTournamentStore';

import { ReportsView } from './components/ReportsView';

/** Highlights and player statistics, worked out on the device from the store's matches. */
export function ReportsScreen() {
  const theme = useTheme();
  const tournament = useTournamentStore((state) => state.appState.tournament);
  const matches = useTournamentStore((state) => state.appState.matches);

  return (
    <ResultsTabFrame hasTournament={tournament !== null} theme={theme}>
      {tournament ? <ReportsView tournament={tournament} matches={matches} theme={theme} /> : null}
    </ResultsTabFrame>
  );
}
