import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '@/components/useTheme';

import { backgroundImageUrl } from './backgroundImage';

export interface ScreenBackgroundProps {
  /** The translucent layer over the picture that keeps white text readable. */
  overlay?: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * The deployment's background picture, scaled to cover the screen, under a dark layer. The address
 * may be empty: the screen then shows on a plain dark fill, and nothing waits for the picture.
 */
export function ScreenBackground({
  overlay = 'rgba(20, 5, 6, 0.42)',
  style,
  children,
}: ScreenBackgroundProps) {
  const theme = useTheme();
  const uri = backgroundImageUrl();
  return (
    <View style={[styles.root, { backgroundColor: theme.highlight }, style]}>
      {uri ? (
        <Image
          source={{ uri }}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
          accessible={false}
          testID="screen-background-image"
        />
      ) : null}
      <View style={[StyleSheet.absoluteFill, { backgroundColor: overlay }]} pointerEvents="none" />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
