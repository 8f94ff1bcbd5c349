import { useEffect } from 'react';

import type { HomeController } from '../../homeTypes';
import { setMarker, useLatest } from '../useLatest';

import { ensureSingleGroupParticipantsAssigned } from './groupActions';

/**
 * While the tournament in setup has exactly one group, puts every participant without a group
 * into it after each change of the tournament record; one run at a time, failures dropped.
 */
export function useSingleGroupAutoAssign(home: HomeController): void {
  const latest = useLatest(home);
  const { memberRole, tournamentId, tournament } = home;
  useEffect(() => {
    const current = latest.current;
    const eligible =
      memberRole === 'Owner' &&
      tournamentId !== null &&
      tournament?.stage === 'Setup' &&
      tournament.groups.length === 1 &&
      tournament.participants.length > 0;
    if (!eligible || current.singleGroupAssignRunning.current) return;
    const running = current.singleGroupAssignRunning;
    setMarker(running, true);
    ensureSingleGroupParticipantsAssigned(current)
      .catch(() => undefined)
      .finally(() => setMarker(running, false));
  }, [latest, memberRole, tournamentId, tournament]);
}
