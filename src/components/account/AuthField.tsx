import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import type { MaterialGlyph } from '@/components/glyphs';
import { ThemedText } from '@/components/ThemedText';
import type { ThemeColors } from '@/constants/theme';

export type AuthFieldProps = TextInputProps & {
  label: string;
  theme: ThemeColors;
  icon: MaterialGlyph;
};

/** A labelled, fully rounded input with its glyph at the trailing end. */
export function AuthField({ label, theme, icon, style, ...input }: AuthFieldProps) {
  return (
    <View style={styles.field}>
      <ThemedText style={[styles.label, { color: theme.textSecondary }]}>{label}</ThemedText>
      <View
        style={[
          styles.row,
          { backgroundColor: theme.inputBackground, borderColor: theme.inputBorder },
        ]}
      >
        <TextInput
          accessibilityLabel={label}
          placeholderTextColor={theme.placeholder}
          {...input}
          autoCapitalize="none"
          style={[styles.input, { color: theme.textPrimary }, style]}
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
