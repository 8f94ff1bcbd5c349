/*
 * Draws a sideways-scrolling strip of chips, one for each entry in `groups`, and hands the
 * position of the picked one to the caller. It keeps no selection itself: `selectedIndex` comes
 * in, `onSelect` goes out, and the highlight moves only when the caller renders again with the new
 * position.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { SegmentedControl } from '@/components/SegmentedControl';
import { useTheme } from '@/components/useTheme';
import { FontSize, Radius, Spacing } from '@/constants/theme';
import type { Group } from '@/domain';

export type GroupTabsProps = {
  groups: readonly Pick<Group, 'id' | 'groupName'>[];
  /**
   * Position in `groups`, counted from 0, not a group id. The option values below are the same
   * indexes, so the two have to stay in step.
   */
  selectedIndex: number;
  onSelect: (index: number) => void;
};

export function GroupTabs({ groups, selectedIndex, onSelect }: GroupTabsProps) {
  const theme = useTheme();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={[styles.strip, { backgroundColor: theme.surface }]}
      contentContainerStyle={styles.content}
    >
      <SegmentedControl
        role="button"
        groupLabel="Group"
        layout="chips"
        options={groups.map((group, index) => ({ value: index, label: group.groupName }))}
        selected={selectedIndex}
        onSelect={onSelect}
        colors={{
          selected: {
            background: theme.highlight,
            border: theme.highlight,
            text: theme.inverseText,
          },
          idle: { background: theme.surfaceAlt, border: theme.border, text: theme.textPrimary },
        }}
        segmentStyle={styles.tab}
        labelStyle={styles.label}
      />
    </ScrollView>
  );
}

/**
 * `flexGrow: 0` keeps the strip as tall as its chips; a ScrollView would otherwise stretch into
 * the free height of the column.
 */
const styles = StyleSheet.create({
  strip: { flexGrow: 0 },
  content: { paddingHorizontal: Spacing.lg, paddingVertical: 10 },
  tab: {
    borderRadius: Radius.pill,
    borderWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.sm,
  },
  label: { fontSize: FontSize.md, fontWeight: '600' },
});
