/*
 * Drives the rendered scorer screen by key presses and checks visits, busts and undos by the
 * commands sent or queued, the alerts raised and the scores shown. The harness supplies mocked
 * services used throughout; a typical test opens a match, sets the answers for the next snapshot
 * loads and commands, and then types. That order matters because opening loads a snapshot itself
 * and would use up an answer meant for the visit. Tournament matches talk to the server and fall
 * back to a queue on the device when no answer comes, while a Quick Match is scored without
 * sending commands.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Command, Match } from '@/domain';
import { useAuthStore } from '@/stores/useAuthStore';
import { useMatchStore } from '@/stores/useMatchStore';

import { MATCH_CHANGED } from './liveVisit';
import { ids, leg, match, snapshot, storedEvent, turn, uuid } from './testing/matchFixtures';
import {
  accepted,
  errorAnswer,
  noAnswer,
  renderScorer,
  settle,
  setUpScorerTests,
} from './testing/scorerHarness';

// Jest lifts jest.mock calls above the imports, so the factory has to fetch its helper with
// requireActual instead of using an imported name.
jest.mock(
  'expo-router',
  () => jest.requireActual('@/components/navigation/testing/routerMock').routerMock,
);
jest.mock('@/platform/secureStorage', () => ({
  secureStorage: jest
    .requireActual('@/platform/testing/fakeSecureStorage')
    .createFakeSecureStorage(),
}));

/**
 * `sent` lists the commands of one type the device tried to send, including those refused or left
 * unanswered. An empty list therefore means that no attempt was made.
 */
const { services, alerts, open, sent } = setUpScorerTests('Scorer');

/**
 * Ann has thrown 60 from 501, which leaves her 441 and makes Bob the next thrower. An override for
 * Ann also goes into her turn so that the turn and the leg agree; one for Bob changes only the
 * leg, which puts him on a finish without inventing visits.
 */
const started = (remaining: Record<string, number> = {}, extra: Partial<Match> = {}) =>
  match({
    legs: [
      leg({
        turns: [turn(ids.ann, 60, { remainingAfter: remaining[ids.ann] ?? 441 })],
        remainingScores: { [ids.ann]: 441, [ids.bob]: 501, ...remaining },
      }),
    ],
    ...extra,
  });

/**
 * Presses all keys in a row and settles once at the end, so on return the work begun by OK has
 * gone as far as the mocked answers let it.
 */
async function type(...keys: string[]) {
  for (const key of keys) fireEvent.press(screen.getByTestId(`main-pad-key-${key}`));
  await settle();
}

/**
 * Reads the number from the text in the player's panel that shrinks to fit. The lookup throws when
 * it finds no such text or several side by side, so a second one in the panel would break these
 * tests.
 */
const remainingOf = (id: string) =>
  screen.getByTestId(`score-panel-${id}`).findByProps({ adjustsFontSizeToFit: true }).props
    .children;

/** Bob's visit as the server stores it: the event its answer and the channel tell. */
const bobsVisit = (id: number, score: number) =>
  storedEvent(id, 'TurnScoreSubmitted', {
    matchId: ids.match,
    legId: ids.leg1,
    turn: turn(ids.bob, score, { remainingAfter: 501 - score }),
  });

/** Bob has thrown after Ann: Ann is to throw. */
const scoredElsewhere = () =>
  match({
    legs: [
      leg({
        turns: [turn(ids.ann, 60), turn(ids.bob, 45)],
        remainingScores: { [ids.ann]: 441, [ids.bob]: 456 },
      }),
    ],
  });

/** Where a visit or undo is typed on `started()` (Ann's one visit), and on a match not yet started. */
const AFTER_ONE = { legNumber: 1, visitsBefore: 1 };
/**
 * Legs count from 1 and earlier visits from 0, so the first visit of a match is leg 1 with 0
 * before it.
 */
const AT_START = { legNumber: 1, visitsBefore: 0 };

/**
 * Keeps a request open for the rest of a test, which proves that the screen does not wait for it.
 */
const never = () => new Promise<never>(() => undefined);

