/*
 * Draws a sheet for entering a visit dart by dart and applying its total. The darts, the active
 * index and the summary live in the helper object passed in; key presses call its methods, and the
 * sheet shows whatever it holds at the next render. The dart at activeIndex feeds the multiplier
 * control and the value box. The window flags change only layout and sizes, not the scoring.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { DialogModal } from '@/components/DialogModal';
import { ReaderText } from '@/components/ReaderText';
import { SegmentedControl } from '@/components/SegmentedControl';
import { SheetHeader } from '@/components/SheetHeader';
import { ThemedText } from '@/components/ThemedText';
import { DartsColors, FontSize, Radius, Spacing } from '@/constants/theme';

import { dartPoints, dartWords, MULTIPLIER_NAMES, MULTIPLIERS } from '../entryModel';
import type { ScoreHelper } from '../useScoreHelper';
import { ScoringPad } from './ScoringPad';

const HEADER_COLORS = { title: DartsColors.chalk, close: DartsColors.chalkDim };

/**
 * Built once from MULTIPLIERS, so the segments follow that list's order. The code itself is drawn,
 * while its name from MULTIPLIER_NAMES goes to screen readers; a multiplier added to the list
 * needs a name there too.
 */
const MULTIPLIER_OPTIONS = MULTIPLIERS.map((multiplier) => ({
  value: multiplier,
  label: multiplier,
  accessibilityLabel: MULTIPLIER_NAMES[multiplier],
}));
/**
 * Background and text are the same in both states, so the brass border alone marks the choice. The
 * idle border repeats the background colour: it stays unseen but keeps its width, so segments do
 * not shift when the selection moves.
 */
const MULTIPLIER_COLORS = {
  selected: {
    background: DartsColors.boardLight,
    border: DartsColors.brass,
    text: DartsColors.chalk,
  },
  idle: {
    background: DartsColors.boardLight,
    border: DartsColors.boardLight,
    text: DartsColors.chalk,
  },
};

export interface ScoreHelperSheetProps {
  /**
   * Carries both the state and the actions; the sheet keeps no copy of the darts, so an edit
   * appears once the helper's owner renders again.
   */
  helper: ScoreHelper;
  /** The expanded window class: a taller sheet with larger texts and keys. */
  expanded: boolean;
  /** A short window: the sheet takes all of it, so every key and action shows without scrolling. */
  short?: boolean;
}

/**
 * For the sheet's frame expanded is tested before short, but contentWhole and the pad's fill
 * follow short alone. With both set, the sheet keeps the expanded height limits while its content
 * still stretches.
 */
export function ScoreHelperSheet({ helper, expanded, short = false }: ScoreHelperSheetProps) {
  const { darts, activeIndex, summary } = helper;
  // activeIndex must point into darts. The multiplier and value of this dart are read below
  // without a check, even while the dialog is not visible, so an empty list or an index past the
  // end would throw during render.
  const active = darts[activeIndex];
  // Placed last in the style arrays so that its font size and line height override those of value
  // and hint; null adds nothing.
  const big = expanded ? styles.big : null;
  // Three treble 20s make 3 × 60 = 180, the highest visit, and a total of 0 counts as nothing to
  // apply. The flag only fades and marks the footer button: both that button and the pad's submit
  // key call helper.apply whatever its value, so the range has to be checked there as well.
  const canApply = summary.total >= 1 && summary.total <= 180;
  // The index serves as the key, which holds as long as darts are not reordered; test ids count
  // from 1, so index 0 is "helper-dart-1". A dart with no value yet shows its multiplier followed
  // by "--". The remaining score is floored at 0 for display: 40 left and 60 thrown would give -20
  // but reads "Remaining: 0".
  return (
    <DialogModal
      visible={helper.visible}
      transparent
      animationType="slide"
      onRequestClose={helper.close}
      aria-label="Score Helper"
    >
      <View style={styles.backdrop}>
        <View
          testID="score-helper"
          style={[
            styles.sheet,
            expanded ? styles.sheetExpanded : short ? styles.sheetWhole : styles.sheetDefault,
          ]}
        >
          <ScrollView contentContainerStyle={[styles.content, short && styles.contentWhole]}>
            <SheetHeader
              title="Score Helper"
              onClose={helper.close}
              colors={HEADER_COLORS}
              large={expanded}
            />
            <View style={styles.row}>
              {darts.map((dart, index) => (
                <Pressable
                  key={index}
                  accessibilityRole="button"
                  accessibilityState={{ selected: index === activeIndex }}
                  aria-pressed={index === activeIndex}
                  testID={`helper-dart-${index + 1}`}
                  onPress={() => helper.selectDart(index)}
                  style={[
                    styles.dart,
                    { borderColor: index === activeIndex ? DartsColors.oche : 'transparent' },
                  ]}
                >
                  {/* Readers hear the dart in words; the drawn codes are for the eye. */}
                  <ThemedText style={styles.caption}>{`Dart ${index + 1}`}</ThemedText>
                  <ReaderText>{dartWords(dart)}</ReaderText>
                  <ThemedText aria-hidden style={[styles.value, big]}>
                    {`${dart.multiplier}${dart.value === '' ? '--' : dart.value}`}
                  </ThemedText>
                  <ThemedText aria-hidden style={styles.points}>
                    {String(dartPoints(dart))}
                  </ThemedText>
                </Pressable>
              ))}
            </View>
            <SegmentedControl
              role="button"
              options={MULTIPLIER_OPTIONS}
              selected={active.multiplier}
              onSelect={helper.setMultiplier}
              colors={MULTIPLIER_COLORS}
              segmentStyle={styles.multiplier}
              labelStyle={[styles.value, big]}
            />
            <View style={styles.row}>
              <View style={[styles.box, styles.grow]}>
                <ThemedText style={styles.caption}>Active dart value</ThemedText>
                <ThemedText testID="helper-active-value" style={[styles.value, big]}>
                  {active.value === '' ? '—' : active.value}
                </ThemedText>
              </View>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Backspace dart"
                onPress={helper.backspace}
                style={styles.box}
              >
                <ThemedText style={styles.value}>⌫</ThemedText>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Clear dart"
                onPress={helper.clearDart}
                style={[styles.box, styles.clear]}
              >
                <ThemedText style={styles.value}>Clear</ThemedText>
              </Pressable>
            </View>
            <View style={styles.box}>
              <ThemedText style={styles.caption}>Next checkout</ThemedText>
              <ThemedText testID="helper-hint" style={[styles.hint, big]}>
                {summary.hint}
              </ThemedText>
              <ThemedText testID="helper-remaining" style={styles.caption}>
                {`Remaining: ${Math.max(0, summary.remainingAfter)} | Darts left: ${summary.dartsLeft}`}
              </ThemedText>
            </View>
            <ScoringPad
              testID="helper-pad"
              onDigit={helper.typeDigit}
              onClear={helper.clearDart}
              onSubmit={helper.apply}
              disabled={false}
              expanded={expanded}
              fill={short}
              checkoutMode={false}
            />
          </ScrollView>
          {/* Outside the scroll: on a short window the action stays in sight under the keys. */}
          <View style={styles.footer}>
            <ThemedText testID="helper-total" style={[styles.value, big]}>
              {`Total: ${summary.total}`}
            </ThemedText>
            {/* Marked as off while the total cannot be applied; a press still says why. */}
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: !canApply }}
              {...markedOff(!canApply)}
              onPress={helper.apply}
              style={[styles.apply, !canApply && styles.faded]}
            >
              <ThemedText style={styles.applyText}>Apply to Enter score</ThemedText>
            </Pressable>
          </View>
        </View>
      </View>
    </DialogModal>
  );
}

