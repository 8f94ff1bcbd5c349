import { isUuidV4, placeholderId } from '@/domain';

// Server payloads arrive in loose shapes. Every reader below follows the same rules: a key is
// given when it holds anything but null; of a field's keys the first given one is read; a given
// value of the wrong kind takes the field's default instead of falling through to later keys.

export type RawRecord = Record<string, unknown>;

const EMPTY: RawRecord = Object.freeze({}) as RawRecord;

/** The value when it is an object (a list counts), else an empty record. */
export function asRecord(value: unknown): RawRecord {
  return typeof value === 'object' && value !== null ? (value as RawRecord) : EMPTY;
}

/** The value when it is text, exactly as received; else the fallback. */
export function asString(value: unknown, fallback = ''): string {
  return typeof value === 'string' ? value : fallback;
}

/** The value when it is a finite number (numeric texts are not converted); else the fallback. */
export function asNumber(value: unknown, fallback = 0): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

/** The text trimmed at both ends when something is left, else "Guest". */
export function asNonEmptyString(value: unknown): string {
  const trimmed = asString(value).trim();
  return trimmed === '' ? 'Guest' : trimmed;
}

/** The value when it is a UUID version 4 text (either letter case), else the fallback. */
export function asUuid(value: unknown, fallback: string = placeholderId): string {
  return isUuidV4(value) ? value : fallback;
}

/** The truth test of payload flags: every non-empty text counts as true, also "false". */
export function asFlag(value: unknown): boolean {
  return Boolean(value);
}

/** A flag that is true when not given at all. */
export function asFlagDefaultTrue(value: unknown): boolean {
  return value === undefined ? true : Boolean(value);
}

/** A non-empty text, else null. */
export function asTextOrNull(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

export function asList(value: unknown): unknown[] | undefined {
  return Array.isArray(value) ? value : undefined;
}

export function isGiven(value: unknown): boolean {
  return value !== null && value !== undefined;
}

/** The value of the first given key, or undefined when none is given. */
export function pick(record: RawRecord, keys: readonly string[]): unknown {
  for (const key of keys) {
    const value = record[key];
    if (value !== null && value !== undefined) return value;
  }
  return undefined;
}

type Source = readonly [RawRecord, readonly string[]];

/** The first given value across several records, each with its own keys. */
export function pickAcross(...sources: Source[]): unknown {
  for (const [record, keys] of sources) {
    const value = pick(record, keys);
    if (value !== undefined) return value;
  }
  return undefined;
}

/** Given value or null: for fields taken as received that are null when no key is given. */
export function pickOrNull(record: RawRecord, keys: readonly string[]): unknown {
  const value = pick(record, keys);
  return value === undefined ? null : value;
}

export function hasAnyKey(record: RawRecord, keys: readonly string[]): boolean {
  return pick(record, keys) !== undefined;
}

export function hasKeys(record: RawRecord): boolean {
  for (const key in record) {
    if (Object.prototype.hasOwnProperty.call(record, key)) return true;
  }
  return false;
}

/** Texts of a list, leaving out entries that are empty or not text. */
export function textEntries(list: readonly unknown[] | undefined): string[] {
  if (!list) return [];
  const result: string[] = [];
  for (const entry of list) {
    if (typeof entry === 'string' && entry !== '') result.push(entry);
  }
  return result;
}

const LABEL_KEYS = ['groupName', 'group_name', 'boardName', 'board_name', 'name', 'id'];

/** Short label of a group or board record for diagnostics. */
export function getEntityLabel(record: RawRecord): string {
  return asString(pick(record, LABEL_KEYS), 'unknown');
}

/** The device time as an ISO 8601 UTC text with milliseconds. */
export function currentTime(): string {
  return new Date().toISOString();
}
