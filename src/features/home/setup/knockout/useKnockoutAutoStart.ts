import { useEffect } from 'react';
import { useStore } from 'zustand';

import type { HomeSections } from '../../homeSections';
import type { HomeController } from '../../homeTypes';

import { isGroupStageComplete, knockoutReadiness } from './knockoutStageModel';

/** Offers the drawn group stage to the automatic knockout start whenever it may have changed. */
export function useKnockoutAutoStart(home: HomeController, { stage }: HomeSections): void {
  const busyAction = useStore(stage.store, (s) => s.busyAction);
  const { tournament, tournamentId, memberRole, matchList } = home;
  const groupStageComplete = isGroupStageComplete(tournament, matchList);
  const { ready } = knockoutReadiness({ tournament, memberRole, groupStageComplete });
  useEffect(() => {
    stage.considerAutoStart({ ready, busyAction, tournamentId, tournament, groupStageComplete });
  }, [stage, groupStageComplete, ready, busyAction, tournament, tournamentId]);
}
