import { Pressable, StyleSheet, View } from 'react-native';

import { headingLevel } from '@/components/headingLevel';
import { ThemedText } from '@/components/ThemedText';
import { Fonts, FontSize } from '@/constants/theme';

export interface SheetHeaderColors {
  title: string;
  hint?: string;
  close?: string;
}

export interface SheetHeaderProps {
  title: string;
  /** One line under the title saying what the sheet is for. */
  hint?: string;
  /** Draws a Close button at the title's trailing end. */
  onClose?: () => void;
  colors: SheetHeaderColors;
  /** A larger title, for the expanded window class. */
  large?: boolean;
}

/** The title of a sheet, with its hint and, where the sheet has one, its Close button. */
export function SheetHeader({ title, hint, onClose, colors, large = false }: SheetHeaderProps) {
  const heading = (
    <ThemedText
      {...headingLevel(2)}
      style={[
        styles.title,
        large && styles.large,
        onClose && styles.beside,
        { color: colors.title },
      ]}
    >
      {title}
    </ThemedText>
  );
  return (
    <View style={styles.header}>
      {onClose ? (
        <View style={styles.row}>
          {heading}
          <Pressable accessibilityRole="button" onPress={onClose} style={styles.closeButton}>
            <ThemedText style={[styles.close, { color: colors.close }]}>Close</ThemedText>
          </Pressable>
        </View>
      ) : (
        heading
      )}
      {hint ? <ThemedText style={[styles.hint, { color: colors.hint }]}>{hint}</ThemedText> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { gap: 6 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: {
    fontFamily: Fonts.rounded,
    fontSize: FontSize.title,
    lineHeight: 26,
    fontWeight: '800',
  },
  // Beside the Close button a long title wraps rather than pushing it out.
  beside: { flexShrink: 1 },
  large: { fontSize: FontSize.display, lineHeight: 34 },
  hint: { fontSize: FontSize.md, lineHeight: 20 },
  // A full-size touch target, however short the label.
  closeButton: { minWidth: 44, minHeight: 44, alignItems: 'flex-end', justifyContent: 'center' },
  close: { fontSize: FontSize.xl, fontWeight: '700' },
});
