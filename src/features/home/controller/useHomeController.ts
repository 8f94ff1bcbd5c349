/*
 * Wires one Home screen together: it creates the section stores once, builds loaders from the
 * current sign-in and tournament values, and starts the hooks that react to changes. The stores
 * are created before any drawing's values exist, so their actions reach those values through a ref
 * that is refilled after every drawing. The loaders write into the stores through the stores'
 * setters, and parts of the same loaders go back to the store actions through the tab.
 */
import { useEffect, useMemo, useRef, useState } from 'react';

import { useAuthStore } from '@/stores/useAuthStore';
import { useTournamentStore } from '@/stores/useTournamentStore';

import { createHomeSections, type HomeTab } from '../createHomeSections';
import { isMultiGroupSetup } from '../homeDerived';
import { useHomeTournament, useMatchList, useMemberRole } from '../homeSelectors';
import { sectionSetters, useResetOnTournamentChange, type HomeSections } from '../homeSections';
import type { HomeLoaders } from '../homeLoaders';
import { useKnockoutAutoStart, useKnockoutDraftSync, useSingleGroupAutoAssign } from '../setup';
import { useEventReloads } from './useEventReloads';
import { useHomeLoaders } from './useHomeLoaders';
import { useAllocationLoad, useFocusReload, useLibraryLoad } from './useHomeReactions';

/** The section stores of one Home screen; their actions read the tab's latest drawing. */
function useHomeSectionStores(latest: { readonly current: HomeTab | null }): HomeSections {
  // The initializer form runs on mount alone, so the stores keep their identity and contents
  // across drawings.
  const [sections] = useState<HomeSections>(() =>
    createHomeSections(() => {
      if (!latest.current) throw new Error('The Home tab is not drawn yet.');
      return latest.current;
    }),
  );
  return sections;
}

/**
 * The Home screen's section stores, its loaders and reactions. The section stores' actions read
 * the values of the latest drawing as they begin.
 */
export function useHomeController(): { sections: HomeSections; loaders: HomeLoaders } {
  const latest = useRef<HomeTab | null>(null);
  const sections = useHomeSectionStores(latest);
  // Depends on the stores alone, so a new drawing does not by itself hand useHomeLoaders new
  // setters and force new loaders.
  const setters = useMemo(() => sectionSetters(sections), [sections]);

  const tournamentId = useAuthStore((s) => s.tournamentId);
  const memberId = useAuthStore((s) => s.memberId);
  const boardAssignment = useAuthStore((s) => s.boardAssignment);
  const setEventCursor = useAuthStore((s) => s.setEventCursor);
  const memberRole = useMemberRole();
  const tournament = useHomeTournament();
  const setupConstraints = useTournamentStore((s) => s.appState.setupConstraints);
  const replaceSetupState = useTournamentStore((s) => s.replaceSetupState);
  const matchList = useMatchList();
  const multiGroupSetup = isMultiGroupSetup(memberRole, tournament);
  const loaders = useHomeLoaders({ tournamentId, memberRole, multiGroupSetup }, setters);

  const tab: HomeTab = {
    tournamentId,
    memberRole,
    memberId,
    boardAssignment,
    tournament,
    setupConstraints,
    matchList,
    reloadSnapshot: loaders.reloadSnapshot,
    refreshSetupAssignments: loaders.refreshSetupAssignments,
    refreshTournamentData: loaders.refreshTournamentData,
    loadBoardsAndScorers: loaders.loadBoardsAndScorers,
    replaceSetupState,
    setEventCursor,
  };
  // Without a dependency list this runs after every drawing. Effects of one component run in the
  // order they are declared, so it must stay above the reactions: an action started by one of
  // their effects would otherwise read the previous drawing, or throw on the first.
  useEffect(() => {
    latest.current = tab;
  });

  // The tab's reactions, in their order.
  useResetOnTournamentChange(sections, tournamentId);
  useKnockoutDraftSync(sections);
  useLibraryLoad(sections.players);
  useFocusReload(setters);
  useEventReloads(loaders, sections.feed);
  useAllocationLoad(sections.groups);
  useSingleGroupAutoAssign(sections);
  useKnockoutAutoStart(sections);

  return { sections, loaders };
}
