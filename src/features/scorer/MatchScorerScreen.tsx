/*
 * Renders the scorer for one match, both for a device that may score it and for one that may only
 * watch. The route parameters select the match, useShownMatch supplies the copy to show together
 * with the access rights, and the hooks for visits, the scorer lock, the return home and the score
 * helper all work from that copy. Typed digits and the submitting flag come from the match store,
 * so each key press renders the screen again and refreshes the preview. All hooks run before the
 * early return for a match that cannot be shown yet; below it, plain values are derived and one of
 * three layouts is chosen.
 */
import { useLocalSearchParams } from 'expo-router';
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LiveAnnouncement } from '@/components/LiveAnnouncement';
import {
  parseMatchRouteParams,
  type RawRouteParams,
} from '@/components/navigation/matchRouteParams';
import { randomPromoIndex } from '@/components/promo/promoImages';
import { ThemedText } from '@/components/ThemedText';
import { DartsColors, FontSize, Spacing } from '@/constants/theme';
import { useMatchStore } from '@/stores/useMatchStore';
import { useTournamentStore } from '@/stores/useTournamentStore';

import { useScorerServices } from './appScorerDeps';
import { LockNotice } from './components/LockNotice';
import { MessageScreen } from './components/MessageScreen';
import { OwnerLockPanel } from './components/OwnerLockPanel';
import { PromoImage } from './components/PromoImage';
import { ScoreDisplay } from './components/ScoreDisplay';
import { ScoreHelperSheet } from './components/ScoreHelperSheet';
import { ScoringArea } from './components/ScoringArea';
import { ViewerArea } from './components/ViewerArea';
import { WinnerBanner } from './components/WinnerBanner';
import { computeVisitPreview } from './entryModel';
import { returnHome } from './returnHome';
import {
  lastVisitScore,
  listScorerMembers,
  resolveFinishingCheckout,
  resolveFirstThrowerMarker,
  resolveHolderName,
  nameOfPlayer,
  resolveWinnerName,
  visitAnnouncement,
} from './scorerModel';
import { useAutoReturn } from './useAutoReturn';
import { useScoreHelper } from './useScoreHelper';
import { useScorerLock } from './useScorerLock';
import { useShownMatch } from './useShownMatch';
import { useVisitActions } from './useVisitActions';
import { waitingVisitsText } from './waitingVisits';
import { computeWindowClasses } from './windowClasses';

/**
 * The keys match the kinds of view other than 'match', and the lookup further down relies on that:
 * a new kind of view needs a text here too.
 */
const MESSAGES = {
  loading: 'Loading live match…',
  unavailable: 'Unable to load live match. Tap Retry to try again.',
  incomplete: 'Match data incomplete. Return and reopen this match.',
} as const;
/** The same failure where no reload can help (a Quick Match without its players). */
const UNAVAILABLE_WITHOUT_RETRY = 'Unable to load live match.';

/**
 * Appears between the score display and the area below it, and blocks neither scoring nor viewing.
 */
export const NOT_LIVE_TEXT =
  'Not live: the server cannot be reached. This is the copy kept on this device; visits wait here until it answers.';

