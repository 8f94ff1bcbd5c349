/*
 * Draws a pill with a check mark and a text, floating over the bottom of the screen. It holds no
 * timer: it stays for as long as the parent renders it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ThemedText } from '@/components/ThemedText';
import { useTheme } from '@/components/useTheme';
import { DartsColors, Radius, Spacing } from '@/constants/theme';

/** The short-lived confirmation at the bottom; touches pass through to what lies under it. */
export function NoticeBanner({ text }: { text: string }) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  // The outer view spans the width just to centre the pill, so without pointerEvents="none" it
  // would block presses beside the pill too. The status role lets screen readers announce the text
  // without moving the focus.
  return (
    <View pointerEvents="none" style={[styles.wrap, { bottom: insets.bottom + 12 }]}>
      <View role="status" style={[styles.banner, { backgroundColor: theme.highlight }]}>
        <MaterialIcons name="check-circle" size={20} color={DartsColors.checkout} />
        <ThemedText style={styles.text}>{text}</ThemedText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { position: 'absolute', left: 16, right: 16, alignItems: 'center' },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    borderRadius: Radius.pill,
    paddingHorizontal: Spacing.lg,
    paddingVertical: 10,
  },
  text: { color: DartsColors.chalk, fontWeight: '700' },
});
