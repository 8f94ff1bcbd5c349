/*
 * Holds the create form's shape, defaults and rules, and turns a form into the request sent to the
 * server. The numbers stay text until then, so a field can be empty while someone is typing.
 */
import type { CreateTournamentRequest, GameType } from '@/domain';

export const GAME_TYPES: readonly GameType[] = ['101', '301', '501', '701'];

export interface CreateFormValues {
  tournamentName: string;
  displayName: string;
  pin: string;
  gameType: GameType;
  legsToWin: string;
  groupCount: string;
  doubleIn: boolean;
  doubleOut: boolean;
}

export const INITIAL_CREATE_FORM: CreateFormValues = {
  tournamentName: '',
  displayName: '',
  pin: '',
  gameType: '501',
  legsToWin: '2',
  groupCount: '2',
  doubleIn: false,
  doubleOut: true,
};

export const SAMPLE_PIN = '4821';
/**
 * The anchors make 4 to 8 digits the whole entry, so '12a4' fails. The PIN is not trimmed
 * anywhere, so the text checked is the text sent.
 */
const PIN_PATTERN = /^\d{4,8}$/;
const DEFAULT_LEGS = 2;

/** The whole number a text begins with (blanks and a sign allowed before it), else 0. */
export function leadingWholeNumber(text: string): number {
  const value = Number.parseInt(text, 10);
  return Number.isNaN(value) ? 0 : value;
}

export function groupCountOf(form: CreateFormValues): number {
  return leadingWholeNumber(form.groupCount);
}

export function legsToWinOf(form: CreateFormValues): number {
  // A plain "or" is needed because 0 must fall back too: '' and '0' give 2, '12' gives 12.
  return leadingWholeNumber(form.legsToWin) || DEFAULT_LEGS;
}

/**
 * Legs are not checked, since an empty entry gets a default; an empty group count reads as 0 and
 * is refused.
 */
export function canCreate(form: CreateFormValues, creatorToken: string | null): boolean {
  return (
    Boolean(creatorToken) &&
    form.tournamentName.trim().length > 0 &&
    form.displayName.trim().length > 0 &&
    PIN_PATTERN.test(form.pin) &&
    groupCountOf(form) > 0
  );
}

export function buildCreateRequest(form: CreateFormValues): CreateTournamentRequest {
  // Read once because the request carries it in two places that must agree.
  const groupCount = groupCountOf(form);
  return {
    tournamentName: form.tournamentName.trim(),
    ownerDisplayName: form.displayName.trim(),
    pin: form.pin,
    config: {
      gameType: form.gameType,
      format: 'Singles',
      groupCount,
      groupStageConfig: {
        groupCount,
        legsToWin: legsToWinOf(form),
        doubleIn: form.doubleIn,
        doubleOut: form.doubleOut,
      },
      tieBreakerConfig: { rules: ['headToHead', 'legsFor', 'legsAgainst', 'average'] },
    },
  };
}

export function createdMessage(accessCode: string): string {
  return `Access Code: ${accessCode}\n\nShare this with your players. It will only be shown once.`;
}
