import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import type { ThemeColors } from '@/constants/theme';
import type { Group } from '@/domain';

export type GroupTabsProps = {
  groups: readonly Pick<Group, 'id' | 'groupName'>[];
  selectedIndex: number;
  onSelect: (index: number) => void;
  theme: ThemeColors;
};

export function GroupTabs({ groups, selectedIndex, onSelect, theme }: GroupTabsProps) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={[styles.strip, { backgroundColor: theme.surface }]}
      contentContainerStyle={styles.content}
    >
      {groups.map((group, index) => {
        const selected = index === selectedIndex;
        return (
          <Pressable
            key={`${group.id}-${index}`}
            accessibilityRole="button"
            accessibilityState={{ selected }}
            onPress={() => onSelect(index)}
            style={[
              styles.tab,
              selected
                ? { backgroundColor: theme.highlight, borderColor: theme.highlight }
                : { backgroundColor: theme.surfaceAlt, borderColor: theme.border },
            ]}
          >
            <Text
              style={[styles.label, { color: selected ? theme.inverseText : theme.textPrimary }]}
            >
              {group.groupName}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: { flexGrow: 0 },
  content: { paddingHorizontal: 16, paddingVertical: 10, gap: 8 },
  tab: {
    borderRadius: 999,
    borderWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  label: { fontSize: 14, fontWeight: '600' },
});
