import { useMemo } from 'react';

import { createHomeLoaders, type HomeLoaders, type LoaderContext } from '../homeLoaders';

/** The Home tab's loaders, made anew only when the ids, the role or a setter they use change. */
export function useHomeLoaders(context: LoaderContext): HomeLoaders {
  const {
    tournamentId,
    memberRole,
    multiGroupSetup,
    setFixtureNamesByMatchId,
    setBoardSummaries,
    setScorerMembers,
    setBoardQueues,
    setScorerSession,
    setAllocationGroups,
    setLoadedAllocationMode,
    setUnassignedParticipantIds,
  } = context;
  return useMemo(
    () =>
      createHomeLoaders({
        tournamentId,
        memberRole,
        multiGroupSetup,
        setFixtureNamesByMatchId,
        setBoardSummaries,
        setScorerMembers,
        setBoardQueues,
        setScorerSession,
        setAllocationGroups,
        setLoadedAllocationMode,
        setUnassignedParticipantIds,
      }),
    [
      tournamentId,
      memberRole,
      multiGroupSetup,
      setFixtureNamesByMatchId,
      setBoardSummaries,
      setScorerMembers,
      setBoardQueues,
      setScorerSession,
      setAllocationGroups,
      setLoadedAllocationMode,
      setUnassignedParticipantIds,
    ],
  );
}
