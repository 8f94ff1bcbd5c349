/*
 * Draws one line of a league table in the column order of the header. It works out no standings:
 * the figures are printed as received, and only the position, held against the qualifying count,
 * decides whether the line gets the qualifier colours.
 */
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { useTheme } from '@/components/useTheme';
import { FontSize, Spacing } from '@/constants/theme';
import type { LeagueTableEntry } from '@/domain';

import { isQualifyingPosition, pointsColour } from '../scoreboardModel';
import { columnStyles } from './columns';

export type TableRowProps = {
  entry: LeagueTableEntry;
  /** Place in the list as received, from 1. */
  position: number;
  qualifiersPerGroup: number;
  qualifierRowBackground: string;
  /**
   * Replaces the theme's text colour on a qualifying row; it is chosen together with the
   * background so that the pair fits one scheme.
   */
  qualifierRowText: string;
  participantNameById: ReadonlyMap<string, string>;
};

export function TableRow({
  entry,
  position,
  qualifiersPerGroup,
  qualifierRowBackground,
  qualifierRowText,
  participantNameById,
}: TableRowProps) {
  const theme = useTheme();
  // Both numbers count from 1: with 2 qualifiers, positions 1 and 2 are highlighted and 3 is not.
  // A position counted from 0 would highlight one row too many.
  const qualifies = isQualifyingPosition(position, qualifiersPerGroup);
  const figure: TextStyle = { color: qualifies ? qualifierRowText : theme.textPrimary };
  // Used for the name, and for the position on qualifying rows; unlike `figure`, it also turns
  // bold there.
  const lead: TextStyle = qualifies
    ? { color: qualifierRowText, fontWeight: 'bold' }
    : { color: theme.textPrimary };
  // An id missing from the map is shown as it stands, so the row still says whose it is.
  const name = participantNameById.get(entry.participantId) ?? entry.participantId;

  return (
    <View
      testID={`league-row-${entry.participantId}`}
      style={[
        styles.row,
        { borderBottomColor: theme.border },
        qualifies ? { backgroundColor: qualifierRowBackground } : undefined,
      ]}
    >
      <Text style={[styles.cell, columnStyles.position, qualifies ? lead : { color: theme.icon }]}>
        {position}
      </Text>
      <Text style={[styles.cell, columnStyles.player, lead]} numberOfLines={1}>
        {name}
      </Text>
      <Text style={[styles.cell, columnStyles.narrow, figure]}>{entry.played}</Text>
      <Text style={[styles.cell, columnStyles.narrow, figure]}>{entry.won}</Text>
      <Text style={[styles.cell, columnStyles.narrow, figure]}>{entry.lost}</Text>
      <Text style={[styles.cell, columnStyles.wide, figure]}>{entry.legsFor}</Text>
      <Text style={[styles.cell, columnStyles.wide, figure]}>{entry.legsAgainst}</Text>
      <Text
        testID={`league-row-points-${entry.participantId}`}
        style={[styles.cell, columnStyles.wide, styles.bold, { color: pointsColour(theme) }]}
      >
        {entry.points}
      </Text>
    </View>
  );
}

/**
 * `cell` sets a normal weight and comes first in the style arrays, so the bold of `lead` or `bold`
 * after it wins.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  cell: { fontSize: FontSize.md, fontWeight: 'normal' },
  bold: { fontWeight: 'bold' },
});