describe('a live visit', () => {
  // Columns are the keys, the score expected in the command and what Bob has left. From 40, 41
  // overshoots and 39 would leave 1, so both go out as 0, while 40 finishes and is sent unchanged.
  it.each<[string, string[], number, number]>([
    ['a plain total', ['6', '0'], 60, 501],
    ['a visit of 0', ['0'], 0, 501],
    ['a total above the remaining score as 0', ['4', '1'], 0, 40],
    ['a total leaving 1 as 0', ['3', '9'], 0, 40],
    ['a finishing total in full', ['4', '0'], 40, 40],
  ])('sends %s for the server’s thrower', async (_, keys, score, left) => {
    await open(started({ [ids.bob]: left }));
    await type(...keys, 'OK');
    expect(sent('SubmitTurnScore').map((c) => c.payload)).toEqual([
      { matchId: ids.match, playerId: ids.bob, score, dartsThrown: 3, ...AFTER_ONE },
    ]);
    expect(useMatchStore.getState().scoreInput.digits).toBe('');
    // One load on opening, one before the visit is sent and one after it is accepted.
    expect(services.getTournamentSnapshot).toHaveBeenCalledTimes(3);
  });

  // In the first row the reload before the visit sets 20, the answer raises it to 22, and the
  // store, still at 20, reloads and gets 25. In the second row an answer of 10 may not lower the
  // 20, and the snapshot with 25 is not asked for.
  it.each<[number, number[]]>([
    [22, [20, 22, 25]],
    // The store is past the answer already: no reload can add to it.
    [10, [20, 20]],
  ])(
    'raises the cursor to an answer of %d when it is higher, then sets the snapshot’s if the store lacks events up to it',
    async (answer, expected) => {
      await open(started());
      services.submitCommand.mockResolvedValueOnce(accepted(answer));
      services.getTournamentSnapshot
        .mockResolvedValueOnce(snapshot([started()], { latestEventCursor: 20 }))
        .mockResolvedValueOnce(snapshot([started()], { latestEventCursor: 25 }));
      const seen: number[] = [];
      // Subscribing after opening leaves the first load out of the log. A store update that keeps
      // the value is logged too, which is why the second row expects 20 twice.
      const stop = useAuthStore.subscribe((s) => seen.push(s.eventCursor));
      await type('2', '0', 'OK');
      stop();
      expect(seen).toEqual(expected);
    },
  );

  // An empty entry is ignored without a word, whereas 179 lies below the maximum of 180 but cannot
  // be thrown with three darts.
  it('does nothing for an empty total, and says why for an impossible one', async () => {
    await open(started());
    await type('OK');
    expect(screen.queryByTestId('entry-notice')).toBeNull();
    await type('1', '7', '9', 'OK');
    expect(sent('SubmitTurnScore')).toEqual([]);
    // The rejected total stays on the pad, where it can be corrected.
    expect(screen.getByTestId('entry-digits').props.children).toBe('179');
    expect(screen.getByText('No three darts make 179.')).toBeTruthy();
  });

  // The stored leg names Ann as first thrower but the route chose Bob, and the choice must win in
  // the start command as well as in the visit.
  it('starts a pending match with the chosen thrower and scores for them', async () => {
    const pending = match({ status: 'Pending', legs: [leg({ throwFirst: ids.ann })] });
    await open(pending, { throwFirst: ids.bob });
    const afterStart = match({ legs: [leg({ throwFirst: ids.bob })] });
    // The reload before the start must still see a pending match; the lasting answer set next
    // serves the loads after it.
    services.getTournamentSnapshot.mockResolvedValueOnce(snapshot([pending]));
    services.getTournamentSnapshot.mockResolvedValue(snapshot([afterStart]));
    await type('2', '6', 'OK');
    expect(sent('StartMatch').map((c) => c.payload)).toEqual([
      { matchId: ids.match, throwFirst: ids.bob },
    ]);
    expect(sent('SubmitTurnScore').map((c) => c.payload)).toEqual([
      expect.objectContaining({ playerId: ids.bob }),
    ]);
  });

  // In both rows the server's copy has another thrower than the screen: Ann instead of Bob in the
  // first, Bob instead of Ann in the second. Sending the typed 26 would credit it to a player it
  // was not entered for.
  it.each<[string, Match, Match, Record<string, string>]>([
    ['another device scored the visit meanwhile', started(), scoredElsewhere(), {}],
    [
      'the server started the match with the other thrower',
      match({ status: 'Pending', legs: [leg({ throwFirst: ids.ann })] }),
      match({ legs: [leg({ throwFirst: ids.bob })] }),
      {},
    ],
  ])('sends nothing and shows the server’s copy when %s', async (_, shown, server, params) => {
    await open(shown, params);
    // Set after opening, so the screen first shows the old copy and meets the server's one in the
    // reload before the visit.
    services.getTournamentSnapshot.mockResolvedValue(snapshot([server]));
    await type('2', '6', 'OK');
    expect(sent('SubmitTurnScore')).toEqual([]);
    expect(alerts.last()).toMatchObject({
      title: 'Submit failed',
      message: 'The match changed on another device. Check the score and enter the visit again.',
    });
    // Although nothing was sent, the store has taken over the server's match, so the next entry
    // starts from the right score.
    expect(useMatchStore.getState().activeMatch).toEqual(server);
    expect(services.enqueueCommand).not.toHaveBeenCalled();
  });

  // The start itself succeeds in both rows. Then the reload either lacks the match or lists Ann as
  // both participants, which leaves no thrower to be worked out.
  it.each<[string, Match[], string]>([
    ['the match is gone', [], 'Match started but could not refresh match state.'],
    [
      'nobody can throw',
      [match({ participantIds: [ids.ann, ids.ann] })],
      'Could not determine current player after match start.',
    ],
  ])('stops after the start when %s', async (_, afterStart, message) => {
    const pending = match({ status: 'Pending' });
    await open(pending);
    services.getTournamentSnapshot.mockResolvedValueOnce(snapshot([pending]));
    services.getTournamentSnapshot.mockResolvedValue(snapshot(afterStart));
    await type('2', '6', 'OK');
    expect(alerts.last()).toMatchObject({ title: 'Submit failed', message });
    expect(sent('SubmitTurnScore')).toEqual([]);
    // Ending early must release the flag too, or the pad would stay locked.
    expect(useMatchStore.getState().isSubmitting).toBe(false);
  });

  it('ends with the server’s message when the start is refused', async () => {
    const pending = match({ status: 'Pending' });
    await open(pending);
    // Only the start is refused. A visit would be accepted, so the empty list of visits at the end
    // shows that the flow stopped by itself.
    services.submitCommand.mockImplementation(async (_t, c: Command) => {
      if (c.type === 'StartMatch') throw errorAnswer(409, { message: 'Match already started' });
      return accepted(12);
    });
    await type('2', '6', 'OK');
    expect(alerts.last()).toMatchObject({
      title: 'Submit failed',
      message: 'Match already started',
    });
    expect(sent('SubmitTurnScore')).toEqual([]);
  });
});

