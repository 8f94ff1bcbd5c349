/*
 * Pins down which values the validation helpers accept and how a refusal reads. Tables of cases
 * feed a schema one value at a time and compare only success or failure, while parseRecord and
 * safeParseRecord come in where the wording, the error class or the list of issues matters. The
 * last group uses a nested object schema to follow a failure from zod's issue to the path and
 * message a user would see.
 */
import { z } from 'zod';

import {
  DATE_TIME_MESSAGE,
  PIN_MESSAGE,
  ValidationError,
  dateTimeSchema,
  finiteNumber,
  formatIssuePath,
  parseRecord,
  pinSchema,
  safeParseRecord,
  text,
  wholeNumber,
} from './validation';

const emoji = '😀'; // one code point, two UTF-16 code units

// An emoji outside the basic plane counts as two, so 32 of them fill a limit of 64 exactly, and 63
// letters plus one emoji make 65 and are refused. The same counting lets a single emoji satisfy a
// minimum of 2.
describe('text bounds count UTF-16 code units', () => {
  it.each([
    ['32 emoji (64 units) within 64', text(1, 64), emoji.repeat(32), true],
    ['63 × "a" and one emoji (65 units) over 64', text(1, 64), 'a'.repeat(63) + emoji, false],
    ['64 × "a" within 64', text(1, 64), 'a'.repeat(64), true],
    ['one emoji meets a minimum of 2', text(2), emoji, true],
    ['empty text against a minimum of 1', text(1), '', false],
    ['empty text without bounds', text(), '', true],
    ['spaces are not trimmed', text(1), ' ', true],
    ['a number is not a text', text(), 5, false],
  ])('%s', (_case, schema, value, ok) => {
    expect(schema.safeParse(value).success).toBe(ok);
  });

  // A minimum of 1 has its own wording, and any higher minimum names its number. Given a string,
  // toThrow looks for it anywhere in the message.
  it('names the bound that failed', () => {
    expect(() => parseRecord(text(1, 64), '')).toThrow('Must not be empty');
    expect(() => parseRecord(text(1, 64), 'a'.repeat(65))).toThrow('Must be at most 64 characters');
    expect(() => parseRecord(text(6, 8), 'abc')).toThrow('Must be at least 6 characters');
  });
});

describe('whole and finite numbers', () => {
  it.each([
    ['0 within 0 or more', wholeNumber(0), 0, true],
    ['-1 below 0', wholeNumber(0), -1, false],
    ['a fraction', wholeNumber(), 1.5, false],
    ['a number given as text', wholeNumber(), '3', false],
    ['infinity', wholeNumber(), Infinity, false],
    ['NaN', wholeNumber(), NaN, false],
    ['the upper bound itself', wholeNumber(0, 180), 180, true],
    ['past the upper bound', wholeNumber(0, 180), 181, false],
    ['a fractional average', finiteNumber(0), 61.37, true],
    ['an infinite average', finiteNumber(0), Infinity, false],
    ['a percentage over 100', finiteNumber(0, 100), 100.5, false],
  ])('%s', (_case, schema, value, ok) => {
    expect(schema.safeParse(value).success).toBe(ok);
  });

  // The message is handed to z.int itself, so a fraction gets the same words as a value that is no
  // number.
  it('reads a fraction as "Must be a whole number"', () => {
    expect(() => parseRecord(wholeNumber(), 2.5)).toThrow('Must be a whole number');
  });
});

// The February cases cover each branch of the leap rule: 2000 divides by 400 and has a 29th, while
// 1900 divides by 100 but not by 400 and stops at 28. A dot needs at least one digit after it, and
// "+00:00" is refused although it means UTC, because the last character must be Z.
describe('UTC date-times', () => {
  it.each([
    ['2024-05-01T18:00:00Z', true],
    ['2024-05-01T18:00:00.123456789Z', true],
    ['2024-02-29T23:59:59Z', true],
    ['2000-02-29T00:00:00Z', true],
    ['2024-05-01T18:00:00+02:00', false],
    ['2024-05-01T18:00:00+00:00', false],
    ['2024-05-01T18:00Z', false],
    ['2024-05-01 18:00:00Z', false],
    ['2024-05-01T18:00:00', false],
    ['2024-05-01T18:00:00.Z', false],
    ['2024-05-01t18:00:00z', false],
    ['2023-02-29T12:00:00Z', false],
    ['1900-02-29T12:00:00Z', false],
    ['2024-04-31T12:00:00Z', false],
    ['2024-13-01T12:00:00Z', false],
    ['2024-00-10T12:00:00Z', false],
    ['2024-05-01T24:00:00Z', false],
    ['2024-05-01T18:60:00Z', false],
    ['2024-05-01T18:00:60Z', false],
    [' 2024-05-01T18:00:00Z', false],
    ['2024-05-01T18:00:00Z\n', false],
    ['2024-05-01', false],
    ['2024-05-00T12:00:00Z', false],
    ['2024-05-01T18:00:00.12a4Z', false],
    ['2024-05-01T18:00:00ZZ', false],
    ['2024-05-01T18:0:000Z', false],
    ['20x4-05-01T18:00:00Z', false],
  ])('%j passes: %s', (value, ok) => {
    expect(dateTimeSchema.safeParse(value).success).toBe(ok);
  });

  // A number fails zod's own string check before the date test matters, so the message has to be
  // set on both.
  it('refuses a non-text with the same message', () => {
    expect(() => parseRecord(dateTimeSchema, 1714586400000)).toThrow(DATE_TIME_MESSAGE);
  });
});

