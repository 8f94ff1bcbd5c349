/*
 * Draws the Scorer's part of the Home feed: at most one status card, the ready match with its
 * start button, and the list of what comes next. The main component gathers the session, the name
 * maps and the tournament stage from hooks, leaves the choices to scorerStatusOf and buildUpNext,
 * and lays out their results. The ready match and the upcoming matches come in as props, while
 * MatchReadyCard reads the names it shows from the feed itself.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { SecondaryButton, PrimaryButton } from '@/components/Button';
import { ThemedText } from '@/components/ThemedText';
import { useTheme } from '@/components/useTheme';
import { Fonts, FontSize, Radius, Spacing } from '@/constants/theme';
import type { Match } from '@/domain';
import { showAlert } from '@/platform/alerts';

import { groupAndRound, matchGroupName, resolveParticipantName } from '../homeFormat';
import { useFeed } from '../homeSections';
import {
  useBoardNames,
  useGroupNames,
  useHomeTournament,
  useMemberRole,
  useParticipantNames,
} from '../homeSelectors';
import { Section } from '../Section';
import { buildUpNext, scorerStatusOf } from './feedModel';
import { openMatchPlainly } from './matchNavigation';

/**
 * A null readyMatch leaves out the ready card, lets the "waiting for match" and "tournament
 * complete" states through, and changes the empty text of "Up next".
 */
export interface ScorerStatusProps {
  readyMatch: Match | null;
  /** The Scorer's upcoming matches as the feed lists them. */
  upcoming: readonly Match[];
}

/**
 * The colours come from the theme at render time, so they are laid over the static card style
 * rather than kept in it.
 */
function Card({ children }: { children: ReactNode }) {
  const theme = useTheme();
  return (
    <View style={[styles.card, { backgroundColor: theme.surface, borderColor: theme.border }]}>
      {children}
    </View>
  );
}

/** "Start scoring" opens the ready match with its id alone, also when it is still pending. */
export function handleStartScoring(matchId: string): void {
  // decideOpenMatch is not consulted here, so a pending match started from this card does not go
  // through its "throwFirst" outcome.
  openMatchPlainly(matchId);
}

function MatchReadyCard({ match }: { match: Match }) {
  const theme = useTheme();
  const participantNameById = useParticipantNames();
  const groupNameById = useGroupNames();
  const boardNameById = useBoardNames();
  const scorerSession = useFeed((s) => s.scorerSession);
  const fixtureNames = useFeed((s) => s.fixtureNamesByMatchId.get(match.id));
  // A ready match that came from the session's current match was not checked for two sides, so an
  // id may be absent. The empty string keeps the argument a string, and 0 or 1 tells the resolver
  // which side is meant.
  const [a, b] = match.participantIds;
  const names = [
    resolveParticipantName(a ?? '', participantNameById, fixtureNames, 0),
    resolveParticipantName(b ?? '', participantNameById, fixtureNames, 1),
  ];
  const group = matchGroupName(
    match.groupName || scorerSession?.currentMatch?.groupName,
    match.groupId,
    groupNameById,
  );
  // Joined with || so that an empty name falls through as well as a missing one. A match whose
  // board id is not in the map takes the session board's name, and without that the plain word
  // "Board".
  const board =
    (match.boardId ? boardNameById.get(match.boardId) : undefined) ||
    scorerSession?.board?.name ||
    'Board';
  const muted = { color: theme.textMuted };
  return (
    <Card>
      <ThemedText style={[styles.heading, { color: theme.text }]}>Match ready</ThemedText>
      <ThemedText style={[styles.big, { color: theme.text }]}>{names.join(' vs ')}</ThemedText>
      <ThemedText style={muted}>{groupAndRound(group, match.roundLabel)}</ThemedText>
      <ThemedText style={muted}>{board}</ThemedText>
      <PrimaryButton label="Start scoring" onPress={() => handleStartScoring(match.id)} />
      <SecondaryButton
        label="Not ready / Report issue"
        onPress={() =>
          showAlert('Report issue', 'Issue reporting for scorer assignments is still to do.')
        }
      />
    </Card>
  );
}

