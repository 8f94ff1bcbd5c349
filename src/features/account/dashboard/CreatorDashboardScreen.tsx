/*
 * Renders the organiser's workspace as one scrolling page of header, account card, tournaments,
 * player library and histories, with a passing notice on top. The hook receives the real
 * dependencies and returns the dashboard's actions, its state, the creator and the rows to list;
 * the screen keeps no state of its own. Data goes down to the cards as props, and presses come
 * back as calls on the dashboard, whose new state is then drawn. Creating a tournament is the
 * exception: it only navigates.
 */
import { router } from 'expo-router';
import { RefreshControl, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { RoundIconButton } from '@/components/shell/HeaderButtons';
import { ScreenBackground } from '@/components/shell/ScreenBackground';
import { ThemedText } from '@/components/ThemedText';
import { useTheme } from '@/components/useTheme';
import { Wordmark } from '@/components/Wordmark';
import { FontSize, Radius, Spacing } from '@/constants/theme';

import { dashboardDeps } from './dashboardDeps';
import { HistoryCard } from './HistoryCard';
import { NoticeBanner } from './NoticeBanner';
import { PlayerLibrary } from './PlayerLibrary';
import { SectionCard } from './SectionCard';
import { TournamentRow } from './TournamentRow';
import { useCreatorDashboard } from './useCreatorDashboard';

export interface CreatorDashboardScreenProps {
  /** Accepted from both wrappers and ignored: the dashboard never shows a close button. */
  showClose?: boolean;
}

/** The signed-in organiser's workspace: account, tournaments, player library and histories. */
export function CreatorDashboardScreen(_props: CreatorDashboardScreenProps) {
  const theme = useTheme();
  // Added to the page's own padding so the content clears the system bars. With a bottom inset of
  // 34 the page ends in 114 of padding, while the notice starts 46 above the edge, which leaves
  // room for it below the last card.
  const insets = useSafeAreaInsets();
  // The user can be absent, and the account card then shows its fallback texts; since those use
  // ||, an empty name or email gets them too. state.opening and state.deleting hold a tournament
  // id or null, so comparing them with a row's id picks the one row that shows a spinner.
  const { dashboard, state, user, shownTournaments } = useCreatorDashboard(dashboardDeps);

  // While one tournament opens, the open and delete buttons of all rows are locked; while one is
  // being deleted, only the delete buttons are, so another row can still be opened. The handlers
  // discard the returned promises with void because nothing here waits for them. Some dashboard
  // methods are passed on without their object, so they must not depend on "this". The notice sits
  // outside the scroll view to stay in place while the page moves, and comes last to be drawn over
  // it.
  return (
    <ScreenBackground>
      <ScrollView
        testID="creator-dashboard"
        contentContainerStyle={[
          styles.content,
          { paddingTop: insets.top + 12, paddingBottom: insets.bottom + 80 },
        ]}
        refreshControl={
          <RefreshControl
            refreshing={state.refreshing}
            onRefresh={() => void dashboard.refresh()}
            tintColor={theme.tint}
            colors={[theme.tint]}
          />
        }
      >
        <View style={styles.header}>
          <View style={styles.headerText}>
            <Wordmark size={26} lineHeight={32} weight="800" color={theme.inverseText} />
            <ThemedText style={[styles.caption, { color: theme.inverseText }]}>
              Creator workspace
            </ThemedText>
          </View>
          <RoundIconButton
            glyph="exit-to-app"
            accessibilityLabel="Sign out"
            onPress={() => void dashboard.logout()}
            color={theme.inverseText}
          />
        </View>

        <View
          style={[styles.account, { backgroundColor: theme.surface, borderColor: theme.border }]}
        >
          <ThemedText style={[styles.accountKicker, { color: theme.textMuted }]}>
            Creator account
          </ThemedText>
          <ThemedText type="subtitle" style={{ color: theme.textPrimary }}>
            {user?.name || 'Creator workspace'}
          </ThemedText>
          <ThemedText style={{ color: theme.textSecondary }}>
            {user?.email || 'Sign in to unlock your creator workspace.'}
          </ThemedText>
        </View>

        <SectionCard title="My tournaments">
          <Pressable
            accessibilityRole="button"
            onPress={() => router.push('/create-tournament')}
            style={[styles.create, { backgroundColor: theme.primary }]}
          >
            <ThemedText style={[styles.createLabel, { color: theme.inverseText }]}>
              Create tournament
            </ThemedText>
          </Pressable>
          {shownTournaments.length === 0 ? (
            <ThemedText style={{ color: theme.textMuted }}>
              No creator-owned tournaments yet.
            </ThemedText>
          ) : (
            shownTournaments.map((shown) => (
              <TournamentRow
                key={shown.id}
                shown={shown}
                opening={state.opening === shown.id}
                deleting={state.deleting === shown.id}
                openDisabled={state.opening !== null}
                deleteDisabled={state.opening !== null || state.deleting !== null}
                onOpen={() => void dashboard.openTournament(shown)}
                onDelete={() => dashboard.confirmDeleteTournament(shown)}
              />
            ))
          )}
        </SectionCard>

        <PlayerLibrary
          players={state.players}
          selectedPlayerId={state.selectedPlayerId}
          newPlayerName={state.newPlayerName}
          adding={state.adding}
          removing={state.removing}
          onChangeName={dashboard.setNewPlayerName}
          onAdd={() => void dashboard.addPlayer()}
          onSelect={(player) => void dashboard.selectPlayer(player.id)}
          onRemove={dashboard.confirmRemovePlayer}
        />

        <HistoryCard
          tournamentHistory={state.tournamentHistory}
          playerHistory={state.playerHistory}
        />
      </ScrollView>
      {state.notice ? <NoticeBanner text={state.notice} /> : null}
    </ScreenBackground>
  );
}

/**
 * Created once when the module loads, so theme colours and insets cannot live here; they are
 * merged in on each render.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: Spacing.lg, gap: Spacing.lg },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  headerText: { gap: Spacing.xxs },
  caption: { fontSize: FontSize.sm, lineHeight: 18, fontWeight: '800', textTransform: 'uppercase' },
  account: { borderWidth: 1, borderRadius: 18, padding: Spacing.lg, gap: Spacing.xs },
  accountKicker: {
    fontSize: FontSize.xs,
    lineHeight: 16,
    fontWeight: '800',
    letterSpacing: 0.6,
    textTransform: 'uppercase',
  },
  create: {
    minHeight: 46,
    borderRadius: Radius.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  createLabel: { fontWeight: '800' },
});
