/*
 * Draws the card of a finished match as one pressable surface. The match and the lookup maps from
 * the parent are first turned into ready strings by the cardModel and homeFormat helpers, and the
 * markup then leaves out the group and board, winner and scorer lines when there is nothing to
 * show. One flag, whether the round is a knockout round, decides the surface, the rail, the pill
 * and the colour of the best-of line. The card keeps no state of its own.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { useTheme } from '@/components/useTheme';
import { DartsColors, FontSize, Radius, Spacing, type ColorSchemeName } from '@/constants/theme';
import type { Match } from '@/domain';
import type { MemberSummary } from '@/services/tournamentApi';

import { formatRoundName, resolveAssignedScorer } from '../homeFormat';
import type { FixtureNames } from '../homeTypes';
import {
  bestOfLine,
  cardBoardName,
  cardGroupName,
  groupBoardLine,
  legsLine,
  sideNames,
  winnerLine,
} from './cardModel';
import { CornerBadge, cardStyles } from './cardParts';
import { NamesRow } from './NamesRow';

export interface CompletedMatchCardProps {
  match: Match;
  onPress: () => void;
  participantNameById: ReadonlyMap<string, string>;
  groupNameById: ReadonlyMap<string, string>;
  boardNameById: ReadonlyMap<string, string>;
  fixtureNames?: FixtureNames | null;
  scorerMemberById: ReadonlyMap<string, MemberSummary>;
  scorerMemberByBoardId: ReadonlyMap<string, MemberSummary>;
  /**
   * Picks between the dark and light knockout accents; the other colours come from useTheme, so
   * the caller should pass the scheme that theme belongs to.
   */
  colorScheme: ColorSchemeName;
}

/** A finished match; knockout rounds stand out with a round pill and an accent rail. */
export function CompletedMatchCard({
  match,
  onPress,
  participantNameById,
  groupNameById,
  boardNameById,
  fixtureNames,
  scorerMemberById,
  scorerMemberByBoardId,
  colorScheme,
}: CompletedMatchCardProps) {
  const theme = useTheme();
  // Shared by sideNames and winnerLine, so the names in the row and in the result line are looked
  // up from the same sources.
  const names = { participantNameById, fixtureNames };
  const [nameA, nameB] = sideNames(match, names);
  // Every label other than 'GroupStage' counts as knockout, so a new round label gets the rail and
  // pill without a change here.
  const knockout = match.roundLabel !== 'GroupStage';
  const dark = colorScheme === 'dark';
  const groupBoard = groupBoardLine(
    cardGroupName(match, groupNameById, fixtureNames),
    cardBoardName(match, boardNameById),
  );
  const winner = winnerLine(match, names);
  // Takes both the members by id and the members by board, so a board's scorer can be considered
  // as well as one tied to the match.
  const scorer = resolveAssignedScorer(match, scorerMemberById, scorerMemberByBoardId);
  const muted = { color: theme.textMuted };
  // Comes after cardStyles.card in the style list, so its values win. The wider left padding
  // belongs to knockout cards because their rail is absolutely positioned and takes no room
  // itself: without it the text would start closer to the 6-point strip.
  const surface = knockout
    ? {
        backgroundColor: theme.surfaceSecondary,
        borderColor: dark ? DartsColors.baizeLight : theme.border,
        paddingLeft: Spacing.xl,
      }
    : { backgroundColor: theme.surface, borderColor: theme.border };

  return (
    // Named by what it shows: the round, the players, the result and where it was played.
    <Pressable
      accessibilityRole="button"
      testID={`completed-match-${match.id}`}
      onPress={onPress}
      style={({ pressed }) => [cardStyles.card, surface, { opacity: pressed ? 0.85 : 1 }]}
    >
      {knockout ? (
        <>
          <View
            testID="knockout-rail"
            style={[styles.rail, { backgroundColor: theme.tint }]}
            pointerEvents="none"
          />
          <View
            style={[
              styles.pill,
              { backgroundColor: dark ? DartsColors.baizeLight : theme.primary },
            ]}
          >
            <ThemedText style={styles.pillText}>
              {formatRoundName(match.roundLabel).toUpperCase()}
            </ThemedText>
          </View>
        </>
      ) : null}
      <NamesRow names={[nameA, nameB]} legs={legsLine(match)} />
      <ThemedText
        style={[cardStyles.line, { color: knockout ? theme.textPrimary : theme.textMuted }]}
      >
        {bestOfLine(match)}
      </ThemedText>
      {groupBoard ? <ThemedText style={[cardStyles.line, muted]}>{groupBoard}</ThemedText> : null}
      {winner ? (
        <ThemedText style={[cardStyles.line, { color: theme.text, fontWeight: '700' }]}>
          {winner}
        </ThemedText>
      ) : null}
      {scorer ? (
        <ThemedText
          style={[cardStyles.line, muted]}
        >{`${scorer.displayName} · Complete`}</ThemedText>
      ) : null}
      {/* Baize rather than the live green: white letters read on it. */}
      <CornerBadge label="FINISHED" background={DartsColors.baize} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  rail: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 6 },
  pill: {
    alignSelf: 'flex-start',
    borderRadius: Radius.pill,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  pillText: {
    color: '#FFFFFF',
    fontSize: FontSize.xxs,
    lineHeight: 14,
    fontWeight: '800',
    letterSpacing: 1,
  },
});
