import { useEffect } from 'react';
import { useStore } from 'zustand';

import type { HomeSections } from '../../homeScope';
import { useHomeTournament, useMatchList, useMemberRole } from '../../homeSelectors';

/** Offers the group stage to the automatic knockout start whenever it may have changed. */
export function useKnockoutAutoStart({ stage }: HomeSections): void {
  const busyAction = useStore(stage.store, (s) => s.busyAction);
  const tournament = useHomeTournament();
  const memberRole = useMemberRole();
  const matchList = useMatchList();
  useEffect(() => {
    stage.considerAutoStart();
  }, [stage, busyAction, tournament, memberRole, matchList]);
}
