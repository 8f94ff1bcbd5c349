import { StyleSheet } from 'react-native';

// Shared by the header and the rows so the columns line up.
export const columnStyles = StyleSheet.create({
  position: { width: 28 },
  player: { flex: 1, paddingRight: 6 },
  narrow: { width: 30, textAlign: 'center' },
  wide: { width: 36, textAlign: 'center' },
});
