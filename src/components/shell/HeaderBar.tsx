import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ThemedText, type ThemedTextType } from '@/components/ThemedText';
import { useTheme } from '@/components/useTheme';
import { DartsColors, Spacing } from '@/constants/theme';

export interface HeaderBarProps {
  title: string;
  titleType?: ThemedTextType;
  /** What stands before and after the title: header buttons, or spacers of their width. */
  leading: ReactNode;
  trailing: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** The coloured bar across the top of a screen, under the status bar: a title between two slots. */
export function HeaderBar({ title, titleType, leading, trailing, style }: HeaderBarProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[styles.bar, { backgroundColor: theme.highlight, paddingTop: insets.top + 10 }, style]}
    >
      {leading}
      {/* One line, centred between the slots, cut short rather than wrapped off-centre. */}
      <ThemedText
        type={titleType}
        numberOfLines={1}
        style={[styles.text, styles.title]}
        accessibilityRole="header"
      >
        {title}
      </ThemedText>
      {trailing}
    </View>
  );
}

/** A text button in a slot of the header bar. */
export function HeaderBarButton({
  label,
  onPress,
  style,
}: {
  label: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.button, style]}>
      <ThemedText style={styles.text}>{label}</ThemedText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Spacing.lg,
  },
  // A full-size touch target, however short the label.
  button: { minWidth: 44, minHeight: 44, justifyContent: 'center' },
  text: { color: DartsColors.chalk },
  title: { flexShrink: 1, textAlign: 'center' },
});
