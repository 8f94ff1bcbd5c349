import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ActivityIndicator, Pressable, View } from 'react-native';

import { ThemedText } from '@/components/ThemedText';

import { BottomSheet } from '../../BottomSheet';
import type { HomeSectionProps } from '../../homeTypes';
import { setupStyles } from '../SetupUi';

import { handleAssignScorerBoard } from './boardActions';
import { queueLength } from './dispatchModel';

/** "Assign scorer to board": the board for the scorer chosen in the "Scorers" sheet. */
export function AssignScorerBoardSheet({ home }: HomeSectionProps) {
  const { theme, scorerBoardTarget: target, scorerBoardBusyId } = home;
  const who = target?.displayName || 'this scorer';
  const spinning = target !== null && scorerBoardBusyId === target.id;
  return (
    <BottomSheet
      visible={target !== null}
      onClose={() => home.setScorerBoardTarget(null)}
      title="Assign scorer to board"
      hint={`Choose which physical board ${who} should score on.`}
      theme={theme}
      scrollable
      testID="assign-scorer-board-sheet"
    >
      {target
        ? home.boardSummaries.map((board) => (
            <Pressable
              key={board.id}
              accessibilityRole="button"
              accessibilityLabel={board.name}
              accessibilityState={{ disabled: scorerBoardBusyId !== null }}
              testID={`scorer-board-option-${board.id}`}
              disabled={scorerBoardBusyId !== null}
              onPress={() => void handleAssignScorerBoard(home, target, board.id)}
              style={[setupStyles.row, { borderColor: theme.border }]}
            >
              <View style={setupStyles.grow}>
                <ThemedText style={[setupStyles.rowTitle, { color: theme.text }]}>
                  {board.name}
                </ThemedText>
                <ThemedText style={[setupStyles.muted, { color: theme.textMuted }]}>
                  {`${queueLength(home.boardQueues, board.id)} queued`}
                </ThemedText>
              </View>
              {spinning ? (
                <ActivityIndicator color={theme.primary} />
              ) : (
                <MaterialIcons name="chevron-right" size={22} color={theme.icon} />
              )}
            </Pressable>
          ))
        : null}
    </BottomSheet>
  );
}
