import { Pressable, StyleSheet, View, type ColorValue } from 'react-native';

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
  // A plain view that answers touches, not a pressable: on web a pressable is focusable by script
  // even out of the tab order, and a dialog moving the focus inward would land on it.
  return (
    <View
      testID={testID}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={fill}
      onStartShouldSetResponder={() => true}
      onResponderRelease={onPress}
    />
  );
}
