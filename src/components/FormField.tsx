import type { ReactNode } from 'react';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { useTheme } from '@/components/useTheme';
import { FontSize, Radius, readableDanger, Spacing } from '@/constants/theme';

export interface FormFieldProps {
  label: string;
  /** The label in capitals (a form's fields); as written beside a pill-shaped row. */
  caps?: boolean;
  /** A line under the input saying what it takes. */
  hint?: string;
  /** What is wrong with the value; shown instead of the hint. */
  error?: string | null;
  children: ReactNode;
}

/** A label over its input, with a hint or an error under it. */
export function FormField({ label, caps = true, hint, error, children }: FormFieldProps) {
  const theme = useTheme();
  const note = error || hint;
  return (
    <View style={styles.field}>
      <ThemedText style={[styles.label, caps && styles.caps, { color: theme.textSecondary }]}>
        {label}
      </ThemedText>
      {children}
      {note ? (
        <ThemedText
          role={error ? 'alert' : undefined}
          style={[styles.note, { color: error ? readableDanger(theme) : theme.textMuted }]}
        >
          {note}
        </ThemedText>
      ) : null}
    </View>
  );
}

export type FieldInputProps = TextInputProps & {
  /** The shorter row of the setup cards and sheets. */
  dense?: boolean;
};

/** A text input in the theme's input colours; faded while it cannot be edited. */
export function FieldInput({ dense = false, style, ...input }: FieldInputProps) {
  const theme = useTheme();
  return (
    <TextInput
      placeholderTextColor={theme.placeholder}
      style={[
        styles.input,
        dense && styles.dense,
        {
          color: theme.textPrimary,
          backgroundColor: theme.inputBackground,
          borderColor: theme.inputBorder,
          opacity: input.editable === false ? 0.6 : 1,
        },
        style,
      ]}
      {...input}
    />
  );
}

export type TextFieldProps = Omit<FieldInputProps, 'dense'> &
  Pick<FormFieldProps, 'label' | 'hint' | 'error'> & {
    /** Names the input when the label says more than its name. */
    inputLabel?: string;
  };

/** A text input under its label. */
export function TextField({ label, inputLabel = label, hint, error, ...input }: TextFieldProps) {
  return (
    <FormField label={label} hint={hint} error={error}>
      <FieldInput accessibilityLabel={inputLabel} {...input} />
    </FormField>
  );
}

const styles = StyleSheet.create({
  field: { gap: 6 },
  label: { fontSize: FontSize.sm, lineHeight: 18, fontWeight: '700' },
  caps: { letterSpacing: 0.5, textTransform: 'uppercase' },
  note: { fontSize: FontSize.sm, lineHeight: 18 },
  input: {
    borderWidth: 1,
    borderRadius: Radius.lg,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.md,
    fontSize: FontSize.xl,
    minHeight: 44,
  },
  dense: { paddingVertical: 10, fontSize: FontSize.lg },
});