describe('PINs', () => {
  it.each([
    ['1234', true],
    ['12345678', true],
    ['0000', true],
    ['123', false],
    ['123456789', false],
    ['12a4', false],
    ['１２３４', false], // full-width digits are not decimal digits 0 to 9
    [' 1234', false],
    ['1234\n', false],
  ])('%j passes: %s', (value, ok) => {
    // The titles print values with %j, which shows a trailing line break as \n. In the pattern, $
    // without the m flag matches only at the very end, so "1234\n" fails.
    const result = safeParseRecord(pinSchema, value);
    expect(result.success).toBe(ok);
    if (!result.success) expect(result.error.message).toBe(PIN_MESSAGE);
  });

  // Written as an escape because an en dash is easily mistaken for a hyphen.
  it('uses an en dash in its message', () => {
    expect(PIN_MESSAGE).toBe('PIN must be 4\u20138 digits');
  });
});

describe('validation errors', () => {
  // Nesting an array of objects gives paths with both names and indexes.
  const schema = z.object({
    members: z.array(z.object({ displayName: text(1, 64), joinedAt: dateTimeSchema })),
    latestEventCursor: wholeNumber(0),
  });

  it('reads "path: message" for the first failing field and lists every failure', () => {
    const value = { members: [{ displayName: '', joinedAt: 'yesterday' }], latestEventCursor: -1 };
    const error = (() => {
      try {
        parseRecord(schema, value);
      } catch (caught) {
        return caught;
      }
      // Reached only if the value is accepted. It stands outside the try, so the catch cannot
      // return it as the expected error.
      throw new Error('expected a validation error');
    })();
    expect(error).toBeInstanceOf(ValidationError);
    expect(error).toBeInstanceOf(Error);
    expect((error as ValidationError).message).toBe('members[0].displayName: Must not be empty');
    // The order counts: the error's message is built from the first entry, and the issues follow
    // the order of the schema's fields.
    expect((error as ValidationError).issues).toEqual([
      { path: 'members[0].displayName', message: 'Must not be empty' },
      { path: 'members[0].joinedAt', message: DATE_TIME_MESSAGE },
      { path: 'latestEventCursor', message: 'Must be 0 or more' },
    ]);
  });

  // This relies on safeParseRecord asking zod to report the input: without it an issue carries no
  // undefined input to recognise, and zod's own wording would appear.
  it('calls a missing field "Required"', () => {
    expect(() => parseRecord(schema, { members: [] })).toThrow('latestEventCursor: Required');
  });

  // Anchored at both ends, since a plain string would also match a message with a path in front.
  it('gives the bare message for a failure at the root', () => {
    expect(() => parseRecord(wholeNumber(0), -1)).toThrow(/^Must be 0 or more$/);
  });

  // Zod's issues do carry the input here, so the guarantee rests on fromZod copying just the path
  // and the message.
  it('never keeps the refused input in the error', () => {
    const result = safeParseRecord(z.object({ token: wholeNumber() }), { token: 'secret-token' });
    expect(result.success).toBe(false);
    expect(JSON.stringify(!result.success && result.error.issues)).not.toContain('secret-token');
  });

  // z.object drops keys it does not declare, so "extra" is missing from the data.
  it('reports success with the validated copy without raising', () => {
    const result = safeParseRecord(schema, { members: [], latestEventCursor: 0, extra: 1 });
    expect(result).toEqual({ success: true, data: { members: [], latestEventCursor: 0 } });
  });

  // Numbers become [n] and names are joined by dots, with no dot before the first: "group-1" is a
  // name, 2 an index.
  it.each([
    [[], ''],
    [['a'], 'a'],
    [['a', 0, 'b'], 'a[0].b'],
    [['leagueTables', 'group-1', 2], 'leagueTables.group-1[2]'],
  ])('formats the path %j as %j', (path, expected) => {
    expect(formatIssuePath(path)).toBe(expected);
  });
});
