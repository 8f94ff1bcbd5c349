import type { ErrorBody, FieldErrors } from '../core/errors';

/** A command's answer as it is kept and sent again. */
export interface StoredAnswer {
  memberId: string;
  status: number;
  /** The answer's body as JSON text, sent as it is kept. */
  json: string;
}

/**
 * Refusals kept whole per member. The app sends a command again only until it has an answer, and
 * a device has a few commands out at a time: the latest refusals are what a repeat asks for.
 */
export const REFUSALS_KEPT = 100;

/**
 * Older refusals of a member kept as their request id alone (a few dozen bytes each), so that a
 * replay that comes late (a device that was away for days) is refused again, never run afresh.
 */
export const REFUSED_IDS_KEPT = 10_000;

/** The answer to a replay of a request whose refusal is kept as its id alone. */
export const REFUSED_BEFORE = 'This request was refused before, so it is not run again.';

const TEXT_MAX = 256;
const FIELDS_MAX = 8;

const cut = (text: string) => (text.length > TEXT_MAX ? `${text.slice(0, TEXT_MAX - 1)}…` : text);

/** A refusal as it is answered and kept: a few short texts, so refusals cannot fill the disk. */
export function boundedRefusal({ message, errors }: ErrorBody): ErrorBody {
  if (!errors) return { message: cut(message) };
  const kept: FieldErrors = {};
  for (const [field, messages] of Object.entries(errors).slice(0, FIELDS_MAX)) {
    kept[cut(field)] = messages.slice(0, 1).map(cut);
  }
  return { message: cut(message), errors: kept };
}
