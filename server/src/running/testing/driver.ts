import { randomUUID } from 'node:crypto';
import Pusher from 'pusher-js';

import {
  parseRecord,
  tournamentSnapshotSchema,
  type Match,
  type StoredEvent,
  type TournamentSnapshot,
} from '@/domain';
import { resolveCurrentPlayerId } from '@/rules/quickMatch';
import { applyEvent, appStateFromSnapshot, type AppState } from '@/rules/reducer';
import { startingScore } from '@/rules/turnRules';
import { normalizeStoredEvent, normalizeTournamentSnapshot } from '@/services/normalize';

import { STORED_EVENT } from '../../server';
import type { ApiAnswer, ApiClient } from '../../testing/http';
import { TEST_APP_KEY, type TestServer } from '../../testing/startTestServer';

// Drives a tournament over HTTP the way the app does, and follows it the way another device does.

/** The snapshot as the app takes it: through its normaliser, then its schema (which throws). */
export async function readSnapshot(
  api: ApiClient,
  tournamentId: string,
  token: string,
): Promise<TournamentSnapshot> {
  const answer = await api.get(`/api/tournaments/${tournamentId}/snapshot`, { token });
  if (answer.status !== 200)
    throw new Error(`snapshot ${answer.status}: ${JSON.stringify(answer.body)}`);
  return parseRecord(tournamentSnapshotSchema, normalizeTournamentSnapshot(answer.body));
}

export function sendCommand(
  api: ApiClient,
  tournamentId: string,
  token: string,
  type: string,
  payload: Record<string, unknown>,
  clientRequestId: string = randomUUID(),
): Promise<ApiAnswer> {
  return api.post(`/api/tournaments/${tournamentId}/commands`, {
    token,
    body: { type, payload, clientRequestId },
  });
}

export function expectOk(answer: ApiAnswer, what: string): ApiAnswer {
  if (answer.status < 200 || answer.status > 299) {
    throw new Error(`${what} refused: ${answer.status} ${JSON.stringify(answer.body)}`);
  }
  return answer;
}

/** Seeded numbers in [0, 1), so a scripted tournament plays the same every run. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const SETUP_SCORES = [26, 41, 45, 60, 60, 81, 85, 100, 140];

/**
 * A scripted visit for a player of the given skill (0 to 1): a finish is more likely the better
 * the player, and the rest are ordinary scores, some of them busts.
 */
export function scriptedVisit(
  remaining: number,
  skill: number,
  random: () => number,
): { score: number; dartsThrown: number } {
  if (remaining <= 60 && random() < 0.3 + 0.5 * skill) {
    return { score: remaining, dartsThrown: 1 + Math.floor(random() * 3) };
  }
  return { score: SETUP_SCORES[Math.floor(random() * SETUP_SCORES.length)], dartsThrown: 3 };
}

export interface VisitReport {
  matchId: string;
  visits: number;
  before: Match;
  after: Match;
}

/**
 * Plays a match to its end as the match scorer does: reload, start a pending match, find the
 * thrower by the app's turn-order rule, send the visit, reload. `afterVisit` may step in.
 */
export async function playMatch(options: {
  api: ApiClient;
  tournamentId: string;
  token: string;
  matchId: string;
  skillOf: (participantId: string) => number;
  random: () => number;
  afterVisit?: (report: VisitReport) => Promise<void>;
  snapshots?: TournamentSnapshot[];
}): Promise<Match> {
  const { api, tournamentId, token, matchId } = options;
  const load = async () => {
    const snapshot = await readSnapshot(api, tournamentId, token);
    options.snapshots?.push(snapshot);
    const match = snapshot.matches.find((candidate) => candidate.id === matchId);
    if (!match) throw new Error(`match ${matchId} missing from the snapshot`);
    return match;
  };
  let match = await load();
  for (let visits = 1; match.status !== 'Completed'; visits += 1) {
    if (visits > 400) throw new Error(`match ${matchId} did not finish`);
    if (match.status === 'Pending') {
      expectOk(
        await sendCommand(api, tournamentId, token, 'StartMatch', { matchId }),
        'StartMatch',
      );
      match = await load();
    }
    const thrower = resolveCurrentPlayerId(match);
    if (!thrower) throw new Error('no thrower');
    const leg = match.legs[match.legs.length - 1];
    const remaining = leg?.remainingScores[thrower] ?? startingScore(match.config.gameType);
    const visit = scriptedVisit(remaining, options.skillOf(thrower), options.random);
    const answer = expectOk(
      await sendCommand(api, tournamentId, token, 'SubmitTurnScore', {
        matchId,
        playerId: thrower,
        ...visit,
      }),
      'SubmitTurnScore',
    );
    if (answer.body.accepted !== true) throw new Error('visit not accepted');
    const before = match;
    match = await load();
    if (options.afterVisit) {
      await options.afterVisit({ matchId, visits, before, after: match });
      match = await load();
    }
  }
  return match;
}

