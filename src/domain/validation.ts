import { z } from 'zod';

// zod's own string bounds count code points and its uuid/datetime checks are looser than the
// server contract, so every record is built from these helpers instead.

/** Text whose length, counted in UTF-16 code units, lies within the inclusive bounds. */
export function text(min = 0, max?: number) {
  let schema = z.string();
  if (min > 0) {
    schema = schema.refine((value) => value.length >= min, {
      error: min === 1 ? 'Must not be empty' : `Must be at least ${min} characters`,
    });
  }
  if (max !== undefined) {
    schema = schema.refine((value) => value.length <= max, {
      error: `Must be at most ${max} characters`,
    });
  }
  return schema;
}

/** A finite whole number within the inclusive bounds; fractions and texts are refused. */
export function wholeNumber(min?: number, max?: number) {
  let schema = z.int({ error: 'Must be a whole number' });
  if (min !== undefined) schema = schema.min(min, { error: `Must be ${min} or more` });
  if (max !== undefined) schema = schema.max(max, { error: `Must be ${max} or less` });
  return schema;
}

/** A finite number, fractions allowed, within the inclusive bounds. */
export function finiteNumber(min?: number, max?: number) {
  let schema = z.number({ error: 'Must be a finite number' });
  if (min !== undefined) schema = schema.min(min, { error: `Must be ${min} or more` });
  if (max !== undefined) schema = schema.max(max, { error: `Must be ${max} or less` });
  return schema;
}

export const UUID_V4_MESSAGE = 'Must be a valid UUID v4';
export const UUID_V4_PATTERN =
  /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i;

// Which character codes are hexadecimal digits, either letter case.
const HEX_DIGITS = new Uint8Array(128);
for (const digit of '0123456789abcdefABCDEF') HEX_DIGITS[digit.charCodeAt(0)] = 1;

const VARIANT_DIGITS = new Uint8Array(128);
for (const digit of '89abAB') VARIANT_DIGITS[digit.charCodeAt(0)] = 1;

function hexDigitsAt(value: string, from: number, to: number): boolean {
  for (let at = from; at < to; at += 1) {
    if (HEX_DIGITS[value.charCodeAt(at)] !== 1) return false;
  }
  return true;
}

/**
 * The test of `UUID_V4_PATTERN`, read character by character: every event and snapshot
 * carries many ids, and this runs several times faster than the pattern.
 */
export function isUuidV4(value: unknown): value is string {
  if (typeof value !== 'string' || value.length !== 36) return false;
  const variant = value.charCodeAt(19);
  return (
    value.charCodeAt(8) === 45 &&
    value.charCodeAt(13) === 45 &&
    value.charCodeAt(18) === 45 &&
    value.charCodeAt(23) === 45 &&
    value.charCodeAt(14) === 52 &&
    VARIANT_DIGITS[variant] === 1 &&
    hexDigitsAt(value, 0, 8) &&
    hexDigitsAt(value, 9, 13) &&
    hexDigitsAt(value, 15, 18) &&
    hexDigitsAt(value, 20, 23) &&
    hexDigitsAt(value, 24, 36)
  );
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) {
    const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
    return leap ? 29 : 28;
  }
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

/** The number the ASCII digits at `from` up to `to` spell, or -1 when one is no digit. */
function digitsAt(value: string, from: number, to: number): number {
  let number = 0;
  for (let at = from; at < to; at += 1) {
    const digit = value.charCodeAt(at) - 48;
    if (digit < 0 || digit > 9) return -1;
    number = number * 10 + digit;
  }
  return number;
}