/**
 * Marks a button as off for assistive technology while it still takes presses. The web's
 * Pressable sets aria-disabled from its own disabled flag alone; the web view also reads
 * accessibilityDisabled, which React Native's types do not list.
 */
function markedOff(off: boolean): object {
  // The wide object return type carries no property names, so spreading it onto Pressable raises
  // no type error for the unlisted prop. Using Pressable's own disabled flag instead would block
  // the press, and apply could no longer respond to it.
  return { accessibilityDisabled: off };
}

/**
 * The backdrop's flex-end holds the sheet at the bottom. sheetDefault only caps the height,
 * sheetExpanded keeps it between 70% and 82%, and sheetWhole fills the window and squares the
 * corners, which works because it comes after sheet in the array. contentWhole uses flexGrow, so
 * short content stretches to the full height while taller content can still scroll.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.45)' },
  sheet: {
    backgroundColor: DartsColors.board,
    borderTopLeftRadius: 18,
    borderTopRightRadius: 18,
  },
  sheetDefault: { maxHeight: '88%' },
  sheetWhole: { flex: 1, borderTopLeftRadius: 0, borderTopRightRadius: 0 },
  contentWhole: { flexGrow: 1 },
  sheetExpanded: { minHeight: '70%', maxHeight: '82%' },
  content: { paddingHorizontal: 14, paddingTop: 6, paddingBottom: Spacing.xs, gap: Spacing.sm },
  row: { flexDirection: 'row', gap: Spacing.sm },
  dart: {
    flex: 1,
    borderWidth: 2,
    borderRadius: Radius.md,
    backgroundColor: DartsColors.boardLight,
    padding: Spacing.sm,
    alignItems: 'center',
  },
  multiplier: { borderWidth: 2, borderRadius: Radius.md, paddingVertical: 6 },
  box: {
    backgroundColor: DartsColors.boardLight,
    borderRadius: Radius.md,
    padding: Spacing.sm,
    justifyContent: 'center',
  },
  grow: { flex: 1 },
  clear: { backgroundColor: '#bf2f2f' },
  caption: { color: DartsColors.chalkDim, fontSize: FontSize.xs, lineHeight: 16 },
  value: { color: DartsColors.chalk, fontSize: FontSize.title, lineHeight: 26, fontWeight: '800' },
  points: { color: DartsColors.brass, fontSize: FontSize.xl, fontWeight: '700' },
  hint: {
    color: DartsColors.checkout,
    fontSize: FontSize.title,
    lineHeight: 26,
    fontWeight: '800',
  },
  big: { fontSize: FontSize.display, lineHeight: 34 },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 14,
    paddingTop: Spacing.sm,
    paddingBottom: 14,
  },
  apply: {
    minHeight: 44,
    justifyContent: 'center',
    borderWidth: 1.5,
    borderColor: DartsColors.brass,
    borderRadius: Radius.md,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  applyText: { color: DartsColors.brass, fontSize: FontSize.xl, fontWeight: '700' },
  faded: { opacity: 0.5 },
});