/** What the app's reducer keeps of a match, to hold a folded copy against a snapshot's. */
export function foldedView(match: Match) {
  return {
    id: match.id,
    participantIds: match.participantIds,
    status: match.status,
    winnerId: match.winnerId,
    legsWon: match.legsWon,
    // The app's reader drops the first thrower from a start event's settings; each leg's own
    // first thrower, which decides the turn order, is kept.
    config: { ...match.config, firstThrowerId: undefined },
    roundLabel: match.roundLabel,
    boardId: match.boardId ?? null,
    activeScorerMemberId: match.activeScorerMemberId ?? null,
    assignedScorerMemberId: match.assignedScorerMemberId ?? null,
    // A leg's stats summarise the event that completed it; snapshots carry none.
    legs: match.legs.map(({ stats: _stats, ...leg }) => leg),
  };
}

/**
 * Another device: it loads one snapshot, then folds only the events pushed on the channel,
 * with the app's reader and reducer, skipping those its cursor has passed.
 */
export class EventFollower {
  state: AppState | null = null;
  private pending: StoredEvent[] = [];
  private waiters: (() => void)[] = [];

  private constructor(readonly client: Pusher) {}

  static async start(
    server: TestServer,
    api: ApiClient,
    tournamentId: string,
    token: string,
  ): Promise<EventFollower> {
    const client = new Pusher(TEST_APP_KEY, {
      cluster: 'local',
      wsHost: '127.0.0.1',
      wsPort: server.channelPort,
      wssPort: server.channelPort,
      forceTLS: false,
      enabledTransports: ['ws'],
      disableStats: true,
      channelAuthorization: {
        endpoint: `${server.apiUrl}/broadcasting/auth`,
        transport: 'ajax',
        headers: { Authorization: `Bearer ${token}` },
      },
    });
    const follower = new EventFollower(client);
    const channel = client.subscribe(`private-tournament.${tournamentId}`);
    channel.bind(STORED_EVENT, (raw: unknown) => {
      const event = normalizeStoredEvent(raw, 1, tournamentId);
      if (!event) throw new Error(`a pushed event failed the app's reader: ${JSON.stringify(raw)}`);
      follower.receive(event);
    });
    await new Promise<void>((resolve, reject) => {
      channel.bind('pusher:subscription_succeeded', () => resolve());
      channel.bind('pusher:subscription_error', (error: unknown) =>
        reject(new Error(`subscription failed: ${JSON.stringify(error)}`)),
      );
    });
    follower.state = appStateFromSnapshot(await readSnapshot(api, tournamentId, token));
    const early = follower.pending.splice(0);
    for (const event of early) follower.receive(event);
    return follower;
  }

  private receive(event: StoredEvent): void {
    if (this.state === null) {
      this.pending.push(event);
      return;
    }
    if (event.id > this.state.eventCursor) this.state = applyEvent(this.state, event);
    this.waiters.splice(0).forEach((wake) => wake());
  }

  /** Resolves once the folded cursor reaches the given one. */
  async caughtUp(cursor: number, timeoutMs = 5000): Promise<AppState> {
    const deadline = Date.now() + timeoutMs;
    while (this.state === null || this.state.eventCursor < cursor) {
      if (Date.now() > deadline) {
        throw new Error(`follower stuck at ${this.state?.eventCursor} of ${cursor}`);
      }
      await new Promise<void>((resolve) => {
        this.waiters.push(resolve);
        setTimeout(resolve, 50);
      });
    }
    return this.state;
  }

  stop(): void {
    this.client.disconnect();
  }
}