describe('the visit path', () => {
  /** Bob's 60 accepted without its events; the reload after it answers when the test lands it. */
  async function visitWhileReloadAfterIsOut() {
    await open(started());
    // The placeholder stands until the second reload is requested, at which point `land` becomes
    // the resolver of that request.
    let land: (value: ReturnType<typeof snapshot>) => void = () => undefined;
    services.getTournamentSnapshot
      .mockResolvedValueOnce(snapshot([started()]))
      .mockImplementationOnce(() => new Promise((resolve) => (land = resolve)));
    await type('6', '0', 'OK');
    // Looks up `land` at the time of the call, and act flushes the updates of the landed reload
    // before the test goes on.
    return (value: ReturnType<typeof snapshot>) => act(async () => land(value));
  }

  it('shows an accepted visit from its answer while the reload after it is still out', async () => {
    await open(started());
    // Only the reload before the visit answers, so the new score can come from nowhere but the
    // event in the command's answer: 501 - 60 = 441.
    services.getTournamentSnapshot
      .mockResolvedValueOnce(snapshot([started()]))
      .mockImplementation(never);
    services.submitCommand.mockResolvedValueOnce(accepted(11, [bobsVisit(11, 60)]));
    await type('6', '0', 'OK');
    expect(remainingOf(ids.bob)).toBe(441);
    expect(useMatchStore.getState().isSubmitting).toBe(false);
    expect(useMatchStore.getState().scoreInput.digits).toBe('');
  });

  it('frees the pad at once when the answer leaves its events out, and catches up behind it', async () => {
    const land = await visitWhileReloadAfterIsOut();
    // The reload is still open here, so the pad was released by the accepted answer alone.
    expect(useMatchStore.getState().isSubmitting).toBe(false);
    expect(alerts.titles()).toEqual([]);
    // This copy stands for Bob's visit by its remaining score and cursor; its list of turns still
    // holds just Ann's.
    await land(snapshot([started({ [ids.bob]: 441 })], { latestEventCursor: 11 }));
    expect(remainingOf(ids.bob)).toBe(441);
  });

  it('keeps later events when the reload behind the screen answers with an older copy', async () => {
    const land = await visitWhileReloadAfterIsOut();
    // The channel brings the visit and Ann's next one before the reload answers.
    const annsNext = storedEvent(12, 'TurnScoreSubmitted', {
      matchId: ids.match,
      legId: ids.leg1,
      turn: turn(ids.ann, 100, { remainingAfter: 341 }),
    });
    // Events 11 and 12 reach the store first, leaving Ann on 441 - 100 = 341. The snapshot that
    // lands next ends at 11, and taking it over would put her back on 441 and lose event 12.
    act(() => services.feed.foldAnswerEvents([bobsVisit(11, 60), annsNext]));
    await land(snapshot([started({ [ids.bob]: 441 })], { latestEventCursor: 11 }));
    expect(remainingOf(ids.ann)).toBe(341);
    expect(useAuthStore.getState().eventCursor).toBe(12);
  });

  // Ann has won the one leg in this copy and the next is absent, so there is no open leg in which
  // to place a visit.
  const wonLeg = () =>
    match({
      legs: [
        leg({
          status: 'Completed',
          winnerId: ids.ann,
          turns: [turn(ids.ann, 60)],
          remainingScores: { [ids.ann]: 0, [ids.bob]: 501 },
        }),
      ],
    });

  // The last column is the number of loads expected before the command. Every reason to reload
  // gets its own row, against a first row in which none applies.
  it.each<[string, () => Match, () => void, number]>([
    ['no reload when the channel is live and the store misses nothing', started, () => {}, 0],
    [
      'a reload when the channel is down',
      started,
      () => {
        services.feed.live = false;
      },
      1,
    ],
    [
      'a reload when the device was told of events the store lacks',
      started,
      () => act(() => useAuthStore.getState().setEventCursor(12)),
      1,
    ],
    ['a reload when the store lacks the leg after a won one', wonLeg, () => {}, 1],
  ])('makes %s before the visit', async (_, shown, change, loads) => {
    await open(shown());
    // The live channel is the common starting point and has to be set before `change`, because one
    // row switches it off again.
    services.feed.live = true;
    change();
    const log: string[] = [];
    // Replacing the mock after opening keeps the opening load out of the log.
    services.getTournamentSnapshot.mockImplementation(async () => {
      log.push('snapshot');
      return snapshot([started()]);
    });
    services.submitCommand.mockImplementation(async () => {
      log.push('command');
      return accepted(11, [bobsVisit(11, 60)]);
    });
    await type('6', '0', 'OK');
    // Compares the log only up to the first command, for instance 'snapshot', 'command' with one
    // load; reloads made after the visit do not count here.
    expect(log.slice(0, log.indexOf('command') + 1)).toEqual([
      ...Array<string>(loads).fill('snapshot'),
      'command',
    ]);
    // The payload is the same in all rows: where a reload happens, its copy again has Bob to throw
    // in leg 1 after one visit.
    expect(sent('SubmitTurnScore').map((c) => c.payload)).toEqual([
      { matchId: ids.match, playerId: ids.bob, score: 60, dartsThrown: 3, ...AFTER_ONE },
    ]);
  });

  // The server gives the same refusal in both rows, and the copy reloaded afterwards decides the
  // message. If Ann is to throw now, the match has moved on and the refusal is explained that way;
  // if Bob still is, the server's own words are shown.
  it.each<[string, () => Match, string]>([
    ['the match changed when another player is to throw now', scoredElsewhere, MATCH_CHANGED],
    ['the server’s message when the same player is still to throw', started, 'Not your turn'],
  ])('tells a refusal of a visit sent from the store’s copy as %s', async (_, server, message) => {
    await open(started());
    // With the channel live the visit goes out without a reload first, so a stale copy is noticed
    // only through the refusal.
    services.feed.live = true;
    services.submitCommand.mockRejectedValueOnce(errorAnswer(409, { message: 'Not your turn' }));
    services.getTournamentSnapshot.mockResolvedValue(
      snapshot([server()], { latestEventCursor: 12 }),
    );
    await type('2', '6', 'OK');
    expect(alerts.last()).toMatchObject({ title: 'Submit failed', message });
    expect(useMatchStore.getState().activeMatch).toEqual(server());
    expect(services.enqueueCommand).not.toHaveBeenCalled();
  });

  it('starts a pending match from the start’s answer and scores it without a reload', async () => {
    await open(match({ status: 'Pending', legs: [] }), { throwFirst: ids.bob });
    services.feed.live = true;
    // Counted after opening, so the comparison at the end covers the start and the visit alone.
    const loads = services.getTournamentSnapshot.mock.calls.length;
    const start = storedEvent(11, 'MatchStarted', {
      matchId: ids.match,
      groupId: ids.group,
      boardId: ids.board1,
      participantIds: [ids.ann, ids.bob],
      config: match().config,
      roundLabel: 'GroupStage',
      throwFirst: ids.bob,
      activeScorerMemberId: ids.scorer,
    });
    // The answers bring events 11 and 12 in sequence, so the store misses nothing and needs no
    // reload. The leg itself comes from the start event, since the pending match had none.
    services.submitCommand.mockImplementation(async (_t, c: Command) =>
      c.type === 'StartMatch' ? accepted(11, [start]) : accepted(12, [bobsVisit(12, 26)]),
    );
    await type('2', '6', 'OK');
    expect(sent('SubmitTurnScore').map((c) => c.payload)).toEqual([
      { matchId: ids.match, playerId: ids.bob, score: 26, dartsThrown: 3, ...AT_START },
    ]);
    expect(services.getTournamentSnapshot).toHaveBeenCalledTimes(loads);
    // 501 - 26 = 475, worked out from the two answers.
    expect(remainingOf(ids.bob)).toBe(475);
    expect(alerts.titles()).toEqual([]);
  });
});

