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

/** The one-line text a failure alert shows, for any thrown value. */
export function extractErrorMessage(error: unknown): string {
  if (isHttpError(error)) {
    const body = asObject(error.response?.data);
    if (body) {
      if (typeof body.message === 'string') return body.message;
      if (typeof body.error === 'string') return body.error;
      const validation = firstValidationMessage(body);
      if (validation !== undefined) return validation;
    }
    return error.message;
  }
  if (error instanceof Error) return error.message;
  return UNEXPECTED;
}

/** The creator API's reason: the answer's `reason` when it is text, else the extracted message. */
export function extractCreatorReason(error: unknown): string {
  if (isHttpError(error)) {
    const reason = asObject(error.response?.data)?.reason;
    if (typeof reason === 'string') return reason;
  }
  return extractErrorMessage(error);
}
