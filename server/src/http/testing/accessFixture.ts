/*
 * Builds tournaments by sending real HTTP requests to a listening app, then saves the database as
 * an image from which further apps are started. `buildAccessFixture` runs the steps in order:
 * register the creator, create both tournaments, play one forward, serialise. Every request goes
 * through `call`, and the building steps also pass through `ok`, which stops the build at the
 * first failure. `callAs` later sends a request with the token of a named caller and returns the
 * answer as it is, refusals included.
 */
import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { randomUUID } from 'node:crypto';

import { openDatabase, MEMORY, type Db } from '../../db/connection';
import { creationRequest, TEST_PASSWORD, TEST_PIN } from '../../testing/fixtures';
import { TEST_APP_KEY, TEST_APP_SECRET } from '../../testing/startTestServer';
import { buildApp } from '../app';
import type { PasswordResetNotifier } from '../context';

// One of everyone who may call a route, in two tournaments (one in setup, one playing its group
// stage), built once and copied into a fresh database for each call, so every call finds the
// same state whatever was called before.

export const CALLERS = [
  'Owner',
  'Scorer on the board',
  'Scorer elsewhere',
  'Viewer',
  'creator account',
  'no token',
] as const;
export type CallerName = (typeof CALLERS)[number];

export interface Answer {
  status: number;
  // Answers are read field by field.
  body: any;
}

export interface Call {
  method: 'GET' | 'POST' | 'PATCH' | 'DELETE';
  url: string;
  body?: unknown;
}

/** A tournament and the tokens of its members; board 1 is the board of the matches below. */
export interface FixtureTournament {
  id: string;
  path: string;
  accessCode: string;
  /**
   * Members only: the creator's token belongs to the whole fixture, and a caller without a token
   * has nothing to store.
   */
  tokens: Record<Exclude<CallerName, 'creator account' | 'no token'>, string>;
  memberIds: Record<'Scorer on the board' | 'Scorer elsewhere', string>;
  boardIds: [string, string];
  playerIds: string[];
  groupIds: string[];
}

export interface Fixture {
  creatorToken: string;
  email: string;
  resetToken: string;
  libraryPlayerId: string;
  /** In setup: four players dealt into two groups, ready to start. */
  setup: FixtureTournament;
  /**
   * Playing its group stage, with three matches on board 1: `live` started by the Owner, one
   * visit in and its lock released (`nextThrower` throws next); `pending` not started; `held`
   * started by the Scorer on the board, who holds its lock.
   */
  playing: FixtureTournament & {
    /**
     * `nextThrower` is the second participant, as the first has thrown the one visit.
     */
    live: { id: string; nextThrower: string };
    pending: { id: string; firstPlayer: string };
    held: { id: string };
  };
}

/**
 * Discards whatever is published, so the fixture needs no channel server.
 */
const publisher = { publish: () => {} };

/** An app of the fixture, listening on 127.0.0.1. */
export interface Served {
  app: FastifyInstance;
  url: string;
}

/**
 * Port 0 lets the system pick a free port, so several apps can listen side by side. The returned
 * `url` is the only place that port is known.
 */
async function serve(db: Db, resetNotifier?: PasswordResetNotifier): Promise<Served> {
  const app = await buildApp({
    db,
    publisher,
    appKey: TEST_APP_KEY,
    appSecret: TEST_APP_SECRET,
    resetNotifier,
  });
  const url = await app.listen({ host: '127.0.0.1', port: 0 });
  return { app, url };
}