describe('a failed live visit', () => {
  it('queues a visit that got no answer and clears the digits silently', async () => {
    await open(started());
    services.submitCommand.mockRejectedValueOnce(noAnswer());
    await type('6', '0', 'OK');
    const [visit] = sent('SubmitTurnScore');
    // The queued command keeps the request id of the failed attempt, so both count as one request
    // should the first have reached the server after all.
    expect(services.enqueueCommand).toHaveBeenCalledWith({
      tournamentId: ids.tournament,
      commandType: 'SubmitTurnScore',
      payload: visit.payload,
      clientRequestId: visit.clientRequestId,
    });
    expect(alerts.titles()).toEqual([]);
    expect(useMatchStore.getState().scoreInput.digits).toBe('');
  });

  // The visit is already stored on the server when the reload fails. Queueing it or reporting a
  // failure would lead to the same score being entered twice.
  it.each<[string, () => Error]>([
    ['no answer', noAnswer],
    ['a server error', () => errorAnswer(500, { message: 'Snapshot unavailable' })],
  ])('counts an accepted visit whose reload got %s as sent', async (_, failure) => {
    await open(started());
    // Moves the count away from its default, so the 3 at the end proves that the entry was reset.
    act(() => useMatchStore.getState().setDartsThrown(2));
    services.getTournamentSnapshot
      .mockResolvedValueOnce(snapshot([started()]))
      .mockRejectedValueOnce(failure());
    await type('6', '0', 'OK');
    expect(sent('SubmitTurnScore')).toHaveLength(1);
    expect(services.enqueueCommand).not.toHaveBeenCalled();
    expect(alerts.titles()).toEqual([]);
    expect(useMatchStore.getState().scoreInput).toEqual({ digits: '', dartsThrown: 3 });
  });

  // Traces three visits made offline: Bob's 60 takes him to 441, Ann's 45 takes her from 441 to
  // 396, and Bob's bust adds a 0 that leaves him on 441.
  it('scores on while a visit waits: later visits go behind it, built on the match as shown', async () => {
    await open(started());
    services.submitCommand.mockRejectedValueOnce(noAnswer());
    await type('6', '0', 'OK');
    expect(screen.getByText('1 visit waiting to send')).toBeTruthy();
    // Shown as the server will apply it: Bob on 441, Ann to throw, 60 as the last score.
    expect(remainingOf(ids.bob)).toBe(441);
    expect(screen.getByTestId('last-score')).toHaveTextContent('60');
    await type('4', '5', 'OK');
    fireEvent.press(screen.getByText('Bust'));
    await alerts.press('Submit Bust', 'Confirm');
    await settle();
    expect(screen.getByText('3 visits waiting to send')).toBeTruthy();
    expect(remainingOf(ids.ann)).toBe(396);
    // Only the first visit was tried. While it waits, later ones go straight to the queue, since
    // sending them would let them overtake it.
    expect(sent('SubmitTurnScore')).toHaveLength(1);
    // visitsBefore rises from 1 to 3 because each payload counts the waiting visits ahead of it as
    // already thrown.
    expect(services.enqueueCommand.mock.calls.map(([c]) => c.payload)).toEqual([
      // Each behind the one before it, as the device showed the match.
      { matchId: ids.match, playerId: ids.bob, score: 60, dartsThrown: 3, ...AFTER_ONE },
      {
        matchId: ids.match,
        playerId: ids.ann,
        score: 45,
        dartsThrown: 3,
        legNumber: 1,
        visitsBefore: 2,
      },
      {
        matchId: ids.match,
        playerId: ids.bob,
        score: 0,
        dartsThrown: 3,
        legNumber: 1,
        visitsBefore: 3,
      },
    ]);
    // Three different ids keep the visits apart as separate requests.
    const requestIds = services.enqueueCommand.mock.calls.map(([c]) => c.clientRequestId);
    expect(new Set(requestIds).size).toBe(3);
    expect(alerts.titles()).toEqual(['Submit Bust']);

    // Taken here so that the last check covers only what follows the first visit leaving the
    // queue.
    const reads = services.getTournamentSnapshot.mock.calls.length;
    // The queue sent the first: its answer's event folds in, and two still wait.
    act(() => {
      services.feed.foldAnswerEvents([bobsVisit(11, 60)]);
      // Drops the first waiting command, which the event folded in just above now accounts for.
      services.waitingCommands.set(services.waitingCommands.waiting().slice(1));
    });
    await settle();
    expect(screen.getByText('2 visits waiting to send')).toBeTruthy();
    // Both scores stay the same although their origin differs: Bob's 60 now comes from the
    // server's event, while Ann's 45 is still added from the queue. Counting the 60 in both places
    // would show 381.
    expect(remainingOf(ids.bob)).toBe(441);
    expect(remainingOf(ids.ann)).toBe(396);
    expect(services.getTournamentSnapshot).toHaveBeenCalledTimes(reads);
  });

  // The newest waiting visit, Ann's 45, is taken back and she returns from 396 to 441, while Bob's
  // 60 goes on waiting. The server has not received the 45, so it has nothing to undo.
  it('undoes the last waiting visit on the device, sending nothing', async () => {
    await open(started());
    services.submitCommand.mockRejectedValueOnce(noAnswer());
    await type('6', '0', 'OK');
    await type('4', '5', 'OK');
    expect(screen.getByText('2 visits waiting to send')).toBeTruthy();
    fireEvent.press(screen.getByText('Undo Score'));
    await alerts.press('Undo Last Go', 'Undo');
    await settle();
    expect(screen.getByText('1 visit waiting to send')).toBeTruthy();
    expect(remainingOf(ids.ann)).toBe(441);
    expect(services.submitRawCommand).not.toHaveBeenCalled();
    // Just the question was shown; an undo on the device raises no "Undo applied" alert, unlike
    // one accepted by the server.
    expect(alerts.titles()).toEqual(['Undo Last Go']);
  });

  // The alert names the lost connection, which the scorer can act on, and not the storage error
  // that followed it.
  it('tells the first failure when the queue fails too', async () => {
    await open(started());
    services.submitCommand.mockRejectedValueOnce(noAnswer());
    services.enqueueCommand.mockRejectedValueOnce(new Error('disk I/O error'));
    await type('6', '0', 'OK');
    expect(alerts.last()).toMatchObject({
      title: 'Submit failed',
      message: 'Could not reach the server. Check the connection and try again.',
    });
  });

  // When even the reload before the visit gets no answer, no send is attempted. The visit is built
  // from what the screen shows and goes directly to the queue.
  it('builds a visit from the shown copy and queues it when the first reload got no answer', async () => {
    await open(started());
    services.getTournamentSnapshot.mockRejectedValueOnce(noAnswer());
    await type('6', '0', 'OK');
    expect(sent('SubmitTurnScore')).toEqual([]);
    expect(services.enqueueCommand.mock.calls.map(([c]) => [c.commandType, c.payload])).toEqual([
      [
        'SubmitTurnScore',
        { matchId: ids.match, playerId: ids.bob, score: 60, dartsThrown: 3, ...AFTER_ONE },
      ],
    ]);
    expect(alerts.titles()).toEqual([]);
  });

  // The order in the queue is the point here: the visit belongs to a match that does not run until
  // the start is applied. The start keeps the id of its failed attempt, and the visit carries Bob,
  // the chosen thrower, although the stored leg names Ann.
  it('queues the start with its thrower before the visit of an unstarted match', async () => {
    await open(match({ status: 'Pending', legs: [leg({ throwFirst: ids.ann })] }), {
      throwFirst: ids.bob,
    });
    services.submitCommand.mockRejectedValueOnce(noAnswer());
    await type('2', '6', 'OK');
    const [start] = sent('StartMatch');
    expect(services.enqueueCommand.mock.calls.map(([c]) => c)).toEqual([
      expect.objectContaining({
        commandType: 'StartMatch',
        payload: { matchId: ids.match, throwFirst: ids.bob },
        clientRequestId: start.clientRequestId,
      }),
      expect.objectContaining({
        commandType: 'SubmitTurnScore',
        payload: { matchId: ids.match, playerId: ids.bob, score: 26, dartsThrown: 3, ...AT_START },
      }),
    ]);
  });

  // A 403 is an answer, unlike a lost connection, so the visit is reported as failed and does not
  // wait for another try.
  it('tells a refusal of the first reload and queues nothing', async () => {
    await open(started());
    services.getTournamentSnapshot.mockRejectedValueOnce(
      errorAnswer(403, { message: 'No access' }),
    );
    await type('6', '0', 'OK');
    expect(alerts.last()).toMatchObject({ title: 'Submit failed', message: 'No access' });
    expect(services.enqueueCommand).not.toHaveBeenCalled();
    expect(sent('SubmitTurnScore')).toEqual([]);
  });

  it('reloads and tells the server’s refusal', async () => {
    await open(started());
    services.submitCommand.mockRejectedValueOnce(errorAnswer(422, { message: 'Not your turn' }));
    const loadsBefore = services.getTournamentSnapshot.mock.calls.length;
    await type('6', '0', 'OK');
    // One load before the visit and one after the refusal. The second still has Bob to throw, so
    // the server's message is shown as it is.
    expect(services.getTournamentSnapshot.mock.calls.length - loadsBefore).toBe(2);
    expect(alerts.last()).toMatchObject({ title: 'Submit failed', message: 'Not your turn' });
    expect(services.enqueueCommand).not.toHaveBeenCalled();
  });
});

