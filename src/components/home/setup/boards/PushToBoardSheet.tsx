/*
 * Offers the boards as targets for one match and passes the tapped board to
 * handlePushMatchToBoard. The match stored on the home controller doubles as the open state:
 * setting it opens the sheet, clearing it closes it. A push that succeeds clears it after the
 * reload, while a refused or failed one leaves the sheet open behind the alert.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ActivityIndicator, Pressable, View } from 'react-native';

import { ThemedText } from '@/components/ThemedText';

import { BottomSheet } from '../../BottomSheet';
import type { HomeSectionProps } from '../../homeTypes';
import { SetupButton, setupStyles } from '../SetupUi';

import { handlePushMatchToBoard } from './boardActions';
import { queuedMatchesText, queueLength } from './dispatchModel';
import { DispatchMatchCard } from './DispatchMatchCard';

/** "Push to board": sends a pending match straight to a board. */
export function PushToBoardSheet({ home }: HomeSectionProps) {
  // A null match is the closed state, in which neither the match card nor the board rows are
  // built.
  const { theme, pushToBoardMatch: match, movingMatchId } = home;
  // Used for dismissal and "Cancel" alike; it forgets the match but does not stop a push already
  // sent.
  const close = () => home.setPushToBoardMatch(null);
  // Compares the match and not the tapped board, so the board rows show their spinners together.
  // Rows are disabled on a wider condition, a move of whichever match, so they can be locked
  // without spinning.
  const spinning = match !== null && movingMatchId === match.id;
  return (
    <BottomSheet
      visible={match !== null}
      onClose={close}
      title="Push to board"
      hint="Send this pending match to a physical board without choosing a scorer first."
      theme={theme}
      scrollable
      testID="push-to-board-sheet"
    >
      {match ? <DispatchMatchCard home={home} match={match} /> : null}
      {match
        ? home.boardSummaries.map((board) => (
            <Pressable
              key={board.id}
              accessibilityRole="button"
              accessibilityLabel={board.name}
              accessibilityState={{ disabled: movingMatchId !== null }}
              testID={`push-board-option-${board.id}`}
              disabled={movingMatchId !== null}
              onPress={() => void handlePushMatchToBoard(home, match, board.id)}
              style={[setupStyles.row, { borderColor: theme.border }]}
            >
              <View style={setupStyles.grow}>
                <ThemedText style={[setupStyles.rowTitle, { color: theme.text }]}>
                  {board.name}
                </ThemedText>
                <ThemedText style={[setupStyles.muted, { color: theme.textMuted }]}>
                  {queuedMatchesText(queueLength(home.boardQueues, board.id))}
                </ThemedText>
              </View>
              {spinning ? (
                <ActivityIndicator color={theme.primary} />
              ) : (
                <MaterialIcons name="swap-horiz" size={22} color={theme.icon} />
              )}
            </Pressable>
          ))
        : null}
      <SetupButton label="Cancel" theme={theme} variant="outline" onPress={close} />
    </BottomSheet>
  );
}
