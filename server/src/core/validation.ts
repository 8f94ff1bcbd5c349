import { z } from 'zod';

import { Refusal, type FieldErrors } from './errors';

// Request bodies are checked with these helpers. Text bounds count UTF-16 code units (zod's own
// min/max count code points), and every message names the field so the app can show it as is.

function typeError(label: string, kind: string) {
  return (issue: { input?: unknown }) =>
    issue.input === undefined ? `${label} is required.` : `${label} must be ${kind}.`;
}

function bounded(schema: z.ZodType<string>, label: string, min: number, max: number) {
  return schema
    .refine((value) => value.length >= min, {
      error: min <= 1 ? `${label} is required.` : `${label} must be at least ${min} characters.`,
    })
    .refine((value) => value.length <= max, {
      error: `${label} must be at most ${max} characters.`,
    });
}

/** Text trimmed at both ends, then held to the bounds. */
export function trimmedText(label: string, min: number, max: number) {
  return bounded(
    z.string({ error: typeError(label, 'a text') }).transform((value) => value.trim()),
    label,
    min,
    max,
  );
}

/** Text taken exactly as sent (passwords), held to the bounds. */
export function rawText(label: string, min: number, max: number) {
  return bounded(z.string({ error: typeError(label, 'a text') }), label, min, max);
}

export function wholeNumber(label: string, min: number, max: number) {
  return z
    .number({ error: typeError(label, 'a number') })
    .refine(Number.isInteger, { error: `${label} must be a whole number.` })
    .refine((value) => value >= min && value <= max, {
      error: `${label} must be from ${min} to ${max}.`,
    });
}

export function flag(label: string) {
  return z.boolean({ error: typeError(label, 'true or false') });
}

export function oneOf<const T extends readonly [string, ...string[]]>(label: string, values: T) {
  return z.enum(values, { error: `${label} must be one of ${values.join(', ')}.` });
}

/** A nested settings record; `label` is plural-minded ("The group stage settings"). */
export function section<S extends z.ZodRawShape>(label: string, shape: S) {
  return z.object(shape, {
    error: (issue) =>
      issue.input === undefined ? `${label} are required.` : `${label} must be an object.`,
  });
}

export function body<S extends z.ZodRawShape>(shape: S) {
  return z.object(shape, { error: 'The request body must be a JSON object.' });
}

const PIN_PATTERN = /^[0-9]{4,8}$/;
export const pinSchema = z
  .string({ error: typeError('PIN', 'a text') })
  .refine((value) => PIN_PATTERN.test(value), { error: 'PIN must be 4–8 digits' });

const ACCESS_CODE_PATTERN = /^[A-Za-z0-9]{6,8}$/;
export const accessCodeSchema = z
  .string({ error: typeError('Access code', 'a text') })
  .transform((value) => value.trim().toUpperCase())
  .refine((value) => ACCESS_CODE_PATTERN.test(value), {
    error: 'Access code must be 6 to 8 letters or digits.',
  });

// The same e-mail check the app applies to the accounts it reads back, on the trimmed lower case.
const emailCheck = z.email();
export const emailSchema = z
  .string({ error: typeError('E-mail address', 'a text') })
  .transform((value) => value.trim().toLowerCase())
  .refine((value) => value.length <= 254 && emailCheck.safeParse(value).success, {
    error: 'Enter a valid e-mail address.',
  });

export const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i;

function fieldErrors(error: z.ZodError): FieldErrors {
  const errors: FieldErrors = {};
  for (const issue of error.issues) {
    const key = issue.path.length > 0 ? issue.path.map(String).join('.') : 'body';
    (errors[key] ??= []).push(issue.message);
  }
  return errors;
}

/** The parsed value, or an invalid refusal naming every failing field. */
export function parseInput<S extends z.ZodType>(schema: S, input: unknown): z.output<S> {
  const result = schema.safeParse(input);
  if (result.success) return result.data;
  const errors = fieldErrors(result.error);
  const first = Object.values(errors)[0]?.[0] ?? 'The request is invalid.';
  throw new Refusal('invalid', first, errors);
}
