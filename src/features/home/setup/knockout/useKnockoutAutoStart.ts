import { useEffect } from 'react';

import type { HomeController } from '../../homeTypes';
import { setMarker, useLatest } from '../useLatest';

import { startKnockoutStage } from './knockoutActions';
import { decideAutoStart, isGroupStageComplete, knockoutReadiness } from './knockoutStageModel';

/**
 * Starts the knockouts by itself once every group match is complete: at most once per
 * tournament, stage and saved entry size, and never while another action runs.
 */
export function useKnockoutAutoStart(home: HomeController): void {
  const latest = useLatest(home);
  const { tournament, tournamentId, memberRole, matchList, busyAction } = home;
  const groupStageComplete = isGroupStageComplete(tournament, matchList);
  const { ready } = knockoutReadiness({ tournament, memberRole, groupStageComplete });
  useEffect(() => {
    const current = latest.current;
    const decision = decideAutoStart({
      ready,
      busyAction,
      tournamentId,
      tournament,
      groupStageComplete,
      lastKey: current.autoStartKey.current,
    });
    if (decision.kind === 'forget') setMarker(current.autoStartKey, null);
    if (decision.kind !== 'start') return;
    setMarker(current.autoStartKey, decision.key);
    void startKnockoutStage(current, { auto: true });
  }, [latest, groupStageComplete, ready, busyAction, tournament, tournamentId]);
}
