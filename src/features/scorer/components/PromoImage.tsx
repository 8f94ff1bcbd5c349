/*
 * Frames one promo picture, chosen by index through pickPromoImage, and lays a translucent veil
 * over it.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { pickPromoImage } from '@/components/promo/promoImages';
import { Radius, Spacing } from '@/constants/theme';

/** A Quick Match's closing picture: the whole image, square, under a light veil. */
export function PromoImage({ index }: { index: number }) {
  // The veil is drawn after the image so that it lies on top, and pointerEvents "none" lets
  // touches pass through it.
  return (
    <View testID="promo-image" style={styles.frame}>
      <Image
        source={pickPromoImage(index)}
        contentFit="contain"
        style={styles.image}
        accessibilityLabel=""
      />
      <View pointerEvents="none" style={styles.veil} />
    </View>
  );
}

/**
 * A parent 360 wide gives a 360 by 360 frame; one 600 wide stops at 440 by 440.
 */
const styles = StyleSheet.create({
  frame: {
    alignSelf: 'center',
    width: '100%',
    maxWidth: 440,
    minHeight: 280,
    maxHeight: 440,
    aspectRatio: 1,
    borderRadius: Radius.xl,
    overflow: 'hidden',
    marginVertical: Spacing.md,
  },
  image: { width: '100%', height: '100%' },
  veil: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0,0,0,0.08)',
  },
});
