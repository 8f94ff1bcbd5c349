/*
 * Lets a player build a score dart by dart and put the total into the score entry. Typing,
 * backspace, clearing and the multiplier all change the dart at activeIndex, and the summary is
 * worked out again from the darts on each render. Applying writes that summary into the match
 * store's entry and hides the helper.
 */
import { useCallback, useState } from 'react';

import { showAlert } from '@/platform/alerts';
import { useMatchStore } from '@/stores/useMatchStore';

import {
  applyHelper,
  changeMultiplier,
  emptyHelperDarts,
  summariseHelper,
  typeHelperDigit,
  type HelperDart,
  type HelperSummary,
  type Multiplier,
} from './entryModel';

export interface ScoreHelper {
  visible: boolean;
  darts: HelperDart[];
  activeIndex: number;
  summary: HelperSummary;
  open(): void;
  close(): void;
  selectDart(index: number): void;
  setMultiplier(multiplier: Multiplier): void;
  typeDigit(digit: string): void;
  backspace(): void;
  clearDart(): void;
  apply(): void;
}

/** The Score Helper's darts, built one by one for the player to throw. */
export function useScoreHelper(remaining: number): ScoreHelper {
  const [visible, setVisible] = useState(false);
  const [darts, setDarts] = useState<HelperDart[]>(emptyHelperDarts);
  const [activeIndex, setActiveIndex] = useState(0);
  const summary = summariseHelper(darts, remaining);

  // Replaces just the active dart in a new list; the others keep their objects.
  const changeActive = useCallback(
    (change: (dart: HelperDart) => HelperDart) =>
      setDarts((list) => list.map((dart, i) => (i === activeIndex ? change(dart) : dart))),
    [activeIndex],
  );

  // Closing merely hides the helper, so old darts are dropped here, at the next opening.
  const open = useCallback(() => {
    setDarts(emptyHelperDarts());
    setActiveIndex(0);
    setVisible(true);
  }, []);

  const apply = () => {
    const result = applyHelper(summary);
    // A refused total leaves the entry untouched and the helper open, so the darts can be
    // corrected.
    if (!result.ok) {
      showAlert('Invalid total', 'Score helper total must be between 1 and 180.');
      return;
    }
    const entry = useMatchStore.getState();
    // The old input must go first because digits are appended: a leftover 4 followed by 6 and 0
    // would read 460.
    entry.clearInput();
    for (const digit of result.digits) useMatchStore.getState().appendDigit(digit);
    entry.setDartsThrown(result.dartsThrown);
    setVisible(false);
  };

  return {
    visible,
    darts,
    activeIndex,
    summary,
    open,
    close: () => setVisible(false),
    selectDart: setActiveIndex,
    setMultiplier: (multiplier) => changeActive((dart) => changeMultiplier(dart, multiplier)),
    typeDigit: (digit) =>
      changeActive((dart) => ({ ...dart, value: typeHelperDigit(dart, digit) })),
    // On an empty value slice gives '' again, so extra presses do no harm.
    backspace: () => changeActive((dart) => ({ ...dart, value: dart.value.slice(0, -1) })),
    clearDart: () => changeActive((dart) => ({ ...dart, value: '' })),
    apply,
  };
}
