import { Pressable, StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { useTheme } from '@/components/useTheme';
import type { ThemeColors } from '@/constants/theme';

import { BottomSheet } from '@/components/BottomSheet';
import { OutlinedButton, PrimaryButton } from '../HomeButtons';
import { QUICK_MATCH_GAME_TYPES, QUICK_MATCH_LEG_OPTIONS } from './quickMatchSetup';
import type { QuickSetupController } from './quickSetupStore';
import { useQuickSetup } from './useQuickSetup';

interface ChipProps {
  label: string;
  selected: boolean;
  onPress: () => void;
  theme: ThemeColors;
}

function Chip({ label, selected, onPress, theme }: ChipProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[
        styles.chip,
        selected
          ? { borderColor: theme.tint, backgroundColor: theme.surface }
          : { borderColor: theme.border, backgroundColor: theme.surfaceAlt },
      ]}
    >
      <ThemedText style={[styles.chipText, { color: theme.text }]}>{label}</ThemedText>
    </Pressable>
  );
}

/** Game type and first-to legs of a Quick Match; the choices outlive the sheet. */
export function QuickMatchSetupSheet({ quickSetup }: { quickSetup: QuickSetupController }) {
  const theme = useTheme();
  const visible = useQuickSetup(quickSetup, (s) => s.visible);
  const quickSetupGameType = useQuickSetup(quickSetup, (s) => s.gameType);
  const quickSetupLegs = useQuickSetup(quickSetup, (s) => s.legs);
  const close = quickSetup.close;
  return (
    <BottomSheet
      visible={visible}
      onClose={close}
      title="Quick Match Setup"
      hint="Choose game type and first-to legs."
      theme={theme}
      testID="quick-match-sheet"
    >
      <ThemedText style={[styles.label, { color: theme.textMuted }]}>Game Type</ThemedText>
      <View style={styles.chips}>
        {QUICK_MATCH_GAME_TYPES.map((gameType) => (
          <Chip
            key={gameType}
            label={gameType}
            selected={gameType === quickSetupGameType}
            onPress={() => quickSetup.chooseGameType(gameType)}
            theme={theme}
          />
        ))}
      </View>
      <ThemedText style={[styles.label, { color: theme.textMuted }]}>First To (legs)</ThemedText>
      <View style={styles.chips}>
        {QUICK_MATCH_LEG_OPTIONS.map((legs) => (
          <Chip
            key={legs}
            label={String(legs)}
            selected={legs === quickSetupLegs}
            onPress={() => quickSetup.chooseLegs(legs)}
            theme={theme}
          />
        ))}
      </View>
      <PrimaryButton label="Start Quick Match" onPress={quickSetup.start} theme={theme} />
      <OutlinedButton label="Cancel" onPress={close} theme={theme} />
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 12, lineHeight: 16, fontWeight: '800', letterSpacing: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { borderWidth: 2, borderRadius: 12, paddingHorizontal: 16, paddingVertical: 9 },
  chipText: { fontSize: 15, lineHeight: 20, fontWeight: '800' },
});
