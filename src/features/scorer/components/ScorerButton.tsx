/*
 * Wraps the shared Button in the scorer's outlined look, with colours the caller can override, and
 * builds the Back button on top of it. ScorerButton passes press handling and the disabled flag
 * straight to Button and adds only the frame and label styling. ScorerBackButton fixes the label
 * and colours, so the scoring and viewing screens differ only in the handler they hand over.
 */
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Button } from '@/components/Button';
import { DartsColors, FontSize, Radius } from '@/constants/theme';

export interface ScorerButtonProps {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  borderColor?: string;
  textColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The scorer's outlined button; an inactive one is drawn at half opacity. */
export function ScorerButton({
  label,
  onPress,
  disabled = false,
  borderColor = DartsColors.chalkDim,
  textColor = DartsColors.chalk,
  style,
  testID,
}: ScorerButtonProps) {
  return (
    <Button
      label={label}
      onPress={onPress}
      disabled={disabled}
      testID={testID}
      contentColor={textColor}
      frame={() => [styles.button, { borderColor, opacity: disabled ? 0.5 : 1 }]}
      style={style}
      labelStyle={styles.label}
      singleLine
    />
  );
}

/** The way back off the scorer, drawn alike wherever it stands. */
export function ScorerBackButton({ onPress }: { onPress: () => void }) {
  return (
    <ScorerButton
      label="Back"
      onPress={onPress}
      borderColor="#6d7f8f"
      textColor={DartsColors.chalkDim}
    />
  );
}

/**
 * The frame takes `flex: 1`, and the callers lay these buttons in a row, where two of them share
 * the width.
 */
const styles = StyleSheet.create({
  button: {
    flex: 1,
    minHeight: 44,
    borderWidth: 1.5,
    borderRadius: Radius.md,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 10,
  },
  label: { fontSize: FontSize.xl, lineHeight: 24, fontWeight: '700' },
});
