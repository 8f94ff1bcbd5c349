import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect } from 'react';

import { getCreatorPlayers } from '@/services/creatorApi';
import { getTournamentGroups } from '@/services/tournamentApi';

import type { SectionSetters } from '../homeLoaders';
import type { HomeController } from '../homeTypes';
import type { GroupsController } from '../setup/groups/groupsStore';
import type { PlayersController } from '../setup/players/playersStore';
import { openWaitingKnockoutsTab } from '../setup/knockout/openKnockoutsTab';

import { useHomeLoaders } from './useHomeLoaders';

/** The creator's library, for an Owner in setup with a creator signed in; never cancelled. */
export function useLibraryLoad(home: HomeController, players: PlayersController): void {
  const { creatorToken, memberRole } = home;
  const { setLibrary: setLibraryPlayers, setLibraryLoading } = players;
  const stage = home.tournament?.stage ?? null;
  useEffect(() => {
    if (!creatorToken || memberRole !== 'Owner' || stage !== 'Setup') {
      setLibraryPlayers([]);
      setLibraryLoading(false);
      return;
    }
    setLibraryLoading(true);
    getCreatorPlayers()
      .then(
        (players) => setLibraryPlayers(players.map(({ id, name }) => ({ id, name }))),
        () => setLibraryPlayers([]),
      )
      .finally(() => setLibraryLoading(false));
  }, [creatorToken, memberRole, stage, setLibraryPlayers, setLibraryLoading]);
}

/**
 * Reloads when the tab gains focus and whenever token, tournament or role change while it has
 * focus. Losing focus or a newer run cancels the running one. A Knockouts tab left waiting by a
 * start during a match opens on focus.
 */
export function useFocusReload(home: HomeController, setters: SectionSetters): void {
  const { sanctumToken, tournamentId, memberRole } = home;
  // The focus reload never reloads the group allocation.
  const loaders = useHomeLoaders({ tournamentId, memberRole, multiGroupSetup: false }, setters);
  useFocusEffect(
    useCallback(() => {
      let cancelled = false;
      // A knockout start that found a match being scored opens the Knockouts tab now.
      openWaitingKnockoutsTab();
      if (sanctumToken && tournamentId) void loaders.reloadOnFocus(() => cancelled);
      return () => {
        cancelled = true;
      };
    }, [sanctumToken, tournamentId, loaders]),
  );
}

/** The group allocation while `multiGroupSetup` holds; emptied otherwise. */
export function useAllocationLoad(home: HomeController, groups: GroupsController): void {
  const { tournamentId, multiGroupSetup } = home;
  const {
    setAllocationGroups,
    setLoadedAllocationMode,
    setUnassignedParticipantIds,
    setAllocationLoading,
  } = groups;
  const participantCount = home.tournament?.participants.length ?? 0;
  useEffect(() => {
    if (!tournamentId || !multiGroupSetup) {
      setAllocationGroups([]);
      setUnassignedParticipantIds([]);
      setLoadedAllocationMode(null);
      // A run cancelled on its way out must not leave the spinner behind.
      setAllocationLoading(false);
      return undefined;
    }
    let cancelled = false;
    setAllocationLoading(true);
    getTournamentGroups(tournamentId)
      .then(
        (allocation) => {
          if (cancelled) return;
          setAllocationGroups(allocation.groups);
          setLoadedAllocationMode(allocation.allocationMode);
          setUnassignedParticipantIds(allocation.unassignedParticipantIds);
        },
        () => {
          if (cancelled) return;
          setAllocationGroups([]);
          setUnassignedParticipantIds([]);
        },
      )
      .finally(() => {
        if (!cancelled) setAllocationLoading(false);
      });
    return () => {
      cancelled = true;
    };
  }, [
    tournamentId,
    multiGroupSetup,
    participantCount,
    setAllocationGroups,
    setLoadedAllocationMode,
    setUnassignedParticipantIds,
    setAllocationLoading,
  ]);
}
