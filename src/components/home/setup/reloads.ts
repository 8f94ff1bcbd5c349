import type { TournamentSnapshot } from '@/domain';

import type { HomeController } from '../homeTypes';

/**
 * After a change to players or groups: the snapshot reload, then the group allocation when the
 * reloaded tournament still has several groups in setup. `refreshSetupAssignments` itself acts
 * only while several groups were set up as the action began.
 */
export async function reloadAfterSetupChange(home: HomeController): Promise<TournamentSnapshot> {
  const snapshot = await home.reloadSnapshot();
  await refreshAllocationFor(home, snapshot);
  return snapshot;
}

export async function refreshAllocationFor(
  home: HomeController,
  snapshot: TournamentSnapshot,
): Promise<void> {
  const { stage, groups } = snapshot.tournament;
  if (stage === 'Setup' && groups.length > 1) await home.refreshSetupAssignments();
}
