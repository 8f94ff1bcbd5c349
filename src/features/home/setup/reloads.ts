import type { TournamentSnapshot } from '@/domain';
import type { AlertButton } from '@/platform/alerts';
import { plainWait, retryDelayMs, type Wait } from '@/services/backoff';

import type { SetupReloads } from '../homeLoaders';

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

/** How the reload after an accepted action ended. */
export type ReloadOutcome = 'shown' | 'notReloaded' | 'left';

/** How long the reloads after an accepted action keep trying, and how they pause. */
export interface ReloadPolicy {
  wait: Wait;
  now(): number;
  giveUpAfterMs: number;
}

const RELOAD_GIVE_UP_MS = 30_000;

const appReloadPolicy: ReloadPolicy = {
  wait: (ms) => plainWait(ms),
  now: () => Date.now(),
  giveUpAfterMs: RELOAD_GIVE_UP_MS,
};

/**
 * After an action the server accepted: runs the reload until one works, pausing longer after
 * each failure, for as long as the action's tournament stays active and at most about half a
 * minute. The caller keeps its control busy meanwhile, so the same action cannot be sent again
 * before its result shows.
 */
export async function reloadUntilShown(
  isActive: () => boolean,
  reload: () => Promise<unknown>,
  policy: ReloadPolicy = appReloadPolicy,
): Promise<ReloadOutcome> {
  const started = policy.now();
  for (let attempt = 0; ; attempt += 1) {
    if (!isActive()) return 'left';
    try {
      await reload();
      return isActive() ? 'shown' : 'left';
    } catch {
      const left = policy.giveUpAfterMs - (policy.now() - started);
      if (!isActive()) return 'left';
      if (left <= 0) return 'notReloaded';
      await policy.wait(Math.min(retryDelayMs(attempt), left));
    }
  }
}

const NOT_RELOADED_TEXT = 'The list could not be reloaded.';

/** What a section store needs to reload after an accepted change and to say when it could not. */
export interface AcceptedChangeDeps {
  reloadUntilShown(reload: () => Promise<unknown>): Promise<ReloadOutcome>;
  alert(title: string, message?: string, buttons?: readonly AlertButton[]): void;
}

/**
 * Reloads after an accepted change. When the reloads give up, the alert (titled after the
 * action) says the change was accepted and the list could not be reloaded, with "Retry".
 */
export async function reloadAfterAccepted(
  deps: AcceptedChangeDeps,
  notice: { title: string; accepted: string },
  reload: () => Promise<unknown>,
): Promise<ReloadOutcome> {
  const outcome = await deps.reloadUntilShown(reload);
  if (outcome === 'notReloaded') {
    deps.alert(notice.title, `${notice.accepted} ${NOT_RELOADED_TEXT}`, [
      { text: 'Close', style: 'cancel' },
      { text: 'Retry', onPress: () => void reloadAfterAccepted(deps, notice, reload) },
    ]);
  }
  return outcome;
}