async function call(server: Served, request: Call, token?: string): Promise<Answer> {
  // `fetch` throws on a GET with a body, so a GET drops it. The content type is then left out as
  // well, since Fastify refuses an empty body declared as JSON.
  const body = request.method === 'GET' ? undefined : request.body;
  const answer = await fetch(`${server.url}${request.url}`, {
    method: request.method,
    headers: {
      ...(token ? { authorization: `Bearer ${token}` } : {}),
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Read as text first: an empty answer, such as a 204, would make the JSON parser throw. It
  // becomes a null body instead.
  const text = await answer.text();
  return { status: answer.status, body: text ? JSON.parse(text) : null };
}

function ok(answer: Answer, what: string): Answer {
  // Redirects count as failures too. The message carries the step, status and body, as a failed
  // build has no other trace.
  if (answer.status >= 300)
    throw new Error(`${what}: ${answer.status} ${JSON.stringify(answer.body)}`);
  return answer;
}

/**
 * Creates one tournament with four players, two boards, a scorer for each board and a viewer,
 * acting as the Owner after the first call. A `groupCount` above 1 has the server deal the
 * players; with 1 they are placed by hand.
 */
async function tournament(
  app: Served,
  creatorToken: string,
  name: string,
  groupCount: number,
): Promise<FixtureTournament> {
  const base = creationRequest();
  const created = ok(
    await call(
      app,
      {
        method: 'POST',
        url: '/api/tournaments',
        body: {
          ...base,
          config: {
            ...base.config,
            gameType: '101',
            groupCount,
            groupStageConfig: { groupCount, legsToWin: 2, doubleIn: false, doubleOut: true },
          },
        },
      },
      creatorToken,
    ),
    'create',
  ).body;
  const path = `/api/tournaments/${created.tournamentId}`;
  const owner = created.sanctumToken;
  // An explicit `undefined` also takes the default `{}`; for the GET calls below that does no
  // harm, because `call` drops their body.
  const send = async (method: Call['method'], url: string, body: unknown = {}) =>
    ok(await call(app, { method, url: `${path}${url}`, body }, owner), `${method} ${url}`).body;
  for (let i = 1; i <= 4; i += 1) await send('POST', '/participants', { name: `${name} ${i}` });
  if (groupCount > 1) await send('POST', '/groups/auto-assign');
  else {
    // Puts each player still without a group into the first group, one request at a time.
    const groups = await send('GET', '/groups', undefined);
    for (const id of groups.unassignedParticipantIds) {
      await send('PATCH', `/participants/${id}/group`, { groupId: groups.groups[0].id });
    }
  }
  await send('PATCH', '/config', { groupStageConfig: { qualifiersPerGroup: 1 } });
  const join = async (role: 'Viewer' | 'Scorer', displayName: string) =>
    ok(
      await call(app, {
        method: 'POST',
        url: role === 'Viewer' ? '/api/tournaments/join' : '/api/tournaments/join/scorer',
        body: { accessCode: created.accessCode, pin: TEST_PIN, displayName },
      }),
      'join',
    ).body;
  const boardIds: string[] = [];
  const scorers = [];
  // Each round pushes one board and one scorer, so both lists share their index: `scorers[0]` is
  // assigned to `boardIds[0]`, which makes that member the 'Scorer on the board'.
  for (const board of ['Board 1', 'Board 2']) {
    boardIds.push((await send('POST', '/boards', { board_name: board })).board.id);
    const scorer = await join('Scorer', `${board} scorer`);
    await send('PATCH', `/members/${scorer.memberId}/board-assignment`, {
      boardId: boardIds.at(-1),
    });
    scorers.push(scorer);
  }
  const viewer = await join('Viewer', 'Vera');
  // Read last, when players and groups exist, to collect their ids in snapshot order.
  const snapshot = await send('GET', '/snapshot', undefined);
  return {
    id: created.tournamentId,
    path,
    accessCode: created.accessCode,
    tokens: {
      Owner: owner,
      'Scorer on the board': scorers[0].sanctumToken,
      'Scorer elsewhere': scorers[1].sanctumToken,
      Viewer: viewer.sanctumToken,
    },
    memberIds: {
      'Scorer on the board': scorers[0].memberId,
      'Scorer elsewhere': scorers[1].memberId,
    },
    boardIds: boardIds as [string, string],
    playerIds: snapshot.tournament.participants.map((p: { data: { id: string } }) => p.data.id),
    groupIds: snapshot.tournament.groups.map((group: { id: string }) => group.id),
  };
}

/** Builds the fixture in a database of its own; `copy()` gives a fresh app on a copy of it. */
export async function buildAccessFixture() {
  const db = openDatabase(MEMORY);
  const resetTokens = new Map<string, string>();
  // Catches reset tokens by email address instead of sending them, so the fixture can hand one
  // out.
  const app = await serve(db, { deliver: (email, token) => resetTokens.set(email, token) });
  try {
    const email = 'olive@example.com';
    const creatorToken = ok(
      await call(app, {
        method: 'POST',
        url: '/api/auth/register',
        body: {
          name: 'Olive',
          email,
          password: TEST_PASSWORD,
          password_confirmation: TEST_PASSWORD,
        },
      }),
      'register',
    ).body.token;
    const libraryPlayerId = ok(
      await call(
        app,
        { method: 'POST', url: '/api/creator/players', body: { name: 'Lib' } },
        creatorToken,
      ),
      'library player',
    ).body.player.id;
    // Asked for only to make the notifier receive a token, which is picked from the map when the
    // fixture is assembled.
    ok(
      await call(app, { method: 'POST', url: '/api/auth/forgot-password', body: { email } }),
      'forgot',
    );

    const setup = await tournament(app, creatorToken, 'Setup player', 2);
    const playing = await tournament(app, creatorToken, 'Player', 1);
    const token = playing.tokens.Owner;
    // Sends as the Owner with POST unless told otherwise; a failed call throws with its path.
    const send = async (url: string, body: unknown, as = token, method: Call['method'] = 'POST') =>
      ok(await call(app, { method, url: `${playing.path}${url}`, body }, as), url).body;
    // Each command gets a fresh request id, so no two share one.
    const command = (as: string, type: string, payload: Record<string, unknown>) =>
      send('/commands', { type, payload, clientRequestId: randomUUID() }, as);
    // Must come before the snapshot below, which supplies the matches to play.
    await send('/stage/advance', {});
    const matches = (await send('/snapshot', undefined, token, 'GET')).matches as {
      id: string;
      participantIds: [string, string];
    }[];
    // Takes the first three matches in snapshot order, so the group stage has to produce at least
    // three.
    const [live, pending, held] = matches;
    // All three go to board 1, leaving 'Scorer elsewhere' with a board that has none of them.
    for (const match of [live, pending, held]) {
      await send(
        `/matches/${match.id}/board-assignment`,
        { boardId: playing.boardIds[0] },
        token,
        'PATCH',
      );
    }
    // The steps build on each other: start, one visit of 20 by the first participant, then release
    // by the Owner who started the match. The second participant is therefore next to throw.
    await command(token, 'StartMatch', { matchId: live.id });
    await command(token, 'SubmitTurnScore', {
      matchId: live.id,
      playerId: live.participantIds[0],
      score: 20,
      dartsThrown: 3,
    });
    await command(token, 'ReleaseMatchScorer', { matchId: live.id });
    // Sent with the scorer's own token, so the lock belongs to that scorer and not to the Owner.
    await command(playing.tokens['Scorer on the board'], 'StartMatch', { matchId: held.id });

    // Taken after the last write and before the app is closed. Anything written later would be
    // missing from every copy.
    const image = db.serialize();
    const fixture: Fixture = {
      creatorToken,
      email,
      resetToken: resetTokens.get(email)!,
      libraryPlayerId,
      setup,
      playing: {
        ...playing,
        live: { id: live.id, nextThrower: live.participantIds[1] },
        pending: { id: pending.id, firstPlayer: pending.participantIds[0] },
        held: { id: held.id },
      },
    };
    return {
      fixture,
      /** A fresh app on a copy of the fixture's database; close its app when done. */
      copy(): Promise<Served> {
        // Each call opens a separate in-memory database from the same image, so writes in one copy
        // never reach another.
        const copied = new Database(image);
        // SQLite keeps this setting per connection and not in the image, so each copy has to set
        // it.
        copied.pragma('foreign_keys = ON');
        return serve(copied);
      },
    };
  } finally {
    // Runs after a failed step as well; otherwise the listening server could keep the test process
    // alive.
    await app.app.close();
  }
}

/** Sends `request` to `app` as `caller` of tournament `of`. */
export function callAs(
  app: Served,
  fixture: Fixture,
  of: FixtureTournament,
  caller: CallerName,
  request: Call,
): Promise<Answer> {
  // With the two special callers handled first, the remaining names are exactly the keys of
  // `tokens`.
  const token =
    caller === 'no token'
      ? undefined
      : caller === 'creator account'
        ? fixture.creatorToken
        : of.tokens[caller];
  return call(app, request, token);
}
