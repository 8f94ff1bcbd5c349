import type { FastifyPluginAsync } from 'fastify';

import type { AttemptThrottle } from '../auth/throttle';
import type { RunChange } from '../db/change';
import type { Db } from '../db/connection';
import type { CommitInBatch } from '../db/groupCommit';
import type { LeagueTableCache } from '../tournaments/leagueTableCache';
import type { SnapshotCache } from '../tournaments/snapshotCache';

/** Where a password reset token would be delivered. The local server sends no mail. */
export interface PasswordResetNotifier {
  deliver(email: string, token: string): void;
}

export const NO_MAIL: PasswordResetNotifier = { deliver: () => {} };

/** The channel's side of a subscription signed here. */
export interface ChannelSessions {
  /** Counts the socket as one of the session's (by a key naming the member or creator). */
  /** Settles once the channel has noted it (it may run on another thread). */
  assignHolder(socketId: string, holder: string): void | Promise<void>;
}

export const NO_CHANNEL: ChannelSessions = { assignHolder: () => {} };

/** What every route module works with. */
export interface AppContext {
  db: Db;
  runChange: RunChange;
  /** Commands: written in batches, each answered once its batch has committed. */
  commitInBatch: CommitInBatch;
  appKey: string;
  appSecret: string;
  /** Guesses of PINs, access codes, passwords and reset tokens. */
  throttle: AttemptThrottle;
  /** Joins of any role, per address and access code. */
  joinThrottle: AttemptThrottle;
  /** Unknown access codes per address, across codes. */
  codeThrottle: AttemptThrottle;
  resetNotifier: PasswordResetNotifier;
  clock: () => Date;
  snapshots: SnapshotCache;
  leagueTables: LeagueTableCache;
  channelSessions: ChannelSessions;
}

/** A group of routes, registered under its prefix with the app's context. */
export type RouteGroup = FastifyPluginAsync<{ ctx: AppContext }>;
