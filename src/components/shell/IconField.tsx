/*
 * Draws a labelled text input in a bordered row, with a glyph after the input. Focus events pass
 * from the input through the focus hook into a flag that picks the row's border colour, while the
 * caller's own handlers still run. The shape decides both the row's corners and the label's
 * capitals, and the remaining text-input props go straight to the input.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { FormField } from '@/components/FormField';
import type { MaterialGlyph } from '@/components/glyphs';
import { INPUT_WITHOUT_OUTLINE, useFieldFocus } from '@/components/shell/useFieldFocus';
import { useTheme } from '@/components/useTheme';
import { FontSize, Radius, Spacing } from '@/constants/theme';

/** "pill": a fully rounded row under a label as written; "rounded": rounded corners, label in capitals. */
export type IconFieldShape = 'pill' | 'rounded';

export type IconFieldProps = TextInputProps & {
  label: string;
  icon: MaterialGlyph;
  shape: IconFieldShape;
};

/** A labelled input with its glyph at the trailing end; the row's border shows the focus. */
export function IconField({
  label,
  icon,
  shape,
  style,
  onFocus,
  onBlur,
  ...input
}: IconFieldProps) {
  const theme = useTheme();
  // The caller's focus handlers are taken out of the rest props so the hook can wrap them. Its
  // handlers are spread after `input`, so the flag stays in step with the field, whereas the label
  // and placeholder colour set before `input` can be overridden by the caller.
  const { focused, handlers } = useFieldFocus({ onFocus, onBlur });
  const pill = shape === 'pill';
  return (
    <FormField label={label} caps={!pill}>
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
        <MaterialIcons name={icon} size={18} color={theme.textMuted} aria-hidden />
      </View>
    </FormField>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, gap: Spacing.sm },
  pillRow: { borderRadius: Radius.pill, paddingHorizontal: Spacing.lg },
  roundedRow: { borderRadius: Radius.lg, paddingHorizontal: Spacing.md },
  input: {
    flex: 1,
    fontSize: FontSize.xl,
    paddingVertical: Spacing.md,
    minWidth: 0,
    minHeight: 44,
  },
});