/** A Scorer's blocks: waiting for a board or a match, the ready match, and "Up next". */
export function ScorerStatusSections({ readyMatch, upcoming }: ScorerStatusProps) {
  const theme = useTheme();
  const memberRole = useMemberRole();
  const participantNameById = useParticipantNames();
  const groupNameById = useGroupNames();
  const scorerSession = useFeed((s) => s.scorerSession);
  // The whole map is selected because buildUpNext looks up many matches; MatchReadyCard selects
  // just the entry of its own match.
  const fixtureNamesByMatchId = useFeed((s) => s.fixtureNamesByMatchId);
  const stage = useHomeTournament()?.stage ?? null;
  // This return has to stay below the hooks: React needs the same hooks in the same order on every
  // render, and the role may change between two renders.
  if (memberRole !== 'Scorer') return null;
  // With a ready match the result is either null or "waitingForBoard", so the assignment card and
  // the "Match Ready" section can stand on the page together.
  const status = scorerStatusOf({ sessionStatus: scorerSession?.status, readyMatch, stage });
  const muted = { color: theme.textMuted };
  // Without a session the queue is empty, which makes buildUpNext fall back to the upcoming
  // matches.
  const upNext = buildUpNext({
    queue: scorerSession?.queue ?? [],
    upcoming,
    readyMatch,
    groupNameById,
    participantNameById,
    fixtureNamesByMatchId,
  });
  return (
    <>
      {status === 'tournamentComplete' ? (
        <Section title="Scorer Status">
          <Card>
            <ThemedText style={[styles.heading, { color: theme.text }]}>
              Tournament complete
            </ThemedText>
            <ThemedText style={muted}>
              The tournament is complete. There are no more matches to score.
            </ThemedText>
          </Card>
        </Section>
      ) : null}
      {status === 'waitingForBoard' ? (
        <Section title="Scorer Status">
          <Card>
            <ThemedText style={[styles.heading, { color: theme.text }]}>
              Waiting for assignment
            </ThemedText>
            <ThemedText style={muted}>
              The tournament organiser needs to assign you to a board before you can start scoring.
            </ThemedText>
          </Card>
        </Section>
      ) : null}
      {status === 'waitingForMatch' ? (
        <Section title="Scorer Status">
          <Card>
            <ThemedText style={[styles.heading, { color: theme.text }]}>
              {`Assigned to ${scorerSession?.board?.name || 'Board'}`}
            </ThemedText>
            <ThemedText style={muted}>Waiting for a match to be assigned to your board.</ThemedText>
          </Card>
        </Section>
      ) : null}
      {readyMatch ? (
        <Section title="Match Ready">
          <MatchReadyCard match={readyMatch} />
        </Section>
      ) : null}
      <Section title="Up next">
        <Card>
          {upNext.lines.length === 0 ? (
            <ThemedText style={muted}>{upNext.emptyText}</ThemedText>
          ) : (
            upNext.lines.map((line) => (
              <View key={line.key} style={styles.queueItem}>
                <ThemedText style={{ color: theme.text, fontWeight: '700' }}>
                  {line.names}
                </ThemedText>
                <ThemedText style={muted}>{line.detail}</ThemedText>
              </View>
            ))
          )}
        </Card>
      </Section>
    </>
  );
}

/**
 * Holds sizes and spacing only; hairlineWidth is the thinnest line the device can draw, so the
 * border width differs by screen density.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: Radius.xl,
    borderWidth: StyleSheet.hairlineWidth,
    padding: 14,
    gap: Spacing.sm,
  },
  heading: { fontSize: FontSize.xl, lineHeight: 22, fontWeight: '800' },
  big: {
    fontFamily: Fonts.rounded,
    fontSize: FontSize.headline,
    lineHeight: 30,
    fontWeight: '800',
  },
  queueItem: { gap: Spacing.xxs, paddingVertical: Spacing.xs },
});
