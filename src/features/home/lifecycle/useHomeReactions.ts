import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect } from 'react';

import { getCreatorPlayers, getTournamentGroups } from '@/services/onDemand';
import { useAuthStore } from '@/stores/useAuthStore';
import { useCreatorAuthStore } from '@/stores/useCreatorAuthStore';
import { useTournamentStore } from '@/stores/useTournamentStore';

import type { HomeLoaders } from '../homeLoaders';
import type { HomeScope } from '../homeScope';
import { useMemberRole, useMultiGroupSetup } from '../homeSelectors';
import { appTournamentQueries } from '../queries/tournamentQueries';
import { useKnockoutAutoStart, useKnockoutDraftSync, useSingleGroupAutoAssign } from '../setup';
import { useEventReloads } from './useEventReloads';
import type { GroupsStore } from '../setup/groups/groupsStore';
import { openWaitingKnockoutsTab } from '../setup/knockout/openKnockoutsTab';
import type { PlayersStore } from '../setup/players/playersStore';

/** The creator's library, for an Owner in setup with a creator signed in; never cancelled. */
export function useLibraryLoad(players: PlayersStore, tournamentId: string | null): void {
  const creatorToken = useCreatorAuthStore((s) => s.token);
  const memberRole = useMemberRole();
  const stage = useTournamentStore((s) => s.appState.tournament?.stage ?? null);
  const { setLibrary: setLibraryPlayers, setLibraryLoading } = players;
  useEffect(() => {
    if (!tournamentId || !creatorToken || memberRole !== 'Owner' || stage !== 'Setup') {
      setLibraryPlayers([]);
      setLibraryLoading(false);
      return;
    }
    setLibraryLoading(true);
    appTournamentQueries()
      .read(tournamentId, 'library', () => getCreatorPlayers())
      .then(
        (players) => setLibraryPlayers(players.map(({ id, name }) => ({ id, name }))),
        () => setLibraryPlayers([]),
      )
      .finally(() => setLibraryLoading(false));
  }, [tournamentId, creatorToken, memberRole, stage, setLibraryPlayers, setLibraryLoading]);
}

/**
 * Reloads when the tab gains focus (also when the tournament's scope is made while the tab has
 * focus) and whenever token or role change while it has focus. Losing focus or a newer run
 * cancels the running one. A Knockouts tab left waiting by a start during a match opens on focus.
 */
export function useFocusReload(loaders: HomeLoaders, tournamentId: string | null): void {
  const sanctumToken = useAuthStore((s) => s.sanctumToken);
  const memberRole = useMemberRole();
  useFocusEffect(
    useCallback(() => {
      let cancelled = false;
      // A knockout start that found a match being scored opens the Knockouts tab now.
      openWaitingKnockoutsTab();
      // Every saved session names its role; the run reads it again as it loads the role data.
      if (sanctumToken && tournamentId && memberRole) void loaders.reloadOnFocus(() => cancelled);
      return () => {
        cancelled = true;
      };
    }, [sanctumToken, tournamentId, memberRole, loaders]),
  );
}

/** The group allocation while several groups are set up; emptied otherwise. */
export function useAllocationLoad(groups: GroupsStore, tournamentId: string | null): void {
  const multiGroupSetup = useMultiGroupSetup();
  const participantCount = useTournamentStore(
    (s) => s.appState.tournament?.participants.length ?? 0,
  );
  const {
    setAllocationGroups,
    setLoadedAllocationMode,
    setUnassignedParticipantIds,
    setAllocationLoading,
  } = groups;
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
    appTournamentQueries()
      .read(tournamentId, 'allocation', () => getTournamentGroups(tournamentId))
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

/** The reactions of one tournament's Home tab, in their order. */
export function useHomeReactions({ tournamentId, sections, loaders }: HomeScope): void {
  useKnockoutDraftSync(sections);
  useLibraryLoad(sections.players, tournamentId);
  useFocusReload(loaders, tournamentId);
  useEventReloads(loaders, sections.feed, tournamentId);
  useAllocationLoad(sections.groups, tournamentId);
  useSingleGroupAutoAssign(sections);
  useKnockoutAutoStart(sections);
}
