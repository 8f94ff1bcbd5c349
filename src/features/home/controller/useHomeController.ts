import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSchemeName } from '@/components/useTheme';
import { Colors, DartsColors } from '@/constants/theme';
import { useAuthStore } from '@/stores/useAuthStore';
import { useCreatorAuthStore } from '@/stores/useCreatorAuthStore';
import { useTournamentStore } from '@/stores/useTournamentStore';

import { createHomeSections } from '../createHomeSections';
import { isMultiGroupSetup } from '../homeDerived';
import { sectionSetters, useResetOnTournamentChange, type HomeSections } from '../homeSections';
import type { HomeController, HomeStoreSelections } from '../homeTypes';
import { useKnockoutAutoStart, useKnockoutDraftSync, useSingleGroupAutoAssign } from '../setup';
import { confirmLeaveTournament } from './leaveTournament';
import { useEventReloads } from './useEventReloads';
import { useHomeDerived } from './useHomeDerived';
import { useHomeLoaders } from './useHomeLoaders';
import { useAllocationLoad, useFocusReload, useLibraryLoad } from './useHomeReactions';
import { useHomeState } from './useHomeState';

function useStoreSelections(): HomeStoreSelections {
  return {
    sanctumToken: useAuthStore((s) => s.sanctumToken),
    tournamentId: useAuthStore((s) => s.tournamentId),
    memberRole: useAuthStore((s) => s.memberRole),
    memberId: useAuthStore((s) => s.memberId),
    boardAssignment: useAuthStore((s) => s.boardAssignment),
    isLoading: useAuthStore((s) => s.isLoading),
    setEventCursor: useAuthStore((s) => s.setEventCursor),
    setCurrentTournamentName: useAuthStore((s) => s.setCurrentTournamentName),
    setCurrentTournamentSummary: useAuthStore((s) => s.setCurrentTournamentSummary),
    clearActiveSession: useAuthStore((s) => s.clearActiveSession),
    creatorToken: useCreatorAuthStore((s) => s.token),
    creatorUser: useCreatorAuthStore((s) => s.user),
    tournament: useTournamentStore((s) => s.appState.tournament),
    setupConstraints: useTournamentStore((s) => s.appState.setupConstraints),
    matches: useTournamentStore((s) => s.appState.matches),
    loadSnapshot: useTournamentStore((s) => s.loadSnapshot),
    replaceSetupState: useTournamentStore((s) => s.replaceSetupState),
    setKnockoutPreview: useTournamentStore((s) => s.setKnockoutPreview),
    reset: useTournamentStore((s) => s.reset),
  };
}

/** The section stores of one Home screen; their actions read the tab's latest drawing. */
function useHomeSectionStores(latest: { readonly current: HomeController | null }): HomeSections {
  const [sections] = useState<HomeSections>(() => {
    const tab = () => {
      if (!latest.current) throw new Error('The Home tab is not drawn yet.');
      return latest.current;
    };
    return createHomeSections(tab);
  });
  return sections;
}

/**
 * Everything the Home tab reads, derives, holds and loads, built anew for each drawing, and the
 * section stores that its sheets and sections select from.
 */
export function useHomeController(): { home: HomeController; sections: HomeSections } {
  const latest = useRef<HomeController | null>(null);
  const sections = useHomeSectionStores(latest);
  const stores = useStoreSelections();
  const state = useHomeState();
  const colorScheme = useSchemeName();
  const theme = Colors[colorScheme];
  const { width: windowWidth, height: windowHeight } = useWindowDimensions();
  const insets = useSafeAreaInsets();

  const { tournament, matches, memberRole, tournamentId } = stores;
  const derived = useHomeDerived(tournament, matches);
  const multiGroupSetup = isMultiGroupSetup(memberRole, tournament);

  const { setRefreshing } = state;
  const setters = useMemo(() => sectionSetters(sections), [sections]);
  const loaders = useHomeLoaders({ tournamentId, memberRole, multiGroupSetup }, setters);

  const { refreshTournamentData } = loaders;
  const handlePullToRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await refreshTournamentData({ showErrorAlert: true });
    } catch {
      // The alert has been shown.
    } finally {
      setRefreshing(false);
    }
  }, [refreshTournamentData, setRefreshing]);

  const home: HomeController = {
    ...stores,
    ...state,
    theme,
    colorScheme,
    windowWidth,
    windowHeight,
    insets,
    screenBackground: memberRole === 'Scorer' ? DartsColors.oche : theme.background,
    narrowLayout: windowWidth < 380,
    multiGroupSetup,
    ...derived,
    refreshTournamentData,
    handlePullToRefresh,
    loadBoardsAndScorers: loaders.loadBoardsAndScorers,
    loadScorerSession: loaders.loadScorerSession,
    refreshSetupAssignments: loaders.refreshSetupAssignments,
    reloadSnapshot: loaders.reloadSnapshot,
    leaveTournament: () => confirmLeaveTournament(),
  };

  useEffect(() => {
    latest.current = home;
  });

  // The tab's reactions, in their order.
  useResetOnTournamentChange(sections, tournamentId);
  useKnockoutDraftSync(home, sections);
  useLibraryLoad(home, sections.players);
  useFocusReload(home, setters);
  useEventReloads(home, sections);
  useAllocationLoad(home, sections.groups);
  useSingleGroupAutoAssign(home, sections);
  useKnockoutAutoStart(home, sections);

  return { home, sections };
}