/** The full-screen scorer of one live or quick match. */
export function MatchScorerScreen() {
  // The cast checks nothing at run time; reading the raw values is left to parseMatchRouteParams.
  const params = useLocalSearchParams() as RawRouteParams;
  // The text compares parameters by content, so a new params object with equal values keeps the
  // same route object, and the hooks that receive the route see no change.
  const paramsKey = JSON.stringify(params);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the key stands for the parameters
  const route = useMemo(() => parseMatchRouteParams(params), [paramsKey]);
  const services = useScorerServices();
  const live = useShownMatch(route, services);
  // The shown match already counts visits still waiting on this device, so it can be ahead of the
  // server's copy.
  const {
    source,
    scoring: mode,
    shownMatch: match,
    access,
    currentPlayer,
    namesById,
    sideNames,
  } = live;
  // Without access data the device counts as a viewer, so no scoring is offered before the rights
  // are known.
  const canScore = access?.canScore ?? false;

  // This hook renders again when the window turns or changes size, which keeps the layout classes
  // current.
  const { width, height } = useWindowDimensions();
  const classes = computeWindowClasses(width, height);
  const insets = useSafeAreaInsets();
  const digits = useMatchStore((s) => s.scoreInput.digits);
  const isSubmitting = useMatchStore((s) => s.isSubmitting);
  // The initialiser runs once per mount. A call in the render body would pick another picture on
  // each key press.
  const [promoIndex] = useState(() => randomPromoIndex());

  const actions = useVisitActions({
    mode,
    shownMatch: match,
    currentPlayer,
    chosenFirstThrower: live.chosenFirstThrower,
    canScore,
    namesById,
  });
  // The route's match id goes in beside the shown match because the latter can still be null while
  // loading.
  const lock = useScorerLock({
    services,
    mode,
    session: live.session,
    shownMatch: match,
    routeMatchId: route.matchId,
    isOwner: access?.isOwner ?? false,
    applyServerMatch: source.applyServerMatch,
  });
  // The returned countdown is shown by the winner banner, and its length is set by the source of
  // the match.
  const countdown = useAutoReturn({
    // A match won on the device goes home only once the server has accepted the win.
    match: live.waiting.length > 0 ? null : match,
    seconds: source.returnSeconds,
    completedViewActive: access?.completedViewActive ?? false,
    onReturn: returnHome,
  });
  // The scoring area is the one place that opens the helper, but its sheet is rendered after all
  // three layouts.
  const helper = useScoreHelper(live.currentRemaining);
  // Built once, since either the winner banner or the scoring area shows it.
  const waitingText = waitingVisitsText(live.waiting);
  // The store holds the copy this device kept, not one the server sent.
  const notLive = useTournamentStore(
    (s) =>
      !route.quickMatch && s.fromDevice && s.appState.tournament?.id === live.session.tournamentId,
  );

  // Besides choosing the message screen, this check narrows match and access to non-null for
  // everything below. A hook added after it would run on some renders and not on others, which
  // React does not allow.
  if (live.view.kind !== 'match' || !match || !access) {
    // A view that says 'match' while the match or its access is still null has no message of its
    // own, so it is shown as loading.
    const kind = live.view.kind === 'match' ? 'loading' : live.view.kind;
    // Retry is held back during loading. Otherwise live.retry may itself be null, and then the
    // text must not ask for a tap on a button that is absent.
    const onRetry = kind === 'loading' ? null : live.retry;
    const text = kind === 'unavailable' && !onRetry ? UNAVAILABLE_WITHOUT_RETRY : MESSAGES[kind];
    return <MessageScreen text={text} onRetry={onRetry} onBack={returnHome} />;
  }

  const completed = match.status === 'Completed';
  // The preview can be missing, so the submit handler turns its isBust flag into a plain boolean
  // before passing it to performSubmit. With 40 left, for example, a typed 41 is a bust and goes
  // out as 0.
  const preview = computeVisitPreview({
    digits,
    match,
    currentPlayer,
    remaining: live.currentRemaining,
  });
  const nameOf = (id: string) => nameOfPlayer(match, sideNames, namesById, id);
  const winnerName = resolveWinnerName(match, sideNames, namesById);
  const holderName = resolveHolderName(live.members, match.activeScorerMemberId);
  // The source decides what is said about the lock and whether the owner gets the panel. Both
  // results are placed in the scoring and viewing layouts, not in the picture layout.
  const { notice, ownerPanel } = source.lockView(match, access);
  const lockPanel = ownerPanel ? (
    <OwnerLockPanel
      holderId={match.activeScorerMemberId ?? null}
      holderName={holderName}
      ownMemberId={live.session.memberId}
      scorers={listScorerMembers(live.members)}
      isSubmitting={isSubmitting}
      onReassign={(id, message) => void lock.handleReassignMatchScorer(id, message)}
    />
  ) : null;

  // Needs a winner's name as well as the completed status. A completed match without one falls
  // through to the last layout, where a scorer still reads "Match complete."
  const banner =
    completed && winnerName !== null ? (
      <WinnerBanner
        winnerName={winnerName}
        checkout={resolveFinishingCheckout(match)}
        countdown={countdown}
        waitingText={waitingText}
        canUndo={canScore}
        isSubmitting={isSubmitting}
        onUndo={() => void actions.handleUndoLastGo()}
      />
    ) : null;
  const matchComplete =
    canScore && completed ? <ThemedText style={styles.complete}>Match complete.</ThemedText> : null;

  // The order of the layouts matters. The picture layout needs a banner and therefore a completed
  // match, the scoring layout needs an uncompleted one and the right to score, and whatever is
  // left gets the last layout, where the viewer area appears for devices without that right.
  return (
    <View
      testID="match-scorer"
      style={[styles.root, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
    >
      <ScoreDisplay
        match={match}
        sideNames={sideNames}
        firstThrower={resolveFirstThrowerMarker(match, live.chosenFirstThrower)}
        currentPlayer={currentPlayer}
        isTabletPortrait={classes.isTabletPortrait}
      />
      {notLive ? (
        <ThemedText testID="not-live" style={styles.notLive}>
          {NOT_LIVE_TEXT}
        </ThemedText>
      ) : null}
      <LiveAnnouncement
        testID="visit-announcement"
        text={visitAnnouncement(match, nameOf, actions.bustMark)}
      />
      {source.winnerWithPicture && banner ? (
        <ScrollView style={styles.fill} contentContainerStyle={styles.scroll}>
          {banner}
          {matchComplete}
          <PromoImage index={promoIndex} />
        </ScrollView>
      ) : canScore && !completed ? (
        // A short window (or the lock panel) can leave too little room for the pad: scroll then.
        <ScrollView
          testID="scoring-scroll"
          style={styles.fill}
          contentContainerStyle={styles.grow}
          keyboardShouldPersistTaps="handled"
        >
          {notice ? <LockNotice notice={notice} holderName={holderName} /> : null}
          {lockPanel}
          <ScoringArea
            preview={preview}
            lastScore={lastVisitScore(match)}
            padExpanded={classes.padExpanded}
            waitingText={waitingText}
            onSubmit={() => void actions.performSubmit(false, Boolean(preview?.isBust))}
            onBust={actions.handleBust}
            onUndo={() => void actions.handleUndoLastGo()}
            onBack={lock.confirmLeave}
            onOpenHelper={helper.open}
          />
        </ScrollView>
      ) : (
        <>
          {banner}
          {matchComplete}
          {notice ? <LockNotice notice={notice} holderName={holderName} /> : null}
          {lockPanel}
          {!canScore ? (
            <ViewerArea
              match={match}
              completedView={access.completedViewActive}
              nameOf={nameOf}
              onBack={lock.confirmLeave}
            />
          ) : null}
        </>
      )}
      <ScoreHelperSheet helper={helper} expanded={classes.expanded} short={classes.compactPhone} />
    </View>
  );
}

/**
 * `fill` gives a scroll view the height left under the score display, while `grow` stretches its
 * content to that height when it fits and still lets it scroll when it does not.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: DartsColors.board },
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  scroll: { paddingBottom: Spacing.lg, paddingHorizontal: Spacing.sm },
  notLive: {
    color: DartsColors.chalk,
    backgroundColor: DartsColors.board,
    borderColor: DartsColors.oche,
    borderWidth: 1,
    borderRadius: 6,
    fontSize: FontSize.md,
    textAlign: 'center',
    marginHorizontal: Spacing.sm,
    marginTop: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  complete: {
    color: DartsColors.chalkDim,
    fontSize: FontSize.lg,
    textAlign: 'center',
    marginTop: Spacing.sm,
  },
});
