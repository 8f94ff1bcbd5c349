import { useEffect } from 'react';

import { startTournamentSync } from '@/services/onDemand';

/**
 * Loads the active tournament and follows its live updates for as long as the tab group lives;
 * each change of token or tournament id cleans the previous run up first.
 */
export function useSessionBootstrap(sanctumToken: string | null, tournamentId: string | null) {
  useEffect(() => startTournamentSync(sanctumToken, tournamentId), [sanctumToken, tournamentId]);
}
