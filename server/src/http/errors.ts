import { Refusal, type FieldErrors, type RefusalKind } from '../core/errors';

/** An error answer: the status and the `{ message, errors? }` body the app reads. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly errors?: FieldErrors,
    readonly headers?: Record<string, string>,
    readonly code?: string,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

// 401 means a missing or invalid token and nothing else: the app wipes its saved sessions on it.
const STATUS_OF: Record<RefusalKind, number> = {
  'signed-out': 401,
  forbidden: 403,
  'not-found': 404,
  conflict: 409,
  invalid: 422,
};

/** The answer a core refusal becomes. */
export function refusalAnswer(refusal: Refusal): HttpError {
  return new HttpError(
    STATUS_OF[refusal.kind],
    refusal.message,
    refusal.errors,
    undefined,
    refusal.code,
  );
}

export function tooManyAttempts(
  retryAfterSeconds: number,
  message = 'Too many failed attempts. Try again in a minute.',
): HttpError {
  return new HttpError(429, message, undefined, {
    'retry-after': String(retryAfterSeconds),
  });
}
