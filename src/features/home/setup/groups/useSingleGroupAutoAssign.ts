import { useEffect } from 'react';

import type { HomeSections } from '../../homeSections';
import type { HomeController } from '../../homeTypes';

/** Fills the only group after each change of the tournament record. */
export function useSingleGroupAutoAssign(home: HomeController, { stage }: HomeSections): void {
  const { memberRole, tournamentId, tournament } = home;
  useEffect(() => {
    stage.autoFillSingleGroup();
  }, [stage, memberRole, tournamentId, tournament]);
}
