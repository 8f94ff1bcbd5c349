/*
 * Shows the fixed text "My Tournaments" and reads no data.
 */
import { View } from 'react-native';

import { ThemedText } from '@/components/ThemedText';

export function MyTournamentsScreen() {
  return (
    <View>
      <ThemedText>My Tournaments</ThemedText>
    </View>
  );
}
