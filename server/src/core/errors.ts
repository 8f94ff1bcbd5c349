import { TOURNAMENT_GONE_CODE } from '@/domain';

export type FieldErrors = Record<string, string[]>;

/**
 * Why the core refused a request. The transport decides how each kind is told to the caller;
 * `signed-out` means a missing or invalid token and nothing else.
 */
export type RefusalKind = 'signed-out' | 'forbidden' | 'not-found' | 'conflict' | 'invalid';

/**
 * A refusal raised by the core: its kind, the message the app shows, any field errors, and a
 * `code` where a client must tell this refusal apart from others of its status.
 */
export class Refusal extends Error {
  constructor(
    readonly kind: RefusalKind,
    message: string,
    readonly errors?: FieldErrors,
    readonly code?: string,
  ) {
    super(message);
    this.name = 'Refusal';
  }
}

export interface ErrorBody {
  message: string;
  errors?: FieldErrors;
  code?: string;
}

export function errorBody(error: {
  message: string;
  errors?: FieldErrors;
  code?: string;
}): ErrorBody {
  return {
    message: error.message,
    ...(error.errors && { errors: error.errors }),
    ...(error.code && { code: error.code }),
  };
}

export const tournamentGone = () =>
  new Refusal('not-found', 'Tournament not found.', undefined, TOURNAMENT_GONE_CODE);

export const missingToken = () => new Refusal('signed-out', 'Sign-in required.');
export const invalidToken = () =>
  new Refusal('signed-out', 'Your session has expired. Sign in again.');

export const forbidden = (message: string) => new Refusal('forbidden', message);
export const notFound = (message: string) => new Refusal('not-found', message);
export const conflict = (message: string) => new Refusal('conflict', message);

export function invalid(field: string, message: string): Refusal {
  return new Refusal('invalid', message, { [field]: [message] });
}
