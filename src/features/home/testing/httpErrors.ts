// Test helper: the errors the HTTP client throws, with and without an answer.
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';

/** An error answer with the given status and body. */
export function httpError(status: number, data: unknown, message = `HTTP ${status}`): AxiosError {
  const config = { headers: new AxiosHeaders() };
  const response: AxiosResponse = { status, statusText: '', data, headers: {}, config };
  return new AxiosError(message, 'ERR_BAD_RESPONSE', config, {}, response);
}

/** A failure without an answer: no connection or a time-out. */
export function networkError(message = 'Network Error'): AxiosError {
  return new AxiosError(message, 'ERR_NETWORK', { headers: new AxiosHeaders() }, {});
}
