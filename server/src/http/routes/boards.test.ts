import { readSnapshot, sendCommand } from '../../running/testing/driver';
import { setUpTournament } from '../../running/testing/setup';
import { joinAs, UNKNOWN_ID } from '../../testing/fixtures';
import { testServerPerSuite } from '../../testing/testServerPerSuite';

describe('boards, scorers and dispatch', () => {
  const { api } = testServerPerSuite();

  /** Four players in one group, two boards with a scorer each, group stage started. */
  async function started() {
    const t = await setUpTournament(api, { players: 4, groups: 1, boards: 2, legsToWin: 1 });
    const path = `/api/tournaments/${t.tournamentId}`;
    await api.post(`${path}/stage/advance`, { token: t.ownerToken, body: {} });
    const snapshot = await readSnapshot(api, t.tournamentId, t.ownerToken);
    return { ...t, path, matches: snapshot.matches };
  }

  const eventsAfter = async (path: string, token: string, after: number) =>
    (await api.get(`${path}/events?after=${after}`, { token })).body.events;

  const expectOkStatus = (answer: { status: number }) => expect(answer.status).toBe(200);

  const cursorOf = async (t: { tournamentId: string; ownerToken: string }) =>
    (await readSnapshot(api, t.tournamentId, t.ownerToken)).latestEventCursor;

  it.each([
    [{ board_name: ' Oche One ' }, 'Oche One'],
    [{ boardName: 'Oche Two' }, 'Oche Two'],
    [{ name: 'Oche Three' }, 'Oche Three'],
    [{}, 'Board 1'],
  ])('adds a board named by %j', async (body, name) => {
    const t = await setUpTournament(api, { players: 0, groups: 1 });
    const answer = await api.post(`/api/tournaments/${t.tournamentId}/boards`, {
      token: t.ownerToken,
      body,
    });
    expect(answer.status).toBe(201);
    expect(answer.body.board).toMatchObject({ name, position: 1, queuedMatchesCount: 0 });
    const { boards } = (await readSnapshot(api, t.tournamentId, t.ownerToken)).tournament;
    expect(boards.map((board) => board.name)).toEqual([name]);
  });

  it('tells a board added as a board named for the first time', async () => {
    const t = await setUpTournament(api, { players: 0, groups: 1, boards: 1 });
    const path = `/api/tournaments/${t.tournamentId}`;
    const before = await cursorOf(t);
    const added = await api.post(`${path}/boards`, { token: t.ownerToken, body: { name: 'Oche' } });
    expect(await eventsAfter(path, t.ownerToken, before)).toEqual([
      expect.objectContaining({
        type: 'BoardRenamed',
        payload: {
          groupId: null,
          boardId: added.body.board.id,
          previousName: '',
          newName: 'Oche',
          position: 2,
        },
      }),
    ]);
  });

  it('renames a board by command, for the Owner only', async () => {
    const t = await setUpTournament(api, { players: 0, groups: 1, boards: 1 });
    const path = `/api/tournaments/${t.tournamentId}`;
    const [boardId] = t.boardIds;
    const rename = (token: string, payload: Record<string, unknown>) =>
      sendCommand(api, t.tournamentId, token, 'RenameBoard', payload);

    expect((await rename(t.scorers[0].token, { boardId, boardName: 'Mine' })).status).toBe(409);
    expect((await rename(t.ownerToken, { boardId, boardName: '  ' })).status).toBe(422);
    expect((await rename(t.ownerToken, { boardId: UNKNOWN_ID, boardName: 'X' })).status).toBe(422);

    const before = await cursorOf(t);
    const answer = await rename(t.ownerToken, { boardId, boardName: ' Stage ' });
    expect(answer.body).toMatchObject({ accepted: true, eventId: before + 1 });
    expect(await eventsAfter(path, t.ownerToken, before)).toEqual([
      expect.objectContaining({
        type: 'BoardRenamed',
        payload: { groupId: null, boardId, previousName: 'Board 1', newName: 'Stage' },
      }),
    ]);
    const { tournament } = await readSnapshot(api, t.tournamentId, t.ownerToken);
    expect(tournament.boards.map((board) => board.name)).toEqual(['Stage']);
    expect(tournament.members.find((m) => m.id === t.scorers[0].memberId)?.board?.name).toBe(
      'Stage',
    );
    // The same name again changes nothing and tells nothing.
    const same = await cursorOf(t);
    expectOkStatus(await rename(t.ownerToken, { boardId, boardName: 'Stage' }));
    expect(await eventsAfter(path, t.ownerToken, same)).toEqual([]);
  });

  it('lists members by role, with their boards', async () => {
    const t = await setUpTournament(api, { players: 0, groups: 1, boards: 1 });
    await joinAs(api, 'Viewer', t.accessCode);
    const path = `/api/tournaments/${t.tournamentId}`;
    const scorers = await api.get(`${path}/members?role=Scorer`, { token: t.ownerToken });
    expect(scorers.body.members).toEqual([
      expect.objectContaining({
        id: t.scorers[0].memberId,
        role: 'Scorer',
        boardAssignment: t.boardIds[0],
        board: { id: t.boardIds[0], name: 'Board 1' },
      }),
    ]);
    const everyone = await api.get(`${path}/members`, { token: t.ownerToken });
    expect(everyone.body.members.map((m: { role: string }) => m.role)).toEqual([
      'Owner',
      'Scorer',
      'Viewer',
    ]);
    expect((await api.get(`${path}/members?role=Judge`, { token: t.ownerToken })).status).toBe(422);
  });

  it('puts a member on a board with "BoardAssigned", a Viewer becoming a Scorer, and takes them off', async () => {
    const t = await setUpTournament(api, { players: 0, groups: 1, boards: 1 });
    const path = `/api/tournaments/${t.tournamentId}`;
    const viewer = await joinAs(api, 'Viewer', t.accessCode, 'Val');
    const cursor = await cursorOf(t);
    const assign = (memberId: string, boardId: string | null) =>
      api.patch(`${path}/members/${memberId}/board-assignment`, {
        token: t.ownerToken,
        body: { boardId },
      });

    const answer = await assign(viewer.memberId, t.boardIds[0]);
    expect(answer.body).toMatchObject({
      accepted: true,
      member: { role: 'Scorer', boardAssignment: t.boardIds[0] },
    });
    expect(await eventsAfter(path, t.ownerToken, cursor)).toEqual([
      expect.objectContaining({
        type: 'BoardAssigned',
        payload: expect.objectContaining({ memberId: viewer.memberId, boardId: t.boardIds[0] }),
      }),
    ]);
    expect((await assign(viewer.memberId, null)).body.member.boardAssignment).toBeNull();
    expect((await assign(viewer.memberId, UNKNOWN_ID)).status).toBe(422);
    expect((await assign(UNKNOWN_ID, t.boardIds[0])).status).toBe(404);
  });

  it('tells a scorer their session: no board, waiting for a match, then ready with a queue', async () => {
    const t = await started();
    const newcomer = await joinAs(api, 'Scorer', t.accessCode, 'Nia');
    const session = async (token: string) =>
      (await api.get(`${t.path}/scorer/session`, { token })).body;

    expect(await session(newcomer.sanctumToken)).toEqual({
      status: 'waiting_for_board_assignment',
      board: null,
      currentMatch: null,
      queue: [],
    });
    expect(await session(t.scorers[0].token)).toMatchObject({
      status: 'waiting_for_match',
      board: { id: t.boardIds[0], name: 'Board 1' },
      currentMatch: null,
    });

    const [first, second] = t.matches;
    for (const match of [first, second]) {
      await api.patch(`${t.path}/matches/${match.id}/board-assignment`, {
        token: t.ownerToken,
        body: { boardId: t.boardIds[0] },
      });
    }
    const ready = await session(t.scorers[0].token);
    expect(ready).toMatchObject({
      status: 'ready',
      currentMatch: {
        id: first.id,
        status: 'Pending',
        boardId: t.boardIds[0],
        groupName: 'Group A',
        participantA: { id: first.participantIds[0], name: expect.stringMatching(/^Player /) },
      },
      queue: [expect.objectContaining({ id: second.id })],
    });

    const queue = await api.get(`${t.path}/boards/${t.boardIds[0]}/queue`, { token: t.ownerToken });
    expect(queue.body).toEqual({
      board: { id: t.boardIds[0], name: 'Board 1' },
      queue: [
        expect.objectContaining({ id: first.id }),
        expect.objectContaining({ id: second.id }),
      ],
    });
    const current = await api.get(`${t.path}/boards/${t.boardIds[0]}/current-match`, {
      token: t.ownerToken,
    });
    expect(current.body).toMatchObject({ status: 'ready', match: { id: first.id } });
    const { boards } = (await readSnapshot(api, t.tournamentId, t.ownerToken)).tournament;
    expect(boards.map((board) => board.queuedMatchesCount)).toEqual([2, 0]);

    // Every board's queue at once, in board order, the same as each board's own.
    const all = await api.get(`${t.path}/board-queues`, { token: t.scorers[1].token });
    expect(all.body).toEqual({
      boards: [queue.body, { board: { id: t.boardIds[1], name: 'Board 2' }, queue: [] }],
    });
    expect((await api.get(`${t.path}/board-queues`)).status).toBe(401);
  });

  it('lists every fixture with the names of both sides', async () => {
    const t = await started();
    const { fixtures } = (await api.get(`${t.path}/fixtures`, { token: t.scorers[1].token })).body;
    expect(fixtures).toHaveLength(6);
    const names = new Map(t.players.map((player) => [player.id, player.name]));
    for (const [index, fixture] of fixtures.entries()) {
      const match = t.matches[index];
      expect(fixture).toMatchObject({
        id: match.id,
        groupId: match.groupId,
        groupName: 'Group A',
        boardId: null,
        participantA: { id: match.participantIds[0], name: names.get(match.participantIds[0]) },
        participantB: { id: match.participantIds[1], name: names.get(match.participantIds[1]) },
      });
    }
  });

  it('sends a pending match to a board, where its scorer is assigned with "MatchAssignedToScorer"', async () => {
    const t = await started();
    const [match] = t.matches;
    const cursor = await cursorOf(t);
    const answer = await api.patch(`${t.path}/matches/${match.id}/board-assignment`, {
      token: t.ownerToken,
      body: { boardId: t.boardIds[1] },
    });
    expect(answer.body).toEqual({ accepted: true });
    expect(await eventsAfter(t.path, t.ownerToken, cursor)).toEqual([
      expect.objectContaining({
        type: 'MatchAssignedToScorer',
        payload: {
          matchId: match.id,
          memberId: t.scorers[1].memberId,
          boardId: t.boardIds[1],
          previousBoardId: null,
        },
      }),
    ]);
    const sent = (await readSnapshot(api, t.tournamentId, t.ownerToken)).matches[0];
    expect(sent).toMatchObject({
      boardId: t.boardIds[1],
      boardName: 'Board 2',
      assignedScorerMemberId: t.scorers[1].memberId,
    });
  });

  it('tells every device where a match goes, to a board without a scorer and back again', async () => {
    const t = await started();
    const [match] = t.matches;
    const added = await api.post(`${t.path}/boards`, { token: t.ownerToken, body: {} });
    const bare = added.body.board.id as string;
    const move = async (boardId: string | null, overrideActiveScorer = false) => {
      const cursor = await cursorOf(t);
      const answer = await api.patch(`${t.path}/matches/${match.id}/board-assignment`, {
        token: t.ownerToken,
        body: { boardId, overrideActiveScorer },
      });
      expect(answer.status).toBe(200);
      return (await eventsAfter(t.path, t.ownerToken, cursor)).map(
        (event: { type: string; payload: unknown }) => [event.type, event.payload],
      );
    };
    const assigned = (memberId: string | null, boardId: string | null, previous: string | null) => [
      'MatchAssignedToScorer',
      { matchId: match.id, memberId, boardId, previousBoardId: previous },
    ];

    expect(await move(bare)).toEqual([assigned(null, bare, null)]);
    expect(await move(t.boardIds[1])).toEqual([
      assigned(t.scorers[1].memberId, t.boardIds[1], bare),
    ]);
    expect(await move(null)).toEqual([assigned(null, null, t.boardIds[1])]);
    await move(bare);
    await sendCommand(api, t.tournamentId, t.ownerToken, 'StartMatch', { matchId: match.id });
    expect(await move(bare, true)).toEqual([
      assigned(null, bare, bare),
      [
        'MatchScorerReassigned',
        { matchId: match.id, previousScorerMemberId: t.ownerMemberId, activeScorerMemberId: null },
      ],
    ]);
  });

  it('moves a live match back to its board only with overrideActiveScorer, handing its lock over', async () => {
    const t = await started();
    const [match] = t.matches;
    const move = (body: Record<string, unknown>) =>
      api.patch(`${t.path}/matches/${match.id}/board-assignment`, { token: t.ownerToken, body });
    await move({ boardId: t.boardIds[0] });
    // The Owner starts the match and so holds its lock.
    await sendCommand(api, t.tournamentId, t.ownerToken, 'StartMatch', { matchId: match.id });

    const refused = await move({ boardId: t.boardIds[0] });
    expect(refused.status).toBe(409);
    const cursor = await cursorOf(t);
    expect((await move({ boardId: t.boardIds[0], overrideActiveScorer: true })).status).toBe(200);
    expect(
      (await eventsAfter(t.path, t.ownerToken, cursor)).map((e: { type: string }) => e.type),
    ).toEqual(['MatchAssignedToScorer', 'MatchScorerReassigned']);
    const live = (await readSnapshot(api, t.tournamentId, t.ownerToken)).matches[0];
    expect(live).toMatchObject({
      status: 'InProgress',
      boardId: t.boardIds[0],
      activeScorerMemberId: t.scorers[0].memberId,
    });
  });
});
