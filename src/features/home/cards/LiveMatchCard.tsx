/*
 * Draws the card of a match in play. The cardModel helpers turn the match into text, NamesRow
 * shows names, legs and points left, and optional lines follow only when they have content. The
 * outer View carries the border and badge, while an inner Pressable opens the match, so the
 * push-back button stays a separate target. Everything shown is derived from props on each render,
 * with no state held here.
 */
import { Pressable, View } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { useTheme } from '@/components/useTheme';
import { DartsColors } from '@/constants/theme';
import type { Match, MemberRole } from '@/domain';
import type { MemberSummary } from '@/services/tournamentApi';

import { resolveExplicitAssignedScorer } from '../homeFormat';
import type { FixtureNames } from '../homeTypes';
import {
  bestOfLine,
  cardBoardName,
  cardGroupName,
  groupBoardLine,
  lastTurnLine,
  legsLine,
  remainingPair,
  sideNames,
} from './cardModel';
import { CornerBadge, SmallOutlinedButton, cardStyles } from './cardParts';
import { NamesRow } from './NamesRow';

export interface LiveMatchCardProps {
  match: Match;
  onPress: () => void;
  participantNameById: ReadonlyMap<string, string>;
  groupNameById: ReadonlyMap<string, string>;
  boardNameById: ReadonlyMap<string, string>;
  fixtureNames?: FixtureNames | null;
  memberRole: MemberRole | null;
  memberId: string | null;
  scorerMemberById: ReadonlyMap<string, MemberSummary>;
  /**
   * Leaving this out hides the push-back button; with it, the button still needs a boardId on the
   * match.
   */
  onRePushToBoard?: () => void;
  /**
   * Passed to the push-back button as its busy flag; the card's own press does not depend on it.
   */
  isMovingBoard?: boolean;
}

/** A started match with its legs, points left, scorer and last turn. */
export function LiveMatchCard({
  match,
  onPress,
  participantNameById,
  groupNameById,
  boardNameById,
  fixtureNames,
  memberRole,
  memberId,
  scorerMemberById,
  onRePushToBoard,
  isMovingBoard = false,
}: LiveMatchCardProps) {
  const theme = useTheme();
  const names = { participantNameById, fixtureNames };
  const [nameA, nameB] = sideNames(match, names);
  const groupBoard = groupBoardLine(
    cardGroupName(match, groupNameById, fixtureNames),
    cardBoardName(match, boardNameById),
  );
  // Only the members by id are passed here, with no map by board as on the completed and upcoming
  // cards, so the line cannot name someone merely because they hold the board.
  const scorer = resolveExplicitAssignedScorer(match, scorerMemberById);
  const lastTurn = lastTurnLine(match, names);
  // True only for a Scorer with a known member id while a different member holds the match. With
  // memberId 'm1' and activeScorerMemberId 'm2' it is true; with 'm1' in both, no active scorer,
  // or another role, it is false. It adds the warning line and nothing more: onPress is attached
  // either way.
  const lockedToOther =
    memberRole === 'Scorer' &&
    Boolean(memberId) &&
    Boolean(match.activeScorerMemberId) &&
    match.activeScorerMemberId !== memberId;
  const muted = { color: theme.textMuted };
  const legs = legsLine(match);
  // Either side may be null, in which case NamesRow leaves out that side's figure; a remaining 0
  // is still drawn.
  const remaining = remainingPair(match);
  const scorerLine = scorer ? `${scorer.displayName} · Live` : null;
  const lockedLine = lockedToOther ? 'Locked to another scorer' : null;

  // The push back sits beside the card's own button, never inside it.
  return (
    <View
      testID={`live-match-${match.id}`}
      style={[cardStyles.card, { backgroundColor: theme.surface, borderColor: theme.border }]}
    >
      {/* Named by what it shows; its bare figures carry words for readers (see NamesRow). */}
      <Pressable
        accessibilityRole="button"
        onPress={onPress}
        style={({ pressed }) => [cardStyles.details, { opacity: pressed ? 0.85 : 1 }]}
      >
        <NamesRow names={[nameA, nameB]} legs={legs} remaining={remaining} />
        <ThemedText style={[cardStyles.line, muted]}>{bestOfLine(match)}</ThemedText>
        {groupBoard ? <ThemedText style={[cardStyles.line, muted]}>{groupBoard}</ThemedText> : null}
        {scorerLine ? (
          <ThemedText style={[cardStyles.line, { color: theme.textSecondary }]}>
            {scorerLine}
          </ThemedText>
        ) : null}
        {lastTurn ? <ThemedText style={[cardStyles.line, muted]}>{lastTurn}</ThemedText> : null}
        {lockedLine ? (
          <ThemedText style={[cardStyles.line, { color: theme.warning, fontWeight: '700' }]}>
            {lockedLine}
          </ThemedText>
        ) : null}
      </Pressable>
      {onRePushToBoard && match.boardId ? (
        <View style={cardStyles.buttonRow}>
          <SmallOutlinedButton
            label="Push back to board"
            onPress={onRePushToBoard}
            busy={isMovingBoard}
          />
        </View>
      ) : null}
      <CornerBadge label="LIVE" background={DartsColors.oche} />
    </View>
  );
}
