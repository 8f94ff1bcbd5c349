import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DialogModal } from '@/components/DialogModal';
import { SheetBackdrop } from '@/components/SheetBackdrop';
import { SheetHeader } from '@/components/SheetHeader';
import { useTheme } from '@/components/useTheme';
import { Radius, Spacing } from '@/constants/theme';

export interface BottomSheetProps {
  visible: boolean;
  /** Clears the flag or target that holds the sheet open (backdrop tap, system back). */
  onClose: () => void;
  title: string;
  hint?: string;
  /** A sheet that holds a list scrolls inside at most 80% of the screen's height. */
  scrollable?: boolean;
  testID?: string;
  /**
   * False for a sheet without a Close or Cancel of its own: the backdrop is then its close
   * button for assistive technology too.
   */
  ownClose?: boolean;
  /** Drawn under the scrolling list, always in sight: the sheet's Close or Cancel. */
  footer?: ReactNode;
  children?: ReactNode;
}

/**
 * The one sheet form of the Home tab: fades in over a dimmed backdrop, lies at the bottom above
 * the safe area, closes on a backdrop tap or the system back and never on a tap inside it.
 */
export function BottomSheet({
  visible,
  onClose,
  title,
  hint,
  scrollable = false,
  testID,
  ownClose = true,
  footer,
  children,
}: BottomSheetProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  if (!visible) return null;

  const body = scrollable ? (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
      {children}
    </ScrollView>
  ) : (
    children
  );

  return (
    <DialogModal
      visible
      transparent
      animationType="fade"
      onRequestClose={onClose}
      aria-label={title}
    >
      <View style={[styles.backdrop, { backgroundColor: theme.modalBackdrop }]}>
        <SheetBackdrop
          testID={testID ? `${testID}-backdrop` : 'sheet-backdrop'}
          closeLabel={ownClose ? undefined : 'Close'}
          onPress={onClose}
        />
        <View
          testID={testID}
          // Taps inside the sheet stop here instead of reaching the backdrop.
          onStartShouldSetResponder={() => true}
          style={[
            styles.sheet,
            {
              backgroundColor: theme.surface,
              borderColor: theme.border,
              marginBottom: insets.bottom + 16,
              maxHeight: height * 0.8,
            },
          ]}
        >
          <SheetHeader
            title={title}
            hint={hint}
            colors={{ title: theme.text, hint: theme.textMuted }}
          />
          {body}
          {footer}
        </View>
      </View>
    </DialogModal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', paddingHorizontal: Spacing.md },
  sheet: {
    borderRadius: Radius.xxl,
    borderWidth: StyleSheet.hairlineWidth,
    padding: 18,
    gap: Spacing.md,
  },
  scroll: { flexGrow: 0, flexShrink: 1 },
  scrollContent: { gap: 10, paddingBottom: Spacing.xs },
});
