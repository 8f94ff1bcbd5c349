/*
 * Lays out score entry: the typed line on top, the number pad under it, then two rows of action
 * buttons. Typed digits and the submitting flag come from the match store, and the pad and the
 * entry line write digits back through store actions. The preview, last score and waiting text
 * come from the parent, which also receives submit, bust, undo, back and helper as callbacks.
 * While a visit is being submitted the pad and the buttons are disabled, except Back.
 */
import { StyleSheet, View } from 'react-native';

import { DartsColors, Spacing } from '@/constants/theme';
import { showAlert } from '@/platform/alerts';
import type { TurnResult } from '@/rules/turnRules';
import { useMatchStore } from '@/stores/useMatchStore';

import { impossibleTotalNotice } from '../entryModel';
import { EntryLine } from './EntryLine';
import { ScorerBackButton, ScorerButton } from './ScorerButton';
import { ScoringPad } from './ScoringPad';

export interface ScoringAreaProps {
  /**
   * Null means the entry cannot be submitted: OK then does nothing, though the key is not drawn as
   * disabled.
   */
  preview: TurnResult | null;
  lastScore: number | null;
  padExpanded: boolean;
  /** "3 visits waiting to send" while visits of this match wait; scoring goes on meanwhile. */
  waitingText: string | null;
  onSubmit: () => void;
  onBust: () => void;
  onUndo: () => void;
  onBack: () => void;
  onOpenHelper: () => void;
}

/** The entry, its pad and the action buttons of a member who may score. */
export function ScoringArea(props: ScoringAreaProps) {
  const { preview, lastScore, padExpanded, waitingText } = props;
  const { onSubmit, onBust, onUndo, onBack } = props;
  // Each selector picks one value, so this area re-renders for a change of digits or of the
  // submitting flag, not for every store change.
  const digits = useMatchStore((s) => s.scoreInput.digits);
  const isSubmitting = useMatchStore((s) => s.isSubmitting);
  // Actions are read without subscribing, because they are only called and never drawn.
  const { appendDigit, backspace, clearInput } = useMatchStore.getState();
  // Undo runs only from the destructive choice in the alert; Cancel has no handler, so dismissing
  // it leaves the score alone.
  const confirmUndo = () =>
    showAlert('Undo Last Go', 'Undo the most recent submitted score?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Undo', style: 'destructive', onPress: onUndo },
    ]);
  return (
    <View testID="scoring-area" style={[styles.area, padExpanded && styles.areaExpanded]}>
      <EntryLine
        digits={digits}
        lastScore={lastScore}
        isBust={Boolean(preview?.isBust)}
        notice={impossibleTotalNotice(digits)}
        waiting={waitingText}
        onBackspace={backspace}
      />
      <ScoringPad
        testID="main-pad"
        onDigit={appendDigit}
        onClear={clearInput}
        onSubmit={() => {
          // The store knows at once; the disabled keys only after the next render.
          if (preview && !useMatchStore.getState().isSubmitting) onSubmit();
        }}
        disabled={isSubmitting}
        expanded={padExpanded}
        checkoutMode={Boolean(preview?.isCheckout)}
      />
      <View style={styles.buttons}>
        <ScorerButton label="Undo Score" onPress={confirmUndo} disabled={isSubmitting} />
        <ScorerButton
          label="Bust"
          onPress={onBust}
          disabled={isSubmitting}
          borderColor={DartsColors.bust}
          textColor={DartsColors.bust}
        />
      </View>
      <View style={styles.buttons}>
        <ScorerBackButton onPress={onBack} />
        <ScorerButton
          label="Score Helper"
          onPress={props.onOpenHelper}
          disabled={isSubmitting}
          borderColor={DartsColors.brass}
          textColor={DartsColors.brass}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { paddingHorizontal: Spacing.sm, paddingTop: 6, paddingBottom: Spacing.sm, gap: 6 },
  areaExpanded: { flexGrow: 1 },
  buttons: { flexDirection: 'row', gap: Spacing.sm },
});
