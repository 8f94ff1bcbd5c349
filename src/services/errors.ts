import { isAxiosError } from 'axios';

const UNEXPECTED = 'An unexpected error occurred';

function asObject(value: unknown): Record<string, unknown> | null {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : null;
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
  if (isAxiosError(error)) {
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
  if (isAxiosError(error)) {
    const reason = asObject(error.response?.data)?.reason;
    if (typeof reason === 'string') return reason;
  }
  return extractErrorMessage(error);
}
