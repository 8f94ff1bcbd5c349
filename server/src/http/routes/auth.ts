import type { FastifyRequest } from 'fastify';
import { timingSafeEqual } from 'node:crypto';

import {
  findCreatorByEmail,
  insertCreator,
  issueCreatorToken,
  revokeAllCreatorTokens,
  revokeCreatorToken,
  toCreatorUser,
  updateCreatorPassword,
} from '../../accounts/creators';
import {
  deletePasswordReset,
  findPasswordReset,
  savePasswordReset,
} from '../../accounts/passwordResets';
import { bearerToken } from '../../auth/guards';
import { hashSecret, verifySecret } from '../../auth/secrets';
import { createToken, hashToken } from '../../auth/tokens';
import { invalid } from '../../core/errors';
import { body, emailSchema, parseInput, rawText, trimmedText } from '../../core/validation';
import { ANYONE, CREATOR, signedInCreator } from '../access';
import { takeAttempt } from '../attempts';
import type { RouteGroup } from '../context';

const RESET_TOKEN_LIFETIME_MS = 60 * 60 * 1000;
const BAD_CREDENTIALS = 'These credentials do not match our records.';
const BAD_RESET_TOKEN = 'This password reset token is invalid or has expired.';
const FORGOT_ANSWER =
  'If an account exists for that e-mail address, a password reset has been started.';

const password = rawText('Password', 6, 256);

const registerSchema = body({
  name: trimmedText('Name', 1, 128),
  email: emailSchema,
  password,
  password_confirmation: rawText('Password confirmation', 0, 256),
});
const loginSchema = body({ email: emailSchema, password: rawText('Password', 1, 256) });
const forgotSchema = body({ email: emailSchema });
const resetSchema = body({
  email: emailSchema,
  token: trimmedText('Reset token', 1, 256),
  password,
  password_confirmation: rawText('Password confirmation', 0, 256),
});

// Spent on unknown addresses too, so the answer time does not tell which addresses exist.
let dummyHash: Promise<string> | null = null;
const getDummyHash = () => (dummyHash ??= hashSecret(createToken()));

function isUniqueViolation(error: unknown): boolean {
  return (error as { code?: string } | null)?.code === 'SQLITE_CONSTRAINT_UNIQUE';
}

function checkConfirmation(passwordValue: string, confirmation: string): void {
  if (passwordValue !== confirmation) {
    throw invalid('password_confirmation', 'The password confirmation does not match.');
  }
}

export const authRoutes: RouteGroup = async (app, { ctx }) => {
  const { db, throttle } = ctx;
  const now = () => ctx.clock().toISOString();
  const throttleKey = (kind: string, request: FastifyRequest, email: string) =>
    `${kind}|${request.ip}|${email}`;

  app.post('/register', ANYONE, async (request, reply) => {
    const input = parseInput(registerSchema, request.body);
    checkConfirmation(input.password, input.password_confirmation);
    if (findCreatorByEmail(db, input.email)) {
      throw invalid('email', 'This e-mail address is already registered.');
    }
    const passwordHash = await hashSecret(input.password);
    try {
      const result = db.transaction(() => {
        const time = now();
        const creator = insertCreator(db, { ...input, passwordHash }, time);
        return { token: issueCreatorToken(db, creator.id, time), user: toCreatorUser(creator) };
      })();
      return reply.code(201).send(result);
    } catch (error) {
      if (isUniqueViolation(error)) {
        throw invalid('email', 'This e-mail address is already registered.');
      }
      throw error;
    }
  });

  app.post('/login', ANYONE, async (request) => {
    const input = parseInput(loginSchema, request.body);
    const key = throttleKey('login', request, input.email);
    takeAttempt(throttle, key);
    const creator = findCreatorByEmail(db, input.email);
    const matches = await verifySecret(
      input.password,
      creator?.password_hash ?? (await getDummyHash()),
    );
    if (!creator || !matches) throw invalid('email', BAD_CREDENTIALS);
    throttle.clear(key);
    return { token: issueCreatorToken(db, creator.id, now()), user: toCreatorUser(creator) };
  });

  app.post('/logout', CREATOR, async (request) => {
    revokeCreatorToken(db, bearerToken(request)!);
    return { message: 'Signed out.' };
  });

  app.get('/me', CREATOR, async (request) => {
    return { user: toCreatorUser(signedInCreator(request)) };
  });

  app.post('/forgot-password', ANYONE, async (request) => {
    const input = parseInput(forgotSchema, request.body);
    const creator = findCreatorByEmail(db, input.email);
    if (creator) {
      const token = createToken();
      const created = ctx.clock();
      savePasswordReset(
        db,
        creator.id,
        hashToken(token),
        created.toISOString(),
        new Date(created.getTime() + RESET_TOKEN_LIFETIME_MS).toISOString(),
      );
      ctx.resetNotifier.deliver(creator.email, token);
    }
    return { message: FORGOT_ANSWER };
  });

  app.post('/reset-password', ANYONE, async (request) => {
    const input = parseInput(resetSchema, request.body);
    checkConfirmation(input.password, input.password_confirmation);
    const key = throttleKey('reset', request, input.email);
    takeAttempt(throttle, key);
    const creator = findCreatorByEmail(db, input.email);
    const reset = creator ? findPasswordReset(db, creator.id) : undefined;
    const given = Buffer.from(hashToken(input.token), 'hex');
    const valid =
      creator !== undefined &&
      reset !== undefined &&
      reset.expires_at > now() &&
      timingSafeEqual(given, Buffer.from(reset.token_hash, 'hex'));
    if (!valid) throw invalid('token', BAD_RESET_TOKEN);
    throttle.clear(key);
    const passwordHash = await hashSecret(input.password);
    db.transaction(() => {
      updateCreatorPassword(db, creator.id, passwordHash, now());
      deletePasswordReset(db, creator.id);
      // Whoever knew the old password loses their sessions with it.
      revokeAllCreatorTokens(db, creator.id);
    })();
    return { message: 'Your password has been reset. Sign in with the new password.' };
  });
};
