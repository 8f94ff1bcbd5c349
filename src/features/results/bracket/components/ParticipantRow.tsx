/*
 * Draws one side of a match card: the name, an optional source text and the legs figure. The
 * colours depend on whether the side is a placeholder, the winner or neither.
 */
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { useTheme } from '@/components/useTheme';
import { FontSize, readableAccent, Spacing, type ThemeColors } from '@/constants/theme';

export type ParticipantRowProps = {
  participantName: string;
  sourceLabel: string | null;
  /**
   * Not shown for a placeholder, which gets "-" instead; a real side with no legs shows 0.
   */
  legsWon: number;
  isWinner: boolean;
  isPlaceholder: boolean;
  testID?: string;
};

/**
 * The placeholder test comes first, so a row flagged as both placeholder and winner is drawn
 * muted. A winner gets the accent colour and bold type for the name, and the score colour for the
 * legs.
 */
function rowColours(
  theme: ThemeColors,
  isWinner: boolean,
  isPlaceholder: boolean,
): { name: TextStyle; legs: TextStyle } {
  if (isPlaceholder) {
    return {
      name: { color: theme.icon, fontWeight: 'normal' },
      legs: { color: theme.border },
    };
  }
  if (isWinner) {
    return {
      name: { color: readableAccent(theme), fontWeight: 'bold' },
      legs: { color: theme.score },
    };
  }
  return { name: { color: theme.text, fontWeight: 'normal' }, legs: { color: theme.icon } };
}

export function ParticipantRow({
  participantName,
  sourceLabel,
  legsWon,
  isWinner,
  isPlaceholder,
  testID,
}: ParticipantRowProps) {
  const theme = useTheme();
  const colours = rowColours(theme, isWinner, isPlaceholder);
  return (
    <View style={styles.row} testID={testID}>
      <Text style={[styles.name, colours.name]} numberOfLines={1}>
        {participantName}
      </Text>
      {sourceLabel ? (
        <Text style={[styles.source, { color: theme.icon }]} numberOfLines={1}>
          {sourceLabel}
        </Text>
      ) : null}
      <Text style={[styles.legs, colours.legs]}>{isPlaceholder ? '-' : legsWon}</Text>
    </View>
  );
}

/**
 * The name takes the free width, the source is held to 45% of the row, and the minimum legs width
 * keeps the figures aligned between the two rows.
 */
const styles = StyleSheet.create({
  row: {
    flex: 1,
    minHeight: 45,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.md,
    gap: 6,
  },
  name: { flex: 1, fontSize: FontSize.md },
  source: { flexShrink: 1, maxWidth: '45%', fontSize: FontSize.xxs },
  legs: { minWidth: 30, textAlign: 'right', fontWeight: 'bold', fontSize: FontSize.lg },
});
