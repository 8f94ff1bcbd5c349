import type { TournamentSnapshot } from '@/domain';
import { plainWait, retryUntilDone } from '@/services/backoff';

import { isActiveTournament } from '../homeSession';
import type { HomeLoaders } from '../homeLoaders';

type SetupReloads = Pick<HomeLoaders, 'reloadSnapshot' | 'refreshSetupAssignments'>;

/**
 * After a change to players or groups: the snapshot reload, then the group allocation when the
 * reloaded tournament still has several groups in setup. `refreshSetupAssignments` itself acts
 * only while several groups were set up as the action began.
 */
export async function reloadAfterSetupChange(loaders: SetupReloads): Promise<TournamentSnapshot> {
  const snapshot = await loaders.reloadSnapshot();
  await refreshAllocationFor(loaders, snapshot);
  return snapshot;
}

export async function refreshAllocationFor(
  loaders: Pick<SetupReloads, 'refreshSetupAssignments'>,
  snapshot: TournamentSnapshot,
): Promise<void> {
  const { stage, groups } = snapshot.tournament;
  if (stage === 'Setup' && groups.length > 1) await loaders.refreshSetupAssignments();
}

/**
 * After an action the server accepted: runs the reload until one works, pausing longer after
 * each failure, for as long as the action's tournament stays active. The caller keeps its control
 * busy meanwhile, so the same action cannot be sent again before its result shows. True once a
 * reload has shown it; false when another tournament became active first.
 */
export async function reloadUntilShown(
  tournamentId: string | null,
  reload: () => Promise<unknown>,
): Promise<boolean> {
  if (!tournamentId) return false;
  const shown = await retryUntilDone(
    async () => {
      await reload();
      return true;
    },
    { keepGoing: () => isActiveTournament(tournamentId), wait: plainWait },
  );
  return shown === true;
}
