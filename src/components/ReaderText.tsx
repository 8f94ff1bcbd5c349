import { StyleSheet, Text } from 'react-native';

/**
 * Words a screen reader says with what is drawn beside them but that take no room and show
 * nothing: "left" after a bare remaining score. Being part of the control's text, they name it
 * without a label that would differ from what it shows.
 */
export function ReaderText({ children }: { children: string }) {
  return <Text style={styles.hidden}>{children}</Text>;
}

const styles = StyleSheet.create({
  hidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
  },
});
