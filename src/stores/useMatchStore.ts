import { create } from 'zustand';

import type { Match, MatchId } from '@/domain';

/** The visit being typed: its total as 0 to 3 digits (at most 180) and the darts it took. */
export interface ScoreInput {
  digits: string;
  dartsThrown: 1 | 2 | 3;
}

export interface MatchState {
  activeMatchId: MatchId | null;
  activeMatch: Match | null;
  scoreInput: ScoreInput;
  /** On while a visit, bust, undo or lock change is being sent. */
  isSubmitting: boolean;

  /** Shows a match and starts a fresh entry. */
  setActiveMatch(match: Match): void;
  /** Shows a newer copy of the match and keeps what was typed. */
  updateActiveMatch(match: Match): void;
  clearActiveMatch(): void;
  appendDigit(digit: string): void;
  backspace(): void;
  setDartsThrown(darts: 1 | 2 | 3): void;
  /** Empties the digits; the darts stay. */
  clearInput(): void;
  getScoreValue(): number;
  setSubmitting(submitting: boolean): void;
}

const MAX_DIGITS = 3;
const MAX_VISIT = 180;

export const EMPTY_SCORE_INPUT: ScoreInput = Object.freeze({ digits: '', dartsThrown: 3 });

/** The digits after typing one more, or the same digits when the rule refuses it. */
export function appendVisitDigit(digits: string, digit: string): string {
  if (!/^\d$/.test(digit)) return digits;
  if (digits.length >= MAX_DIGITS) return digits;
  const candidate = digits + digit;
  // "0" alone is a visit of nothing; no digit may follow it.
  if (candidate.length > 1 && candidate.startsWith('0')) return digits;
  if (parseInt(candidate, 10) > MAX_VISIT) return digits;
  return candidate;
}

export const useMatchStore = create<MatchState>()((set, get) => ({
  activeMatchId: null,
  activeMatch: null,
  scoreInput: EMPTY_SCORE_INPUT,
  isSubmitting: false,

  setActiveMatch: (match) =>
    set({ activeMatchId: match.id, activeMatch: match, scoreInput: EMPTY_SCORE_INPUT }),
  updateActiveMatch: (match) => set({ activeMatch: match }),
  clearActiveMatch: () =>
    set({ activeMatchId: null, activeMatch: null, scoreInput: EMPTY_SCORE_INPUT }),
  appendDigit: (digit) => {
    const { scoreInput } = get();
    const digits = appendVisitDigit(scoreInput.digits, digit);
    if (digits !== scoreInput.digits) set({ scoreInput: { ...scoreInput, digits } });
  },
  backspace: () => {
    const { scoreInput } = get();
    if (scoreInput.digits === '') return;
    set({ scoreInput: { ...scoreInput, digits: scoreInput.digits.slice(0, -1) } });
  },
  setDartsThrown: (dartsThrown) => set({ scoreInput: { ...get().scoreInput, dartsThrown } }),
  clearInput: () => set({ scoreInput: { ...get().scoreInput, digits: '' } }),
  getScoreValue: () => {
    const { digits } = get().scoreInput;
    return digits === '' ? 0 : parseInt(digits, 10);
  },
  setSubmitting: (isSubmitting) => set({ isSubmitting }),
}));
