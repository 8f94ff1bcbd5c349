/*
 * Draws a label above a pill-shaped row that holds a text input and an icon. The field keeps no
 * text itself: value and change handlers pass straight through to the input, while useFieldFocus
 * supplies the focus flag that recolours the border.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import type { MaterialGlyph } from '@/components/glyphs';
import { INPUT_WITHOUT_OUTLINE, useFieldFocus } from '@/components/shell/useFieldFocus';
import { ThemedText } from '@/components/ThemedText';
import type { ThemeColors } from '@/constants/theme';

export type AuthFieldProps = TextInputProps & {
  label: string;
  theme: ThemeColors;
  icon: MaterialGlyph;
};

/** A labelled, fully rounded input with its glyph at the trailing end. */
export function AuthField({
  label,
  theme,
  icon,
  style,
  onFocus,
  onBlur,
  ...input
}: AuthFieldProps) {
  // The caller's focus handlers are taken out of the input props and given to the hook, whose own
  // handlers are spread after those props.
  const { focused, handlers } = useFieldFocus({ onFocus, onBlur });
  // Order matters on the input: a caller may replace the accessibility label and placeholder
  // colour, which come before the spread, but not autoCapitalize, which comes after it.
  return (
    <View style={styles.field}>
      <ThemedText style={[styles.label, { color: theme.textSecondary }]}>{label}</ThemedText>
      <View
        style={[
          styles.row,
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
          autoCapitalize="none"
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
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 16,
    gap: 8,
  },
  input: { flex: 1, fontSize: 16, paddingVertical: 12, minWidth: 0 },
});
