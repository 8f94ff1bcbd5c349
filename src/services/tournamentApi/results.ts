import { AxiosError, type AxiosResponse } from 'axios';

import {
  answerText,
  errorAnswerOf,
  extractErrorMessage,
  type AnswerField,
  type ErrorAnswer,
} from '@/services/errors';

/** The outcome of a management call; some calls add fields of their own. */
export interface ActionResult {
  accepted: boolean;
  reason?: string;
  /** No answer came (no connection, a time-out): the server may have done it all the same. */
  unanswered?: true;
}

export { errorAnswerOf, isErrorAnswer, type ErrorAnswer } from '@/services/errors';

export type ReasonOrder = (answer: ErrorAnswer) => string;

const httpStatus = (answer: ErrorAnswer) => `HTTP ${answer.status}`;

const readIn =
  (fields: readonly AnswerField[], fallback: ReasonOrder = httpStatus): ReasonOrder =>
  (answer) =>
    answerText(answer.body, fields) ?? fallback(answer);

export const reasonValidationFirst = readIn(['validation', 'reason', 'message']);
export const reasonFirst = readIn(['reason', 'message']);
export const reasonValidationAndMessage = readIn(['validation', 'message']);
export const reasonAndDefault = (fallback: string): ReasonOrder =>
  readIn(['reason', 'message'], () => fallback);

/** The body of an error answer is structured JSON: an object, a list or null. */
export function isStructuredBody(body: unknown): boolean {
  return body === null || typeof body === 'object';
}

const accepted = (): ActionResult => ({ accepted: true });

/**
 * Style A: an error answer becomes a result that is not accepted; every other failure is
 * thrown. With `structuredOnly` (style A'), only an error answer whose body is structured JSON.
 */
export async function actionCall<R extends ActionResult = ActionResult>(
  request: () => Promise<AxiosResponse>,
  options: {
    reasonOf: ReasonOrder;
    onSuccess?: (response: AxiosResponse) => R;
    onRejected?: (reason: string) => R;
    structuredOnly?: boolean;
  },
): Promise<R | ActionResult> {
  let response: AxiosResponse;
  try {
    response = await request();
  } catch (error) {
    const answer = errorAnswerOf(error);
    if (!answer || (options.structuredOnly && !isStructuredBody(answer.body))) throw error;
    const reason = options.reasonOf(answer);
    return options.onRejected ? options.onRejected(reason) : { accepted: false, reason };
  }
  return options.onSuccess ? options.onSuccess(response) : accepted();
}

/**
 * Tries one body after another until one is answered with 2xx. An error answer records its
 * reason and moves on. Any other failure ends the attempts: the request may have reached the
 * server, so trying another body could do the same thing twice. `onOtherFailure` "stop" turns
 * it into a result that is not accepted (adding a player or a group never throws); "throw"
 * passes it on.
 */
export async function tryBodies<B>(
  bodies: readonly B[],
  send: (body: B) => Promise<AxiosResponse>,
  options: {
    reasonOf: ReasonOrder;
    /** The reason when no attempt got an answer. */
    defaultReason?: string;
    onOtherFailure: 'stop' | 'throw';
    onSuccess?: (response: AxiosResponse) => ActionResult;
  },
): Promise<ActionResult> {
  let reason = options.defaultReason;
  for (const body of bodies) {
    try {
      const response = await send(body);
      return options.onSuccess ? options.onSuccess(response) : accepted();
    } catch (error) {
      const answer = errorAnswerOf(error);
      if (answer) {
        reason = options.reasonOf(answer);
        continue;
      }
      if (options.onOtherFailure === 'throw') throw error;
      return { accepted: false, reason: extractErrorMessage(error) };
    }
  }
  return reason === undefined ? { accepted: false } : { accepted: false, reason };
}

/** A 2xx command answer whose body says `accepted` false, as an error that carries the answer. */
export function commandRejection(response: AxiosResponse): AxiosError {
  const reason = answerText(response.data, ['message', 'reason']) ?? 'Command rejected';
  return new AxiosError(
    reason,
    'ERR_COMMAND_REJECTED',
    response.config,
    response.request,
    response,
  );
}
