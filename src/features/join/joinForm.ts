/*
 * Holds the join form's data and rules without any UI or network code. Typed text passes through
 * normalizeAccessCodeInput, canJoin decides whether the entries are good enough, and
 * buildJoinRequest turns them into a request tagged with its mode, so the caller can tell which
 * join call it belongs to.
 */
import type { MaterialGlyph } from '@/components/glyphs';
import type { JoinScorerRequest, JoinViewerRequest } from '@/domain';

export type JoinMode = 'Viewer' | 'Scorer';

export interface JoinFormValues {
  mode: JoinMode;
  accessCode: string;
  displayName: string;
  pin: string;
}

export const INITIAL_JOIN_FORM: JoinFormValues = {
  mode: 'Viewer',
  accessCode: '',
  displayName: '',
  pin: '',
};

export const SAMPLE_ACCESS_CODE = 'DART42';

export interface JoinModeTexts {
  heading: string;
  subheading: string;
  cardTitle: string;
  cardDescription: string;
  accessHint: string;
  buttonLabel: string;
  glyph: MaterialGlyph;
}

export const JOIN_MODE_TEXTS: Record<JoinMode, JoinModeTexts> = {
  Viewer: {
    heading: 'Watch the action',
    subheading: 'Join a live tournament in seconds.',
    cardTitle: 'Join as Viewer',
    cardDescription:
      'Use an access code and your display name to follow matches, standings, and results.',
    accessHint: 'No PIN required.',
    buttonLabel: 'Join as Viewer',
    glyph: 'visibility',
  },
  Scorer: {
    heading: 'Step up to score',
    subheading: 'Access your board and match queue.',
    cardTitle: 'Join as Scorer',
    cardDescription:
      'Enter the tournament code, your scorer name, and the PIN provided by the owner.',
    accessHint: 'PIN required.',
    buttonLabel: 'Join as Scorer',
    glyph: 'sports-score',
  },
};

/**
 * Anchored at both ends, so a blank or letter anywhere fails: '1234' passes, '12 34' and '123' do
 * not.
 */
export const PIN_PATTERN = /^\d{4,8}$/;

/** Access codes are shown and sent in capitals, whatever is typed. */
export function normalizeAccessCodeInput(text: string): string {
  return text.toUpperCase();
}

export function canJoin(form: JoinFormValues): boolean {
  // The PIN is tested only for a Scorer, because a Viewer may still carry one typed before
  // switching modes. It is not trimmed, unlike the code and name.
  return (
    form.accessCode.trim().length >= 6 &&
    form.displayName.trim().length > 0 &&
    (form.mode === 'Viewer' || PIN_PATTERN.test(form.pin))
  );
}

export type JoinRequest =
  { mode: 'Viewer'; request: JoinViewerRequest } | { mode: 'Scorer'; request: JoinScorerRequest };

/** What goes to the server: trimmed code and name; the PIN as typed, and only when scoring. */
export function buildJoinRequest(form: JoinFormValues): JoinRequest {
  // Normalised again here, so the request is right even when the form was filled without
  // normalizeAccessCodeInput: ' abcd12 ' becomes 'ABCD12'.
  const accessCode = form.accessCode.trim().toUpperCase();
  const displayName = form.displayName.trim();
  return form.mode === 'Viewer'
    ? { mode: 'Viewer', request: { accessCode, displayName } }
    : { mode: 'Scorer', request: { accessCode, pin: form.pin, displayName } };
}