describe('bust', () => {
  it('asks first, then sends 0 with the entry’s darts', async () => {
    await open(started());
    // A bust keeps the number of darts set in the entry, so 2 must arrive in the payload instead
    // of the default 3.
    act(() => useMatchStore.getState().setDartsThrown(2));
    fireEvent.press(screen.getByText('Bust'));
    expect(alerts.last()).toMatchObject({
      title: 'Submit Bust',
      message: 'Record bust for Bob? (0 will be recorded)',
    });
    // Checked between the question and the answer: pressing Bust alone must not send anything.
    expect(sent('SubmitTurnScore')).toEqual([]);
    await alerts.press('Submit Bust', 'Confirm');
    expect(sent('SubmitTurnScore').map((c) => c.payload)).toEqual([
      { matchId: ids.match, playerId: ids.bob, score: 0, dartsThrown: 2, ...AFTER_ONE },
    ]);
  });

  it('does nothing on "Cancel"', async () => {
    await open(started());
    fireEvent.press(screen.getByText('Bust'));
    await alerts.press('Submit Bust', 'Cancel');
    expect(sent('SubmitTurnScore')).toEqual([]);
  });
});

describe('undo in a live match', () => {
  // The tests that use this have no visits waiting on the device, so a confirmed undo goes to the
  // server through submitRawCommand.
  async function confirmUndo() {
    fireEvent.press(screen.getByText('Undo Score'));
    expect(alerts.last()).toMatchObject({
      title: 'Undo Last Go',
      message: 'Undo the most recent submitted score?',
    });
    await alerts.press('Undo Last Go', 'Undo');
  }

  // Four command types, each tried without and then with the leg id, make eight attempts. The
  // final type is refused without a reason, so the message comes from the last refusal that gave
  // one, RevertLastScore.
  it('tries every type and payload form, then tells the last refusal', async () => {
    await open(started());
    services.submitRawCommand.mockImplementation(async (r: { commandType: string }) =>
      r.commandType === 'UndoScore'
        ? { accepted: false }
        : { accepted: false, reason: `No ${r.commandType}` },
    );
    await confirmUndo();
    const calls = services.submitRawCommand.mock.calls.map(([r]) => [r.commandType, r.payload]);
    expect(calls).toEqual(
      ['UndoLastScore', 'UndoLastTurn', 'RevertLastScore', 'UndoScore'].flatMap((t) => [
        [t, { matchId: ids.match, ...AFTER_ONE }],
        [t, { matchId: ids.match, ...AFTER_ONE, legId: ids.leg1 }],
      ]),
    );
    // Every attempt needs an id of its own; with a shared one, a later form could be taken for a
    // repeat of a refused request.
    expect(new Set(services.submitRawCommand.mock.calls.map(([r]) => r.clientRequestId)).size).toBe(
      8,
    );
    expect(alerts.last()).toMatchObject({ title: 'Undo failed', message: 'No RevertLastScore' });
  });

  // With eight refusals and not one reason, the fixed text has to stand in.
  it('tells that undo is unsupported when no refusal gave a reason', async () => {
    await open(started());
    services.submitRawCommand.mockResolvedValue({ accepted: false });
    await confirmUndo();
    expect(alerts.last()).toMatchObject({
      title: 'Undo failed',
      message: 'Undo not supported by backend.',
    });
  });

  it('stops at the first accepted form, reloads and keeps the entry', async () => {
    await open(started());
    services.submitRawCommand
      .mockResolvedValueOnce({ accepted: false, reason: 'Command rejected' })
      .mockResolvedValueOnce({ accepted: true });
    // A half-typed entry must survive the undo, in contrast to a sent visit, which clears it.
    act(() => useMatchStore.getState().appendDigit('5'));
    await confirmUndo();
    expect(services.submitRawCommand).toHaveBeenCalledTimes(2);
    expect(alerts.last()).toMatchObject({
      title: 'Undo applied',
      message: 'Last go has been undone.',
    });
    expect(useMatchStore.getState().scoreInput.digits).toBe('5');
  });

  // The undo has already taken effect when the reload fails. Calling it failed would invite a
  // second undo, which would remove one more visit.
  it('tells an accepted undo as applied when the reload after it fails', async () => {
    await open(started());
    services.submitRawCommand.mockResolvedValueOnce({ accepted: true });
    services.getTournamentSnapshot.mockRejectedValueOnce(noAnswer());
    await confirmUndo();
    expect(alerts.titles()).not.toContain('Undo failed');
    expect(alerts.last()).toMatchObject({ title: 'Undo applied' });
  });

  // Without an answer the first form may still have been applied, so trying the next one could
  // undo a second visit. The loop therefore ends after one call.
  it('stops and tells a failure without an answer', async () => {
    await open(started());
    services.submitRawCommand.mockRejectedValueOnce(noAnswer());
    await confirmUndo();
    expect(services.submitRawCommand).toHaveBeenCalledTimes(1);
    expect(alerts.last()).toMatchObject({
      title: 'Undo failed',
      message: 'Could not reach the server. Check the connection and try again.',
    });
  });
});

