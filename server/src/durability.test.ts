/*
 * Runs test servers over temporary data folders and checks that what clients were told is really
 * in the database file. The first group stops one server and starts another on the same folder,
 * then compares what the two serve. The second group keeps one server for all its tests and sends
 * it commands in parallel, while a separate read-only connection looks up the stored answers and
 * events by request id. Each of those tests sets up its own tournament, so they share the server
 * but no match.
 */
import Database from 'better-sqlite3';
import { randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { DATABASE_FILE, type Db } from './db/connection';
import { sendCommand } from './running/testing/driver';
import { firstMatchOnBoard, setUpTournament } from './running/testing/setup';
import { createTournament, joinAs, UNKNOWN_ID } from './testing/fixtures';
import { apiClient, type ApiAnswer, type ApiClient } from './testing/http';
import { startTestServer, type TestServer } from './testing/startTestServer';

describe('a server restarted on the same data folder', () => {
  let dataDir: string;
  beforeEach(() => {
    dataDir = mkdtempSync(join(tmpdir(), 'korvel-data-'));
  });
  afterEach(() => rmSync(dataDir, { recursive: true, force: true }));

  it('serves the same snapshot, keeps sessions and continues the event ids', async () => {
    const first = await startTestServer({ dataDir });
    const api = apiClient(first);
    const { tournamentId, accessCode, ownerToken, creator } = await createTournament(api);
    await joinAs(api, 'Viewer', accessCode, 'Before Restart');
    const before = await api.get(`/api/tournaments/${tournamentId}/snapshot`, {
      token: ownerToken,
    });
    // Creating the tournament stored event 1 and the viewer's join event 2.
    expect(before.body.latestEventCursor).toBe(2);
    // Stopped before the second server opens the folder, so whatever that one serves must have
    // come from disk.
    await first.stop();

    const second = await startTestServer({ dataDir });
    try {
      const again = apiClient(second);
      const after = await again.get(`/api/tournaments/${tournamentId}/snapshot`, {
        token: ownerToken,
      });
      // The owner's token from before the restart still opens the snapshot, and the creator's own
      // token is tried separately below.
      expect(after).toMatchObject({ status: 200, body: before.body });
      expect((await again.get('/api/auth/me', { token: creator.token })).status).toBe(200);

      // The next id has to come from the stored counter: this join must become event 3, where a
      // counter starting afresh would give 1 again.
      await joinAs(again, 'Viewer', accessCode, 'After Restart');
      const events = await again.get(`/api/tournaments/${tournamentId}/events?after=0`, {
        token: ownerToken,
      });
      expect(events.body.events.map((e: { id: number; type: string }) => [e.id, e.type])).toEqual([
        [1, 'TournamentCreated'],
        [2, 'TournamentJoined'],
        [3, 'TournamentJoined'],
      ]);
    } finally {
      // In a finally block, so a failed expectation still stops the server before afterEach
      // removes its folder.
      await second.stop();
    }
  });

  it('keeps the database in write-ahead mode', async () => {
    const server = await startTestServer({ dataDir });
    try {
      expect(server.db.pragma('journal_mode', { simple: true })).toBe('wal');
    } finally {
      await server.stop();
    }
  });
});

describe('commands sent together', () => {
  let dataDir: string;
  let server: TestServer;
  let api: ApiClient;
  /** Another connection to the database file: it sees only what is committed. */
  let committed: Db;
  beforeAll(async () => {
    dataDir = mkdtempSync(join(tmpdir(), 'korvel-data-'));
    server = await startTestServer({ dataDir });
    api = apiClient(server);
    // Opened after the server has started, because a read-only connection cannot create the file.
    committed = new Database(join(dataDir, DATABASE_FILE), { readonly: true });
  });
  afterAll(async () => {
    // Both connections to the file are closed before its folder is deleted.
    committed.close();
    await server.stop();
    rmSync(dataDir, { recursive: true, force: true });
  });

  /** A pending match on board 1, its scorer, and a viewer. */
  async function pendingMatch() {
    const t = await setUpTournament(api, { players: 2, groups: 1, boards: 1 });
    const match = await firstMatchOnBoard(api, t);
    const viewer = await joinAs(api, 'Viewer', t.accessCode);
    // Gives back the request id with the answer, so a test can look up what was stored under it. A
    // fresh id is made per call; passing an earlier one repeats that request.
    const send = (token: string, type: string, payload: object, id = randomUUID()) =>
      sendCommand(api, t.tournamentId, token, type, { matchId: match.id, ...payload }, id).then(
        (answer) => ({ id, answer }),
      );
    return { ...t, match, viewer: viewer.sanctumToken, scorer: t.scorers[0].token, send };
  }

  const storedAnswer = (id: string) =>
    committed
      .prepare('SELECT status_code AS status FROM command_requests WHERE client_request_id = ?')
      .get(id) as { status: number } | undefined;
  const eventsOf = (id: string) =>
    (
      committed
        .prepare('SELECT id FROM events WHERE client_request_id = ? ORDER BY id')
        .all(id) as { id: number }[]
    ).map((row) => row.id);

  // The lookups run in the `then` of each send, as soon as that answer arrives and not after the
  // whole wave. An answer sent ahead of its commit could therefore show up as a missing row or
  // event.
  it('answers each command only once its answer and events are committed', async () => {
    const t = await pendingMatch();
    const [a, b] = t.match.participantIds;
    // Twice: the second wave comes over open connections, in batches.
    const wave = () =>
      Promise.all(
        Array.from({ length: 24 }, (_, i) =>
          t.send(t.scorer, 'ThrowFirst', { playerId: i % 2 ? a : b }).then(({ id, answer }) => ({
            status: answer.status,
            eventId: answer.body.eventId,
            stored: storedAnswer(id),
            events: eventsOf(id),
          })),
        ),
      );
    // The second wave starts once the first is fully answered, which makes 48 commands in all.
    const seen = [...(await wave()), ...(await wave())];
    for (const { status, eventId, stored, events } of seen) {
      // Exactly one event per command, and it is the one whose id the answer named.
      expect({ status, stored, events }).toEqual({
        status: 200,
        stored: { status },
        events: [eventId],
      });
    }
  });

  it('keeps the others of a batch when one is refused, and answers each again the same', async () => {
    const t = await pendingMatch();
    const [a, b] = t.match.participantIds;
    // Promise.all keeps the order of sending, so an index means the same command in `sent`, in the
    // expected lists and in the repeats below.
    const sent = await Promise.all([
      t.send(t.scorer, 'ThrowFirst', { playerId: a }),
      t.send(t.scorer, 'ThrowFirst', { playerId: UNKNOWN_ID }),
      t.send(t.scorer, 'NoSuchCommand', {}),
      t.send(t.viewer, 'ThrowFirst', { playerId: a }),
      t.send(t.scorer, 'ThrowFirst', { playerId: b }),
    ]);
    // In order: accepted, unknown player, unknown type, a viewer trying to score, accepted. The
    // last one shows that the three refusals before it undid nothing of its work.
    expect(sent.map(({ answer }) => answer.status)).toEqual([200, 422, 422, 409, 200]);
    expect(sent.map(({ id }) => eventsOf(id).length)).toEqual([1, 0, 0, 0, 1]);

    // A refusal that depends on the tournament is kept and answered again whatever comes with
    // its id; an unknown type is refused before anything is kept, and again when sent again.
    const again = await Promise.all(
      sent.map(({ id }, i) =>
        i === 3
          ? t.send(t.viewer, 'ThrowFirst', { playerId: a }, id)
          : i === 2
            ? t.send(t.scorer, 'NoSuchCommand', {}, id)
            : t.send(t.scorer, 'ThrowFirst', { playerId: a }, id),
      ),
    );
    const shape = ({ answer }: { answer: ApiAnswer }) => [answer.status, answer.body];
    // The repeats at index 1 and 4 carry player `a` in place of the unknown player and `b`, yet
    // must get their first answers back.
    expect(again.map(shape)).toEqual(sent.map(shape));
    // Unchanged counts: a repeat that ran again would have raised a 1 to 2.
    expect(sent.map(({ id }) => eventsOf(id).length)).toEqual([1, 0, 0, 0, 1]);
  });

  it('runs a request sent twice at once only once', async () => {
    const t = await pendingMatch();
    const [a] = t.match.participantIds;
    const id = randomUUID();
    // The third command has an id of its own, so it is a separate request travelling beside the
    // pair.
    const [first, second] = await Promise.all([
      t.send(t.scorer, 'ThrowFirst', { playerId: a }, id),
      t.send(t.scorer, 'ThrowFirst', { playerId: a }, id),
      t.send(t.scorer, 'ThrowFirst', { playerId: a }),
    ]);
    expect(first.answer.status).toBe(200);
    expect(second.answer).toMatchObject({ status: 200, body: first.answer.body });
    // One event for two sends, and both answers name it.
    expect(eventsOf(id)).toEqual([first.answer.body.eventId]);
  });
});
