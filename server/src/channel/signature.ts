/*
 * Names tournament channels, and signs and checks the authorisation a socket presents for a
 * channel. Checking recomputes the signature from the same inputs and compares it with the given
 * one, so no issued authorisation has to be stored.
 */
import { createHmac, timingSafeEqual } from 'node:crypto';

export const TOURNAMENT_CHANNEL_PREFIX = 'private-tournament.';

export function tournamentChannel(tournamentId: string): string {
  return `${TOURNAMENT_CHANNEL_PREFIX}${tournamentId}`;
}

/** The tournament id of a "private-tournament.{id}" channel name, or null for any other name. */
export function tournamentIdOfChannel(channel: string): string | null {
  // Anchored at both ends and lower case only, so each tournament id has a single accepted channel
  // name.
  const match =
    /^private-tournament\.([0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12})$/.exec(
      channel,
    );
  return match ? match[1] : null;
}

export const SOCKET_ID_PATTERN = /^\d{1,20}\.\d{1,20}$/;

/** The Pusher private-channel authorisation: "key:hex(HMAC-SHA256(secret, socketId:channel))". */
export function signChannel(
  appKey: string,
  appSecret: string,
  socketId: string,
  channel: string,
): string {
  const signature = createHmac('sha256', appSecret).update(`${socketId}:${channel}`).digest('hex');
  return `${appKey}:${signature}`;
}

export function isValidChannelAuth(
  auth: unknown,
  appKey: string,
  appSecret: string,
  socketId: string,
  channel: string,
): boolean {
  if (typeof auth !== 'string') return false;
  const expected = Buffer.from(signChannel(appKey, appSecret, socketId, channel));
  const given = Buffer.from(auth);
  // timingSafeEqual throws when the lengths differ, so the length test has to come first.
  return given.length === expected.length && timingSafeEqual(given, expected);
}
