// Why the active tournament could not be loaded, in the words a screen shows, and whether trying
// again by itself can help.
import { isAxiosError } from 'axios';

import { ValidationError } from '@/domain';

export const UNREACHABLE_TEXT = 'Could not reach the tournament server.';
export const GONE_TEXT = 'This tournament is no longer on the server.';
export const UNREADABLE_TEXT = "The server's answer could not be read.";
export const REFUSED_TEXT = 'The server refused this session for the tournament.';

export interface LoadFailure {
  message: string;
  /** False where a retry cannot help on its own; the user's "Retry" still tries. */
  retry: boolean;
}

export function describeLoadFailure(error: unknown): LoadFailure {
  if (isAxiosError(error)) {
    const status = error.response?.status;
    if (status === undefined) return { message: UNREACHABLE_TEXT, retry: true };
    if (status === 404 || status === 410) return { message: GONE_TEXT, retry: false };
    if (status === 401 || status === 403) return { message: REFUSED_TEXT, retry: false };
    return {
      message: `The tournament server could not send the tournament (status ${status}).`,
      retry: true,
    };
  }
  // The same answer would fail the same checks again.
  if (error instanceof ValidationError || error instanceof SyntaxError) {
    return { message: UNREADABLE_TEXT, retry: false };
  }
  const detail = error instanceof Error && error.message ? ` ${error.message}` : '';
  return { message: `The tournament could not be loaded.${detail}`, retry: true };
}
