/*
 * Draws the stages as columns in a sideways scroller, one MatchCard per slot. All vertical
 * positions come from placeColumns, which sees only the slot counts; this component turns its
 * numbers into margins and minimum heights.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { headingLevel } from '@/components/headingLevel';
import { useSchemeName, useTheme } from '@/components/useTheme';
import { FontSize, Spacing } from '@/constants/theme';

import { COLUMN_GAP, COLUMN_WIDTH, MIN_CARD_AREA_HEIGHT, placeColumns } from '../bracketLayout';
import { formatRoundLabel, type BracketStage } from '../bracketModel';
import { MatchCard } from './MatchCard';

export type HorizontalBracketProps = {
  /**
   * Column order is array order. The round label serves as the React key, so a label may occur
   * only once.
   */
  stages: readonly BracketStage[];
  participantNameById: ReadonlyMap<string, string>;
};

export function HorizontalBracket({ stages, participantNameById }: HorizontalBracketProps) {
  const theme = useTheme();
  const colorScheme = useSchemeName();
  // Stages with 4, 2 and 1 slots pass in [4, 2, 1]. The result is read back by the same column
  // index, so the counts must keep the order of the stages.
  const placement = placeColumns(stages.map((stage) => stage.slots.length));
  const headingColour = colorScheme === 'dark' ? theme.inverseText : theme.tint;

  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.content}
      testID="knockout-bracket"
      // A keyboard reaches the bracket and scrolls it sideways: its cards take no focus.
      focusable
      role="region"
      aria-label="Knockout bracket"
    >
      <View style={[styles.row, { minHeight: placement.rowHeight }]}>
        {stages.map((stage, column) => {
          // The offset pushes a column's first card down and the gap separates each later card
          // from the one above it. Both are applied as a top margin, so a card never gets the two
          // together.
          const { gap, offset } = placement.columns[column];
          return (
            <View
              key={stage.roundLabel}
              style={styles.column}
              testID={`bracket-column-${stage.roundLabel}`}
            >
              <Text style={[styles.heading, { color: headingColour }]} {...headingLevel(2)}>
                {formatRoundLabel(stage.roundLabel).toUpperCase()}
              </Text>
              <View style={{ minHeight: Math.max(MIN_CARD_AREA_HEIGHT, placement.rowHeight) }}>
                {stage.slots.map((slot, index) => (
                  <View key={index} style={{ marginTop: index === 0 ? offset : gap }}>
                    <MatchCard
                      match={slot.match}
                      preview={slot.preview}
                      participantNameById={participantNameById}
                      testID={`bracket-card-${stage.roundLabel}-${index + 1}`}
                    />
                  </View>
                ))}
              </View>
            </View>
          );
        })}
      </View>
    </ScrollView>
  );
}

/**
 * Growing the content to the full width lets a bracket narrower than the screen sit in the centre,
 * while a wider one still scrolls. Column width and gap come from the layout module, which also
 * supplies the placement.
 */
const styles = StyleSheet.create({
  content: {
    flexGrow: 1,
    justifyContent: 'center',
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.md,
  },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: COLUMN_GAP },
  column: { width: COLUMN_WIDTH },
  heading: {
    fontSize: FontSize.xs,
    fontWeight: '800',
    letterSpacing: 1,
    textAlign: 'center',
    marginBottom: 10,
  },
});
