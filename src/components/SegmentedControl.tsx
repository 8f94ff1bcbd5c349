import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type PressableProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import type { MaterialGlyph } from '@/components/glyphs';
import { Spacing } from '@/constants/theme';

/**
 * How the choices read to assistive technology: one value of a form ("radio"), the page shown
 * below ("tab"), or buttons that each act and mark the current one ("button").
 */
export type SegmentRole = 'radio' | 'tab' | 'button';

export interface SegmentColors {
  background?: string;
  border?: string;
  text: string;
  /** The glyph's colour; the text colour unless given. */
  glyph?: string;
}

export interface SegmentOption<T> {
  value: T;
  label: string;
  glyph?: MaterialGlyph;
  /** The name readers say where the label is a short code ("S" for "Single"). */
  accessibilityLabel?: string;
}

export interface SegmentedControlProps<T extends string | number> {
  options: readonly SegmentOption<T>[];
  selected: T | null;
  /** Also called for the selected choice: a "button" choice acts on every press. */
  onSelect: (value: T, option: SegmentOption<T>) => void;
  role: SegmentRole;
  /** Names the row as one group for assistive technology ("Game type", "Mode"). */
  groupLabel?: string;
  colors: { selected: SegmentColors; idle: SegmentColors };
  /** "fill": equal segments across the row; "chips": each as wide as its label, wrapping. */
  layout?: 'fill' | 'chips';
  /** No choice takes a press, and all are faded. */
  disabled?: boolean;
  /** The segment's frame: its border width, corners and padding. */
  segmentStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const GROUP_ROLE: Record<SegmentRole, 'radiogroup' | 'tablist' | 'group'> = {
  radio: 'radiogroup',
  tab: 'tablist',
  button: 'group',
};

/** The accessibility props of one choice in its role. */
function segmentAccessibility(
  role: SegmentRole,
  label: string,
  selected: boolean,
  disabled: boolean | undefined,
): PressableProps & { 'aria-pressed'?: boolean } {
  const state = disabled === undefined ? {} : { disabled };
  if (role === 'radio') {
    return {
      role: 'radio',
      accessibilityRole: 'radio',
      accessibilityState: { ...state, selected, checked: selected },
      'aria-checked': selected,
    };
  }
  if (role === 'tab') {
    return {
      role: 'tab',
      accessibilityRole: 'tab',
      accessibilityState: { ...state, selected },
      'aria-selected': selected,
    };
  }
  // The web reads the current one of a row of buttons as a pressed button.
  return {
    accessibilityRole: 'button',
    accessibilityLabel: label,
    accessibilityState: { ...state, selected },
    'aria-pressed': selected,
  };
}

/** A row of choices of which one is marked as selected. */
export function SegmentedControl<T extends string | number>({
  options,
  selected,
  onSelect,
  role,
  groupLabel,
  colors,
  layout = 'fill',
  disabled,
  segmentStyle,
  labelStyle,
  style,
  testID,
}: SegmentedControlProps<T>) {
  const fill = layout === 'fill';
  return (
    <View
      testID={testID}
      role={role === 'button' && !groupLabel ? undefined : GROUP_ROLE[role]}
      aria-label={groupLabel}
      style={[styles.row, !fill && styles.wrap, style]}
    >
      {options.map((option) => {
        const isSelected = option.value === selected;
        const look = isSelected ? colors.selected : colors.idle;
        return (
          <Pressable
            key={String(option.value)}
            {...segmentAccessibility(role, option.label, isSelected, disabled)}
            {...(option.accessibilityLabel
              ? { accessibilityLabel: option.accessibilityLabel }
              : {})}
            disabled={disabled}
            onPress={() => onSelect(option.value, option)}
            style={[
              styles.segment,
              fill && styles.fill,
              { backgroundColor: look.background, borderColor: look.border },
              segmentStyle,
              disabled && styles.faded,
            ]}
          >
            {option.glyph ? (
              // A font glyph: its character is no part of the choice's name.
              <MaterialIcons
                name={option.glyph}
                size={18}
                color={look.glyph ?? look.text}
                aria-hidden
                accessibilityElementsHidden
                importantForAccessibility="no"
              />
            ) : null}
            <Text numberOfLines={1} style={[styles.label, labelStyle, { color: look.text }]}>
              {option.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: Spacing.sm },
  wrap: { flexWrap: 'wrap' },
  // A full-size touch target, whatever the caller's padding.
  segment: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    minWidth: 44,
    minHeight: 44,
  },
  fill: { flex: 1 },
  label: { flexShrink: 1 },
  faded: { opacity: 0.5 },
});
