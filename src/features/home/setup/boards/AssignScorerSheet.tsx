/*
 * Shows a pending match and one row per scorer, and hands the pressed scorer together with the
 * match to the boards section. The match kept in the boards store opens the sheet, and clearing it
 * closes the sheet. Whether a row can be pressed, and what it says, is worked out by
 * buildScorerOption from the signed-in member, the feed, the match list and the move in progress,
 * so the component itself only turns that result into colours and a glyph.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { BottomSheet } from '@/components/BottomSheet';
import type { MaterialGlyph } from '@/components/glyphs';
import { ThemedText } from '@/components/ThemedText';
import { useTheme } from '@/components/useTheme';
import { FontSize, readableAccent } from '@/constants/theme';
import { useAuthStore } from '@/stores/useAuthStore';

import { useBoards, useBoardsSection, useFeed } from '../../homeSections';
import { SetupButton, setupStyles } from '../SetupUi';
import { DispatchMatchCard } from './DispatchMatchCard';
import { buildScorerOption, type ScorerAvailability } from './dispatchModel';
import { useBoardNames, useMatchList, useParticipantNames } from '../../homeSelectors';

/**
 * Typed as a full Record, so a new availability value does not compile until it has a glyph here.
 */
const GLYPHS: Record<ScorerAvailability, MaterialGlyph> = {
  unassigned: 'error-outline',
  busy: 'pause-circle-outline',
  available: 'chevron-right',
};

/** "Assign scorer": sends a pending match to a scorer's board. */
export function AssignScorerSheet() {
  const theme = useTheme();
  const memberId = useAuthStore((s) => s.memberId);
  const boardAssignment = useAuthStore((s) => s.boardAssignment);
  const participantNameById = useParticipantNames();
  const matchList = useMatchList();
  const boardNameById = useBoardNames();
  const boards = useBoardsSection();
  const match = useBoards((s) => s.assignScorerMatch);
  const movingMatchId = useBoards((s) => s.movingMatchId);
  const scorerMembers = useBoards((s) => s.scorerMembers);
  const scorerSession = useFeed((s) => s.scorerSession);
  const fixtureNamesByMatchId = useFeed((s) => s.fixtureNamesByMatchId);
  // Shared by the sheet's own close and by Cancel; choosing a scorer for null is what empties
  // assignScorerMatch.
  const close = () => boards.chooseScorerFor(null);
  // The null check matters: without a match there is no id to compare. The store records which
  // match is moving, not which scorer was pressed, so every row swaps its glyph for the spinner.
  const spinning = match !== null && movingMatchId === match.id;
  return (
    <BottomSheet
      visible={match !== null}
      onClose={close}
      title="Assign scorer"
      hint="Choose a scorer for this pending match. The match keeps its competition group and is assigned to the scorer's physical board."
      scrollable
      footer={<SetupButton label="Cancel" variant="outline" onPress={close} />}
      testID="assign-scorer-sheet"
    >
      {match ? <DispatchMatchCard match={match} /> : null}
      {match
        ? scorerMembers.map((member) => {
            // Built anew for each member at each render, so a row follows live changes: when a
            // match starts on a scorer's board, the match list changes and the row turns from
            // available to busy. The moving match id goes in as well, since the row takes its
            // disabled state from this result alone.
            const option = buildScorerOption({
              member,
              signedIn: { memberId, boardAssignment, scorerSession },
              boardNameById: boardNameById,
              matchList: matchList,
              names: { participantNameById: participantNameById, fixtureNamesByMatchId },
              movingMatchId,
            });
            // Separate from option.disabled: this one picks the status and glyph colours, while
            // disabled governs the press, the background and the opacity.
            const available = option.availability === 'available';
            const statusColor = available ? readableAccent(theme) : theme.warning;
            return (
              <Pressable
                key={member.id}
                accessibilityRole="button"
                accessibilityState={{ disabled: option.disabled }}
                testID={`scorer-option-${member.id}`}
                disabled={option.disabled}
                onPress={() => void boards.assignScorerToMatch(match, member)}
                style={[
                  setupStyles.row,
                  { borderColor: theme.border },
                  option.disabled
                    ? { backgroundColor: theme.surfaceAlt, opacity: 0.72 }
                    : { backgroundColor: theme.surface, opacity: 1 },
                ]}
              >
                <View style={setupStyles.grow}>
                  <ThemedText style={[setupStyles.rowTitle, { color: theme.text }]}>
                    {member.displayName}
                  </ThemedText>
                  <ThemedText style={[setupStyles.muted, { color: theme.textMuted }]}>
                    {option.boardLabel}
                  </ThemedText>
                  <ThemedText style={[styles.status, { color: statusColor }]}>
                    {option.statusText}
                  </ThemedText>
                </View>
                {spinning ? (
                  <ActivityIndicator color={theme.primary} />
                ) : (
                  <MaterialIcons
                    aria-hidden
                    name={GLYPHS[option.availability]}
                    size={22}
                    color={available ? theme.icon : theme.warning}
                  />
                )}
              </Pressable>
            );
          })
        : null}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  status: { fontSize: FontSize.sm, lineHeight: 18, fontWeight: '700' },
});
