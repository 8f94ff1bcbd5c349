// Small building blocks shared by the setup cards and sheets.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Button, type ButtonProps } from '@/components/Button';
import type { MaterialGlyph } from '@/components/glyphs';
import { ThemedText } from '@/components/ThemedText';
import { useTheme } from '@/components/useTheme';
import {
  DartsColors,
  disabledColors,
  FontSize,
  Radius,
  readableAccent,
  Spacing,
  type ThemeColors,
} from '@/constants/theme';

/**
 * Each variant picks a fill in `fillOf`; `outline` and `highlight` also get a border in
 * `SetupButton`.
 */
export type SetupButtonVariant = 'primary' | 'outline' | 'danger' | 'highlight';

/**
 * `labelStyle` is taken out because `small` decides it.
 */
export type SetupButtonProps = Omit<ButtonProps, 'labelStyle' | 'singleLine'> & {
  variant?: SetupButtonVariant;
  /** Drawn as a button that cannot be used yet (a plain surface, muted letters). */
  greyed?: boolean;
  /**
   * Lowers the minimum height from 46 to 44, sets a minimum width of 72 and uses the smaller
   * label.
   */
  small?: boolean;
};

/**
 * `outline` has no test of its own and ends at the transparent fill. A variant added to the type
 * without a line here would do the same, with no compile error.
 */
function fillOf(variant: SetupButtonVariant, theme: ThemeColors): string {
  if (variant === 'primary') return theme.primary;
  if (variant === 'danger') return DartsColors.oche;
  if (variant === 'highlight') return theme.highlight;
  return 'transparent';
}

/**
 * Turns variant, `greyed` and `small` into colours and a frame, and passes the other props on to
 * `Button`. `greyed` changes the look only: nothing here blocks the press.
 */
export function SetupButton({
  variant = 'primary',
  greyed = false,
  small = false,
  ...button
}: SetupButtonProps) {
  const theme = useTheme();
  const outline = variant === 'outline';
  const off = disabledColors(theme);
  // An outline button has no fill, so its letters need an accent readable on the page behind; the
  // filled variants share the inverse text colour.
  const liveText = outline ? readableAccent(theme) : theme.inverseText;
  const textColor = greyed ? off.content : liveText;
  // The dark scheme's highlight is close to its background: an outline shows the button's edge.
  const edged = variant === 'highlight' && !greyed;
  // Later entries of the frame win over earlier ones. A greyed outline keeps its border in the
  // plain border colour, while a greyed highlight loses its border because `edged` is then false.
  return (
    <Button
      {...button}
      contentColor={textColor}
      labelStyle={small ? styles.smallLabel : undefined}
      frame={(pressed) => [
        small ? styles.small : styles.button,
        outline && { borderWidth: 1, borderColor: greyed ? theme.border : liveText },
        edged && { borderWidth: 1, borderColor: theme.textMuted },
        { backgroundColor: greyed ? off.fill : fillOf(variant, theme) },
        { opacity: pressed ? 0.8 : 1 },
      ]}
    />
  );
}

/**
 * The caller's `style` comes last, so it can override the card's padding, gap and theme colours.
 */
export function SetupCard({
  children,
  style,
  testID,
}: {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const theme = useTheme();
  return (
    <View
      testID={testID}
      style={[styles.card, { backgroundColor: theme.surface, borderColor: theme.border }, style]}
    >
      {children}
    </View>
  );
}

export interface SetupOptionProps {
  title: string;
  detail: string;
  glyph: MaterialGlyph;
  /** The theme's icon colour unless given. */
  glyphColor?: string;
  /** A spinner instead of the glyph. */
  spinning: boolean;
  /**
   * Blocks the press. `spinning` only swaps the glyph, so a caller that wants no presses during
   * its work must set both.
   */
  disabled: boolean;
  /** For a choice that can be the current one: marks it selected and draws its border. */
  current?: boolean;
  onPress: () => void;
  testID: string;
}

/** One choice of a picking sheet: its title and detail, then a glyph or a spinner. */
export function SetupOption(props: SetupOptionProps) {
  const theme = useTheme();
  const { current, disabled } = props;
  // `current` has three cases: left out, the row reports no selected state at all; `false` reports
  // it as not selected; `true` also gives it the primary border.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={current === undefined ? { disabled } : { selected: current, disabled }}
      aria-pressed={current}
      testID={props.testID}
      disabled={disabled}
      onPress={props.onPress}
      style={[setupStyles.row, { borderColor: current ? theme.primary : theme.border }]}
    >
      <View style={setupStyles.grow}>
        <ThemedText style={[setupStyles.rowTitle, { color: theme.text }]}>{props.title}</ThemedText>
        <ThemedText style={[setupStyles.muted, { color: theme.textMuted }]}>
          {props.detail}
        </ThemedText>
      </View>
      {props.spinning ? (
        <ActivityIndicator color={theme.primary} />
      ) : (
        <MaterialIcons
          name={props.glyph}
          size={22}
          color={props.glyphColor ?? theme.icon}
          aria-hidden
        />
      )}
    </Pressable>
  );
}

/** A warning box in the theme's warning colours. */
export function WarningBanner({ text, testID }: { text: string; testID?: string }) {
  // The box is drawn even for an empty text, so the caller decides when to mount it.
  const theme = useTheme();
  return (
    <View
      testID={testID}
      style={[
        styles.warning,
        { backgroundColor: theme.warningSurface, borderColor: theme.warningBorder },
      ]}
    >
      <ThemedText style={[styles.warningText, { color: theme.warning }]}>{text}</ThemedText>
    </View>
  );
}

/**
 * These shared styles hold no colours; whoever uses them adds those from the theme at render time.
 * In `grow`, `minWidth: 0` lets a long text shrink and wrap instead of pushing the glyph out of
 * the row.
 */
export const setupStyles = StyleSheet.create({
  muted: { fontSize: FontSize.sm, lineHeight: 18 },
  rowTitle: { fontSize: FontSize.lg, lineHeight: 20, fontWeight: '700' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderRadius: Radius.lg,
    padding: Spacing.md,
  },
  grow: { flex: 1, minWidth: 0 },
  empty: {
    fontSize: FontSize.md,
    lineHeight: 20,
    textAlign: 'center',
    paddingVertical: Spacing.sm,
  },
});

/**
 * `button` and `small` set no border width, so only the variants that add one in `SetupButton`
 * have an edge.
 */
const styles = StyleSheet.create({
  button: {
    borderRadius: 14,
    paddingVertical: Spacing.md,
    paddingHorizontal: Spacing.lg,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 46,
  },
  small: {
    borderRadius: Radius.md,
    paddingVertical: 6,
    paddingHorizontal: Spacing.md,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 44,
    minWidth: 72,
  },
  smallLabel: { fontSize: FontSize.sm, lineHeight: 18, fontWeight: '700' },
  card: { borderWidth: 1, borderRadius: Radius.xl, padding: 14, gap: 10 },
  warning: { borderWidth: 1, borderRadius: Radius.lg, padding: Spacing.md },
  warningText: { fontSize: FontSize.sm, lineHeight: 18, fontWeight: '600' },
});
