/*
 * Draws the action menu of one saved tournament as a sheet at the bottom of the screen. It keeps
 * no state: the parent passes the entry, and null means closed. A press on an action only reports
 * its name through onAction; the parent does the work and clears the entry. Cancel, the backdrop
 * and the system's own close request all go to onClose.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '@/components/Button';
import { DialogModal } from '@/components/DialogModal';
import { SheetBackdrop } from '@/components/SheetBackdrop';
import { SheetHeader } from '@/components/SheetHeader';
import { ThemedText } from '@/components/ThemedText';
import { useTheme } from '@/components/useTheme';
import { FontSize, Radius, readableDanger, Spacing } from '@/constants/theme';
import type { TournamentSession } from '@/stores/useAuthStore';

import { groupsLine, sessionDisplayName } from './savedModel';

/**
 * A new action also needs a row in SHEET_BUTTONS and a case in the screen's switch; the type
 * checker demands neither.
 */
export type SheetAction = 'delete' | 'endSession' | 'complete' | 'editPlayers' | 'editSettings';

/**
 * Listed from top to bottom as shown. The action is also the React key, so each may appear just
 * once. `danger` changes the letter colour and nothing else; any question before deleting is up to
 * the parent.
 */
const SHEET_BUTTONS: readonly { action: SheetAction; label: string; danger?: boolean }[] = [
  { action: 'delete', label: 'Delete Tournament', danger: true },
  { action: 'endSession', label: 'End Session' },
  { action: 'complete', label: 'Complete Tournament' },
  { action: 'editPlayers', label: 'Edit Players' },
  { action: 'editSettings', label: 'Edit Settings' },
];

export interface SessionActionSheetProps {
  /**
   * Null hides the sheet.
   */
  entry: TournamentSession | null;
  /**
   * The sheet does not call onClose after an action, so the parent has to clear the entry itself.
   */
  onAction: (action: SheetAction) => void;
  onClose: () => void;
}

/** The actions of one saved tournament, over a dimmed backdrop; shown while an entry is selected. */
export function SessionActionSheet({ entry, onAction, onClose }: SessionActionSheetProps) {
  const theme = useTheme();
  // The bottom inset is added to 16 points of padding: an inset of 34 gives 50, which keeps Cancel
  // clear of the system's gesture area.
  const insets = useSafeAreaInsets();
  // The modal stays mounted and is switched by `visible`. The check on `entry` inside is still
  // needed, because the name and groups lines read its fields and would get null while closed. As
  // a result the sheet's content leaves at once, together with the entry. The backdrop comes
  // before the sheet so that it lies underneath, and presses on the sheet do not reach it.
  return (
    <DialogModal
      transparent
      visible={entry !== null}
      animationType="fade"
      onRequestClose={onClose}
      aria-label="Tournament Actions"
    >
      <View style={styles.root}>
        <SheetBackdrop color={theme.modalBackdrop} onPress={onClose} />
        {entry ? (
          // The modal layer is the dialog, named after the heading.
          <View
            style={[
              styles.sheet,
              { backgroundColor: theme.surface, paddingBottom: insets.bottom + 16 },
            ]}
          >
            <SheetHeader title="Tournament Actions" colors={{ title: theme.textPrimary }} />
            <ThemedText style={[styles.name, { color: theme.text }]}>
              {sessionDisplayName(entry)}
            </ThemedText>
            <ThemedText style={{ color: theme.textMuted }}>{groupsLine(entry)}</ThemedText>
            {SHEET_BUTTONS.map((button) => (
              <Button
                key={button.action}
                label={button.label}
                onPress={() => onAction(button.action)}
                contentColor={button.danger ? readableDanger(theme) : theme.textPrimary}
                // The lighter surface and an edge: red letters read on it in the light scheme.
                frame={() => [
                  styles.button,
                  {
                    backgroundColor: theme.surfaceSecondary,
                    borderColor: theme.border,
                    borderWidth: 1,
                  },
                ]}
                labelStyle={styles.buttonLabel}
              />
            ))}
            <Button
              label="Cancel"
              onPress={onClose}
              contentColor={theme.textSecondary}
              frame={() => [styles.button, { borderColor: theme.border, borderWidth: 1 }]}
              labelStyle={styles.buttonLabel}
            />
          </View>
        ) : null}
      </View>
    </DialogModal>
  );
}

/**
 * The root pushes its content to the bottom edge, which is why only the top corners are rounded.
 * Buttons have a minimum height rather than a fixed one, so they can grow with larger text.
 */
const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    borderTopLeftRadius: Radius.xxl,
    borderTopRightRadius: Radius.xxl,
    paddingTop: Spacing.xl,
    paddingHorizontal: Spacing.lg,
    gap: Spacing.sm,
  },
  name: { fontSize: FontSize.xl, fontWeight: '700' },
  button: {
    minHeight: 46,
    borderRadius: Radius.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonLabel: { fontSize: FontSize.xl, lineHeight: 24, fontWeight: '700' },
});
