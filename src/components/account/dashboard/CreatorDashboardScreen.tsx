/*
 * Draws one line of themed text, whatever value showClose has.
 */
import { View } from 'react-native';

import { ThemedText } from '@/components/ThemedText';

export function CreatorDashboardScreen(_props: { showClose: boolean }) {
  return (
    <View>
      <ThemedText>Creator workspace</ThemedText>
    </View>
  );
}
