import { useEffect } from 'react';

/**
 * Loads the active tournament and follows its live updates for as long as the tab group lives;
 * each change of token or tournament id cleans the previous run up first.
 */
export function useSessionBootstrap(sanctumToken: string | null, tournamentId: string | null) {
  useEffect(() => {
    // Wired to the sync service once it lands.
    void sanctumToken;
    void tournamentId;
    return undefined;
  }, [sanctumToken, tournamentId]);
}
