export type FieldErrors = Record<string, string[]>;

/** An error answer: the status and the `{ message, errors? }` body the app reads. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly errors?: FieldErrors,
    readonly headers?: Record<string, string>,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export interface ErrorBody {
  message: string;
  errors?: FieldErrors;
}

export function errorBody(error: HttpError): ErrorBody {
  return error.errors
    ? { message: error.message, errors: error.errors }
    : { message: error.message };
}

// 401 means a missing or invalid token and nothing else: the app wipes its saved sessions on it.
export const missingToken = () => new HttpError(401, 'Sign-in required.');
export const invalidToken = () => new HttpError(401, 'Your session has expired. Sign in again.');

export const forbidden = (message: string) => new HttpError(403, message);
export const notFound = (message: string) => new HttpError(404, message);
export const conflict = (message: string) => new HttpError(409, message);

export function invalid(field: string, message: string): HttpError {
  return new HttpError(422, message, { [field]: [message] });
}

export function tooManyAttempts(
  retryAfterSeconds: number,
  message = 'Too many failed attempts. Try again in a minute.',
): HttpError {
  return new HttpError(429, message, undefined, {
    'retry-after': String(retryAfterSeconds),
  });
}
