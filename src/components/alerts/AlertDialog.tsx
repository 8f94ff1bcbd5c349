/*
 * Draws one pending alert as a modal card over a backdrop. It holds no state and never closes
 * itself: each press, backdrop tap or escape is reported through a callback, and the dialog goes
 * away only when its owner stops rendering it. Colours come from the theme, with the button's
 * style choosing the label colour.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { DialogModal } from '@/components/DialogModal';
import { SheetBackdrop } from '@/components/SheetBackdrop';
import { ThemedText } from '@/components/ThemedText';
import { useTheme } from '@/components/useTheme';
import {
  Fonts,
  FontSize,
  Radius,
  readableAccent,
  readableDanger,
  Spacing,
  type ThemeColors,
} from '@/constants/theme';
import type { AlertButton, AlertButtonStyle, PendingAlert } from '@/platform/alerts.types';

/**
 * The two ways of dismissing are kept apart because the owner may refuse a backdrop tap and still
 * answer Escape.
 */
export interface AlertDialogProps {
  alert: PendingAlert;
  /**
   * Receives the whole button object, so the owner can run that button's own handler.
   */
  onPress: (button: AlertButton) => void;
  /** A tap on the backdrop; the queue ignores it unless cancelable. */
  onCancel: () => void;
  /** Escape or the system back action: the alert's cancel action. */
  onEscape: () => void;
}

/**
 * A button with no style, or any style other than the two tested, gets the accent colour.
 */
function buttonColor(style: AlertButtonStyle | undefined, theme: ThemeColors): string {
  if (style === 'destructive') return readableDanger(theme);
  if (style === 'cancel') return theme.textSecondary;
  return readableAccent(theme);
}

/** The in-app stand-in for the system alert: title, message and the caller's buttons. */
export function AlertDialog({ alert, onPress, onCancel, onEscape }: AlertDialogProps) {
  const theme = useTheme();
  // Two buttons sit side by side at the right; a third turns the row into a full-width column.
  const stacked = alert.buttons.length > 2;
  // The backdrop comes before the card so that the card lies on top and takes its own taps. An
  // empty message leaves out its text element altogether. Button keys include the index because
  // two buttons may share the same text.
  return (
    <DialogModal
      transparent
      visible
      animationType="fade"
      onRequestClose={onEscape}
      aria-label={alert.title}
    >
      <View style={styles.root}>
        <SheetBackdrop testID="alert-backdrop" color={theme.modalBackdrop} onPress={onCancel} />
        <View
          role="alertdialog"
          aria-modal
          aria-label={alert.title}
          style={[styles.card, { backgroundColor: theme.surface, borderColor: theme.border }]}
        >
          <ThemedText style={[styles.title, { color: theme.textPrimary }]}>
            {alert.title}
          </ThemedText>
          {alert.message ? (
            <ThemedText style={[styles.message, { color: theme.textSecondary }]}>
              {alert.message}
            </ThemedText>
          ) : null}
          <View style={[styles.buttons, stacked && styles.buttonsStacked]}>
            {alert.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                role="button"
                accessibilityRole="button"
                onPress={() => onPress(button)}
                style={({ pressed }) => [
                  styles.button,
                  stacked && styles.buttonStacked,
                  { borderColor: theme.border, opacity: pressed ? 0.6 : 1 },
                ]}
              >
                <ThemedText
                  style={[
                    styles.buttonLabel,
                    { color: buttonColor(button.style, theme) },
                    button.style === 'cancel' ? undefined : styles.buttonLabelStrong,
                  ]}
                >
                  {button.text}
                </ThemedText>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </DialogModal>
  );
}

/**
 * The card fills the padded width up to 360, so it stays narrow on a wide window. Every button
 * sets a border colour, but the border shows only when stacked, since buttonStacked alone gives it
 * a width.
 */
const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing.xxl },
  card: {
    width: '100%',
    maxWidth: 360,
    borderRadius: Radius.xl,
    borderWidth: 1,
    paddingTop: Spacing.xl,
    paddingHorizontal: Spacing.xl,
    paddingBottom: Spacing.md,
    gap: Spacing.sm,
  },
  title: { fontFamily: Fonts.rounded, fontSize: FontSize.xxl, lineHeight: 24, fontWeight: '800' },
  message: { fontSize: FontSize.lg, lineHeight: 21 },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    flexWrap: 'wrap',
    gap: Spacing.sm,
    marginTop: Spacing.sm,
  },
  buttonsStacked: { flexDirection: 'column', alignItems: 'stretch' },
  button: {
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 14,
    borderRadius: Radius.md,
    justifyContent: 'center',
  },
  buttonStacked: { borderWidth: StyleSheet.hairlineWidth, alignItems: 'center' },
  buttonLabel: { fontSize: FontSize.xl, lineHeight: 22 },
  buttonLabelStrong: { fontWeight: '700' },
});