// Read character by character rather than by a pattern: every event carries one.
/** ISO 8601 date and time in UTC with the Z designator; seconds required, any fraction allowed. */
export function isUtcDateTime(value: unknown): value is string {
  if (typeof value !== 'string' || value.length < 20) return false;
  const last = value.length - 1;
  if (value.charCodeAt(last) !== 90 /* Z */) return false;
  if (last > 19 && (value.charCodeAt(19) !== 46 /* . */ || digitsAt(value, 20, last) < 0)) {
    return false;
  }
  if (last === 20) return false;
  const separatorsFit =
    value[4] === '-' &&
    value[7] === '-' &&
    value[10] === 'T' &&
    value[13] === ':' &&
    value[16] === ':';
  if (!separatorsFit) return false;
  const year = digitsAt(value, 0, 4);
  const month = digitsAt(value, 5, 7);
  const day = digitsAt(value, 8, 10);
  const hours = digitsAt(value, 11, 13);
  const minutes = digitsAt(value, 14, 16);
  const seconds = digitsAt(value, 17, 19);
  return (
    year >= 0 &&
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= daysInMonth(year, month) &&
    hours >= 0 &&
    hours <= 23 &&
    minutes >= 0 &&
    minutes <= 59 &&
    seconds >= 0 &&
    seconds <= 59
  );
}

export const DATE_TIME_MESSAGE = 'Must be an ISO 8601 date-time in UTC ending in Z';

export const dateTimeSchema = z
  .string({ error: DATE_TIME_MESSAGE })
  .refine(isUtcDateTime, { error: DATE_TIME_MESSAGE });

export const PIN_MESSAGE = 'PIN must be 4–8 digits';

/** 4 to 8 decimal digits and nothing else. */
export const pinSchema = z.string({ error: PIN_MESSAGE }).regex(/^[0-9]{4,8}$/, {
  error: PIN_MESSAGE,
});

/** Any JSON-like object: keys are texts, values are not checked. */
export const looseRecordSchema = z.record(z.string(), z.unknown());

export interface ValidationIssue {
  /** Dotted path of the failing field, e.g. "tournament.members[0].displayName"; "" for the root. */
  readonly path: string;
  readonly message: string;
}

export function formatIssuePath(path: readonly PropertyKey[]): string {
  return path.reduce<string>((joined, key) => {
    if (typeof key === 'number') return `${joined}[${key}]`;
    const name = String(key);
    return joined === '' ? name : `${joined}.${name}`;
  }, '');
}

function issueMessage(issue: z.core.$ZodIssue): string {
  // A missing field reads better as "Required" than as zod's "received undefined".
  if (issue.code === 'invalid_type' && 'input' in issue && issue.input === undefined) {
    return 'Required';
  }
  return issue.message;
}

/** A refused value; its message is the first failure as "path: message", fit to show a user. */
export class ValidationError extends Error {
  readonly issues: readonly ValidationIssue[];

  constructor(issues: readonly ValidationIssue[]) {
    const first = issues[0];
    super(
      first ? (first.path ? `${first.path}: ${first.message}` : first.message) : 'Invalid value',
    );
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'ValidationError';
    this.issues = issues;
  }

  static fromZod(error: z.ZodError): ValidationError {
    return new ValidationError(
      // Inputs are deliberately not kept: they may hold tokens.
      error.issues.map((issue) => ({
        path: formatIssuePath(issue.path),
        message: issueMessage(issue),
      })),
    );
  }
}

export type ValidationResult<T> =
  | { readonly success: true; readonly data: T }
  | { readonly success: false; readonly error: ValidationError };

/** Validates `value`, returning the validated copy or raising a `ValidationError`. */
export function parseRecord<S extends z.ZodType>(schema: S, value: unknown): z.output<S> {
  const result = safeParseRecord(schema, value);
  if (!result.success) throw result.error;
  return result.data;
}

/** Validates `value` without raising. */
export function safeParseRecord<S extends z.ZodType>(
  schema: S,
  value: unknown,
): ValidationResult<z.output<S>> {
  const result = schema.safeParse(value, { reportInput: true });
  if (result.success) return { success: true, data: result.data };
  return { success: false, error: ValidationError.fromZod(result.error) };
}
