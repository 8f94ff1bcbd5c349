import type { WireStoredEvent } from '@/domain';

import type { ErrorBody, FieldErrors } from '../core/errors';
import { eventJson } from '../events/storedEvents';

/** A command's answer as it is kept and sent again. */
export interface StoredAnswer {
  memberId: string;
  status: number;
  /** The answer's body as JSON text, sent as it is kept. */
  json: string;
}

/** An accepted command's answer: its numbers and the events it stored, in order. */
export interface AcceptedAnswer {
  eventId: number;
  newCursor: number;
  events: readonly WireStoredEvent[];
}

/** The answer's body. The events' texts were made as they were stored: it is put together from them. */
export function acceptedJson({ eventId, newCursor, events }: AcceptedAnswer): string {
  const head = JSON.stringify({ accepted: true, eventId, newCursor });
  return `${head.slice(0, -1)},"events":[${events.map(eventJson).join(',')}]}`;
}

/**
 * An accepted answer as it is kept: its two numbers and the first and count of its events,
 * which have consecutive ids and are read back from the stored events to answer again.
 */
export type KeptAccepted = [
  eventId: number,
  newCursor: number,
  firstEventId: number,
  count: number,
];

/** The text kept for an answer: its kept form, or the whole answer if its events had gaps. */
export function keptAccepted(answer: AcceptedAnswer): string {
  const { eventId, newCursor, events } = answer;
  const first = events[0]?.id ?? 0;
  if (events.some((event, index) => event.id !== first + index)) return acceptedJson(answer);
  const kept: KeptAccepted = [eventId, newCursor, first, events.length];
  return JSON.stringify(kept);
}

/** The kept form of an accepted answer, or null for an answer kept whole. */
export function readKeptAccepted(text: string): KeptAccepted | null {
  return text.startsWith('[') ? (JSON.parse(text) as KeptAccepted) : null;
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
