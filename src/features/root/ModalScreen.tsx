/*
 * Fills the screen with a centred title and a single link that leads back to the home screen, over
 * the theme's background.
 */
import { Link } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { useTheme } from '@/components/useTheme';
import { Spacing } from '@/constants/theme';

export function ModalScreen() {
  const theme = useTheme();
  return (
    <View style={[styles.root, { backgroundColor: theme.background }]}>
      <ThemedText type="title">This is a modal</ThemedText>
      {/* Back to the Home tab already in the stack, not a second one. */}
      <Link href="/" dismissTo style={styles.link}>
        <ThemedText type="link">Go to home screen</ThemedText>
      </Link>
    </View>
  );
}

/**
 * The link's vertical padding adds to the area that takes a tap, while the margin only sets it
 * apart from the title.
 */
const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing.xl },
  link: { marginTop: 15, paddingVertical: 15 },
});
