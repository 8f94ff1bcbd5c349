import { Pressable, StyleSheet, type ColorValue } from 'react-native';

export interface SheetBackdropProps {
  onPress: () => void;
  color?: ColorValue;
  /**
   * Names the backdrop as a button, for a sheet whose only way out it is. Without it the
   * backdrop still takes taps but stays out of the tab order and the reading order: the sheet's
   * own Close or Cancel is the control a reader reaches.
   */
  closeLabel?: string;
  testID?: string;
}

/** The dimmed area around a sheet or alert: a tap on it closes what it lies under. */
export function SheetBackdrop({ onPress, color, closeLabel, testID }: SheetBackdropProps) {
  const fill = [StyleSheet.absoluteFill, color ? { backgroundColor: color } : null];
  if (closeLabel) {
    return (
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={closeLabel}
        style={fill}
        onPress={onPress}
      />
    );
  }
  return (
    <Pressable
      testID={testID}
      focusable={false}
      tabIndex={-1}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={fill}
      onPress={onPress}
    />
  );
}
