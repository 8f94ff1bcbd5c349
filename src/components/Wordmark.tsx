import { Text, type StyleProp, type TextStyle } from 'react-native';

import { DartsColors, Fonts } from '@/constants/theme';

export type WordmarkProps = {
  size: number;
  lineHeight?: number;
  weight: TextStyle['fontWeight'];
  /** Colour of the first span; the second is always oche red. */
  color: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

/** The product name in two spans, "KORV" and "EL.". */
export function Wordmark({ size, lineHeight, weight, color, style, testID }: WordmarkProps) {
  const shared: TextStyle = {
    fontSize: size,
    lineHeight,
    fontWeight: weight,
    fontFamily: Fonts.rounded,
  };
  return (
    <Text
      accessibilityRole="header"
      accessibilityLabel="Korvel"
      numberOfLines={1}
      style={[shared, style]}
      testID={testID}
    >
      <Text style={[shared, { color }]}>KORV</Text>
      <Text style={[shared, { color: DartsColors.ocheLight }]}>EL.</Text>
    </Text>
  );
}
