import type { AxiosError } from 'axios';

const UNEXPECTED = 'An unexpected error occurred';

function asObject(value: unknown): Record<string, unknown> | null {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : null;
}

/**
 * True for a failure of the HTTP client, by the mark the client puts on its errors: the screens
 * check it without loading the client.
 */
export function isHttpError(error: unknown): error is AxiosError {
  return asObject(error)?.isAxiosError === true;
}

/** An answer with a status outside 200-299. */
export interface ErrorAnswer {
  status: number;
  body: unknown;
}

/** The answer of an HTTP error, or null for a failure without one (no connection, time-out). */
export function errorAnswerOf(error: unknown): ErrorAnswer | null {
  if (!isHttpError(error) || !error.response) return null;
  return { status: error.response.status, body: error.response.data };
}

/**
 * True for a failure that carries the server's answer: an error status, or a command the
 * server refused. Callers show its message; other failures (no connection, time-out, an answer
 * of the wrong shape) never reached a verdict.
 */
export function isErrorAnswer(error: unknown): boolean {
  return isHttpError(error) && error.response !== undefined;
}

/** The first message of a validation map such as `{ errors: { name: ["Too long"] } }`. */
export function firstValidationMessage(body: unknown): string | undefined {
  const errors = asObject(asObject(body)?.errors);
  if (!errors) return undefined;
  const first = Object.values(errors)[0];
  return Array.isArray(first) && typeof first[0] === 'string' ? first[0] : undefined;
}

/** A field of an error answer's body that can give a failure's text. */
export type AnswerField = 'message' | 'error' | 'reason' | 'validation';

/** The fields an error answer's text is read from, in order; or one order per status. */
export type TextOrder = readonly AnswerField[] | ((status: number) => readonly AnswerField[]);

export const MESSAGE_FIRST: readonly AnswerField[] = ['message', 'error', 'validation'];
/** The creator API's refusals put their reason first. */
export const REASON_FIRST: readonly AnswerField[] = ['reason', ...MESSAGE_FIRST];
/** A refusal (422, 403) gives the server's reason first; any other answer its message. */
export const REFUSAL_REASON_FIRST: TextOrder = (status) =>
  status === 422 || status === 403 ? REASON_FIRST : MESSAGE_FIRST;

/** The first text `fields` name in an answer's body, or undefined. */
export function answerText(body: unknown, fields: readonly AnswerField[]): string | undefined {
  const record = asObject(body);
  if (!record) return undefined;
  for (const field of fields) {
    const value = field === 'validation' ? firstValidationMessage(record) : record[field];
    if (typeof value === 'string') return value;
  }
  return undefined;
}

/**
 * The one-line text a failure alert shows, for any thrown value: the answer's text read in
 * `order`, else the failure's own message.
 */
export function extractErrorMessage(error: unknown, order: TextOrder = MESSAGE_FIRST): string {
  if (isHttpError(error)) {
    const response = error.response;
    const fields = typeof order === 'function' ? order(response?.status ?? 0) : order;
    return answerText(response?.data, fields) ?? error.message;
  }
  if (error instanceof Error) return error.message;
  return UNEXPECTED;
}
