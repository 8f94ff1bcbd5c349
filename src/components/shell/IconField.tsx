import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import type { MaterialGlyph } from '@/components/glyphs';
import { INPUT_WITHOUT_OUTLINE, useFieldFocus } from '@/components/shell/useFieldFocus';
import { ThemedText } from '@/components/ThemedText';
import type { ThemeColors } from '@/constants/theme';

/** "pill": a fully rounded row under a label as written; "rounded": rounded corners, label in capitals. */
export type IconFieldShape = 'pill' | 'rounded';

export type IconFieldProps = TextInputProps & {
  label: string;
  theme: ThemeColors;
  icon: MaterialGlyph;
  shape: IconFieldShape;
};

/** A labelled input with its glyph at the trailing end; the row's border shows the focus. */
export function IconField({
  label,
  theme,
  icon,
  shape,
  style,
  onFocus,
  onBlur,
  ...input
}: IconFieldProps) {
  const { focused, handlers } = useFieldFocus({ onFocus, onBlur });
  const pill = shape === 'pill';
  return (
    <View style={styles.field}>
      <ThemedText style={[styles.label, !pill && styles.capsLabel, { color: theme.textSecondary }]}>
        {label}
      </ThemedText>
      <View
        style={[
          styles.row,
          pill ? styles.pillRow : styles.roundedRow,
          {
            backgroundColor: theme.inputBackground,
            borderColor: focused ? theme.textSecondary : theme.inputBorder,
          },
        ]}
      >
        <TextInput
          accessibilityLabel={label}
          placeholderTextColor={theme.placeholder}
          {...input}
          {...handlers}
          style={[styles.input, INPUT_WITHOUT_OUTLINE, { color: theme.textPrimary }, style]}
        />
        <MaterialIcons name={icon} size={18} color={theme.textMuted} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: 6 },
  label: { fontSize: 13, lineHeight: 18, fontWeight: '700' },
  capsLabel: { letterSpacing: 0.5, textTransform: 'uppercase' },
  row: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, gap: 8 },
  pillRow: { borderRadius: 999, paddingHorizontal: 16 },
  roundedRow: { borderRadius: 12, paddingHorizontal: 12 },
  input: { flex: 1, fontSize: 16, paddingVertical: 12, minWidth: 0 },
});
