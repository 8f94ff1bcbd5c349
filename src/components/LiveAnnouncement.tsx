import { StyleSheet, Text } from 'react-native';

/**
 * Text that is not drawn but read out by a screen reader each time it changes, after what the
 * reader is saying now (a polite live region).
 */
export function LiveAnnouncement({ text, testID }: { text: string; testID?: string }) {
  return (
    <Text testID={testID} aria-live="polite" accessibilityLiveRegion="polite" style={styles.hidden}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  // Kept in the tree (a region must exist before it changes) but takes no room and shows nothing.
  hidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
  },
});