describe('a Quick Match', () => {
  // Numbers are written as strings because they arrive as route parameters. One leg of 101 decides
  // the match, and Ann throws first.
  const quick = {
    matchId: uuid(600),
    quickMatch: '1',
    quickGameType: '101',
    quickLegsToWin: '1',
    p1Id: ids.ann,
    p2Id: ids.bob,
    p1Name: 'Player 1',
    p2Name: 'Player 2',
    throwFirst: ids.ann,
  };
  // Ann goes from 101 to 41 with her 60, Bob's 180 overshoots 101 and leaves him there, and Ann's
  // 41 wins. The undo removes just the winning visit, so the banner disappears and she is back on
  // 41.
  it('scores visits, wins the match and undoes back through them', async () => {
    renderScorer(quick, services);
    await settle();
    await type('6', '0', 'OK');
    expect(remainingOf(ids.ann)).toBe(41);
    await type('1', '8', '0', 'OK');
    expect(remainingOf(ids.bob)).toBe(101);
    await type('4', '1', 'OK');
    expect(screen.getByText('Winner: Player 1')).toBeTruthy();
    expect(screen.getByText('Checkout: 41')).toBeTruthy();
    // After a win the undo button sits in the banner, and both the button and its question use
    // another wording than during play.
    fireEvent.press(screen.getByText('Undo Last Score'));
    await alerts.press('Undo Last Score', 'Undo');
    expect(screen.queryByTestId('winner-banner')).toBeNull();
    expect(remainingOf(ids.ann)).toBe(41);
    expect(services.submitCommand).not.toHaveBeenCalled();
  });

  // Treble 20 is 60 with a single dart, so the helper sets the count to 1. Left in place, that 1
  // would be recorded for the next player's visit too, so the count has to return to 3 after each
  // submit.
  it('starts every visit at 3 darts, whatever the Score Helper set for the last', async () => {
    renderScorer(quick, services);
    await settle();
    fireEvent.press(screen.getByText('Score Helper'));
    fireEvent.press(screen.getByText('T'));
    fireEvent.press(screen.getByTestId('helper-pad-key-2'));
    fireEvent.press(screen.getByTestId('helper-pad-key-0'));
    fireEvent.press(screen.getByText('Apply to Enter score'));
    expect(useMatchStore.getState().scoreInput).toEqual({ digits: '60', dartsThrown: 1 });
    await type('OK');
    expect(remainingOf(ids.ann)).toBe(41);
    expect(useMatchStore.getState().scoreInput).toEqual({ digits: '', dartsThrown: 3 });
  });

  it('records a bust as 0 and does nothing on undo before any visit', async () => {
    renderScorer(quick, services);
    await settle();
    // Undo asks its question even with no visit to take back, and confirming it leaves Ann on 101.
    fireEvent.press(screen.getByText('Undo Score'));
    await alerts.press('Undo Last Go', 'Undo');
    expect(remainingOf(ids.ann)).toBe(101);
    fireEvent.press(screen.getByText('Bust'));
    expect(alerts.last().message).toBe('Record bust for Player 1? (0 will be recorded)');
    await alerts.press('Submit Bust', 'Confirm');
    expect(remainingOf(ids.ann)).toBe(101);
    // A bust does not change Ann's 101, so the turn passing to Bob is what shows that the visit
    // was recorded.
    expect(screen.getByTestId(`score-panel-${ids.bob}`).props.accessibilityState).toEqual({
      selected: true,
    });
  });
});
