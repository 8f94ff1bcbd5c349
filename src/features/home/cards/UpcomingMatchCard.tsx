/*
 * Draws the card of a match that has not started. Whether both players are known steers the whole
 * card: it picks the title and second line, gates the board buttons and decides if the card can be
 * pressed. The text block and the button row are built once, then placed in either a pressable or
 * a plain frame. The parent controls which actions exist by passing or omitting their callbacks,
 * and the card holds no state.
 */
import { Pressable, View } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { useTheme } from '@/components/useTheme';
import { FontSize } from '@/constants/theme';
import type { Match } from '@/domain';
import type { MemberSummary } from '@/services/tournamentApi';

import { resolveAssignedScorer } from '../homeFormat';
import type { FixtureNames } from '../homeTypes';
import {
  cardGroupName,
  isDispatchable,
  playersResolved,
  roundGroupLine,
  sideNames,
  upcomingBoardText,
} from './cardModel';
import { SmallOutlinedButton, cardStyles } from './cardParts';

export interface UpcomingMatchCardProps {
  match: Match;
  onPress?: () => void;
  participantNameById: ReadonlyMap<string, string>;
  groupNameById: ReadonlyMap<string, string>;
  boardNameById: ReadonlyMap<string, string>;
  fixtureNames?: FixtureNames | null;
  scorerMemberById: ReadonlyMap<string, MemberSummary>;
  scorerMemberByBoardId: ReadonlyMap<string, MemberSummary>;
  onAssignBoard?: () => void;
  onPushToBoard?: () => void;
  /**
   * Shared by both buttons, so they turn busy together whichever of them started the move.
   */
  isMovingBoard?: boolean;
}

/** A pending match: its players (or that they are still to qualify), board and scorer. */
export function UpcomingMatchCard({
  match,
  onPress,
  participantNameById,
  groupNameById,
  boardNameById,
  fixtureNames,
  scorerMemberById,
  scorerMemberByBoardId,
  onAssignBoard,
  onPushToBoard,
  isMovingBoard = false,
}: UpcomingMatchCardProps) {
  const theme = useTheme();
  const names = { participantNameById, fixtureNames };
  // Computed from the same names object as sideNames, so the decision to print "a vs b" rests on
  // the sources those two names come from.
  const resolved = playersResolved(match, names);
  const [a, b] = sideNames(match, names);
  const scorer = resolveAssignedScorer(match, scorerMemberById, scorerMemberByBoardId);
  // A match still waiting for a qualifier cannot go to a board.
  const dispatchable = resolved && isDispatchable(match);
  // Offered only while no scorer is resolved. Push ignores the scorer, so a dispatchable match
  // with both callbacks shows two buttons before a scorer is found and only "Push to board" after.
  const showAssign = Boolean(onAssignBoard) && !scorer && dispatchable;
  const showPush = Boolean(onPushToBoard) && dispatchable;
  // Needs both a handler and known players: a resolved match without onPress falls to the plain
  // frame below, yet keeps the normal surface colour.
  const tappable = Boolean(onPress) && resolved;
  const muted = { color: theme.textMuted };

  // Kept apart from the frame so both returns show the same text. The scorer block can appear even
  // while the players are unknown, since it depends on the scorer alone.
  const details = (
    <>
      <ThemedText
        numberOfLines={1}
        style={{
          color: resolved ? theme.text : theme.textMuted,
          fontSize: FontSize.xl,
          fontWeight: '700',
        }}
      >
        {resolved ? `${a} vs ${b}` : 'Awaiting players'}
      </ThemedText>
      <ThemedText style={[cardStyles.line, muted]}>
        {resolved
          ? roundGroupLine(match, cardGroupName(match, groupNameById, fixtureNames))
          : `${match.roundLabel} · Waiting for qualifiers`}
      </ThemedText>
      <ThemedText style={[cardStyles.line, muted]}>
        {`Board: ${upcomingBoardText(match, boardNameById)}`}
      </ThemedText>
      {scorer ? (
        <View>
          <ThemedText style={[cardStyles.line, { color: theme.textSecondary }]}>
            {scorer.displayName}
          </ThemedText>
          <ThemedText style={[cardStyles.line, { color: theme.warning }]}>
            Waiting for scorer to confirm
          </ThemedText>
        </View>
      ) : null}
    </>
  );
  // Null when neither button applies, so no empty row is laid out. The callbacks are tested again
  // inside because the Boolean() flags do not narrow their optional types for TypeScript.
  const actions =
    showAssign || showPush ? (
      <View style={cardStyles.buttonRow}>
        {showAssign && onAssignBoard ? (
          <SmallOutlinedButton
            label="Assign scorer"
            matchName={`${a} vs ${b}`}
            onPress={onAssignBoard}
            busy={isMovingBoard}
          />
        ) : null}
        {showPush && onPushToBoard ? (
          <SmallOutlinedButton
            label="Push to board"
            matchName={`${a} vs ${b}`}
            onPress={onPushToBoard}
            busy={isMovingBoard}
          />
        ) : null}
      </View>
    ) : null;

  // Used by both frames. The plain one adds its waiting colour after this array, and the later
  // backgroundColor wins; for a resolved match that entry is false, which React Native skips.
  const surface = [
    cardStyles.card,
    { backgroundColor: theme.surface, borderColor: theme.border, paddingBottom: 14 },
  ];
  if (tappable) {
    // The board buttons sit beside the card's own button, never inside it.
    return (
      // The card is named by what it shows: the players, the round and group, the board.
      <View testID={`upcoming-match-${match.id}`} style={surface}>
        <Pressable
          accessibilityRole="button"
          onPress={onPress}
          style={({ pressed }) => [cardStyles.details, { opacity: pressed ? 0.85 : 1 }]}
        >
          {details}
        </Pressable>
        {actions}
      </View>
    );
  }
  // A match still waiting for its players is set back by its surface, not faded: its texts stay
  // readable.
  return (
    <View
      testID={`upcoming-match-${match.id}`}
      style={[surface, !resolved && { backgroundColor: theme.surfaceSecondary }]}
    >
      {details}
      {actions}
    </View>
  );
}
