/*
 * Runs the queue sync over a real offline queue in memory, while the server, the saved sessions
 * and the retry timer are replaced by plain variables. A test sets `answers`, `tokens` and
 * `sessionsRead`, starts a round with `flush`, then reads `sent`, `rejected` and `retries` to see
 * what the sync did. Commands put straight into the queue stand for rows the sync has not been
 * told of; those given to `sync.enqueue` are on its waiting list at once.
 */
import type { OfflineCommand } from '@/domain';
import { createOfflineQueue, type OfflineQueue } from '@/services/offlineQueue';
import {
  BUILT_ON_REFUSED,
  createQueueSync,
  type QueueSync,
  type SendOutcome,
} from '@/services/offlineQueue/queueSync';
import { createWebOfflineQueueStore } from '@/services/offlineQueue/webStore';

/**
 * This tournament has a token from the start of each test; the one below has none until a test
 * adds it.
 */
const SAVED = 'saved-tournament';
const GONE = 'forgotten-tournament';

function memoryStorage() {
  const data = new Map<string, string>();
  return {
    getItem: (key: string) => data.get(key) ?? null,
    setItem: (key: string, value: string) => void data.set(key, value),
  };
}

describe('sending queued commands', () => {
  let queue: OfflineQueue;
  let sync: QueueSync;
  // Outcomes by client request id, used up from the front, one for each send.
  let answers: Map<string, (SendOutcome | Promise<SendOutcome>)[]>;
  // Client request id and token of each send, in order.
  let sent: [string, string][];
  /** Each rejection told: its commands' ids, the reason and the kind. */
  let rejected: [string[], string, string][];
  // Tasks handed to `later` and not cancelled since. No time passes here: a retry runs when a test
  // calls it.
  let retries: (() => void)[];
  // False stands for sessions not read from the device yet, which is not the same as having none.
  let sessionsRead: boolean;
  /** The saved sessions' tokens by tournament. */
  let tokens: Map<string, string>;

  // The match id matters: commands of one match build on each other, so one that is refused or
  // held stops the later ones of that match.
  const visit = (clientRequestId: string, tournamentId = SAVED, matchId = 'm1') => ({
    tournamentId,
    commandType: 'SubmitTurnScore',
    payload: { matchId, playerId: 'p1', score: 60, dartsThrown: 3 },
    clientRequestId,
  });
  /** The server's next answers for a request id; without one it accepts. */
  const answer = (id: string, ...outcomes: (SendOutcome | Promise<SendOutcome>)[]) =>
    answers.set(id, outcomes);
  /** An answer that comes only when the test lets it. */
  const heldAnswer = () => {
    let release: () => void = () => undefined;
    // A promise runs its executor at once, so `release` is already the resolving function when
    // this helper returns.
    const outcome = new Promise<SendOutcome>((resolve) => {
      release = () => resolve({ kind: 'accepted' });
    });
    return { outcome, release: () => release() };
  };
  // The sync's own list, where `statuses` below reads the stored rows; tests compare both to see
  // that they agree.
  const waitingIds = () => sync.waiting().map((c) => c.clientRequestId);
  const statuses = async () =>
    Object.fromEntries(
      (await queue.getCommandsForTournament(SAVED)).map((c) => [c.clientRequestId, c.syncStatus]),
    );

  beforeEach(() => {
    const storage = memoryStorage();
    queue = createOfflineQueue({ open: async () => createWebOfflineQueueStore(storage) });
    answers = new Map();
    sent = [];
    rejected = [];
    retries = [];
    sessionsRead = true;
    tokens = new Map([[SAVED, 'member-token']]);
    sync = createQueueSync({
      queue,
      // Three kinds of answer: undefined while the sessions are unread, null when no session fits,
      // otherwise the token. A command that names a member is looked up under tournament and
      // member together and does not fall back to the tournament's token.
      tokenFor: ({ tournamentId, memberId }) => {
        if (!sessionsRead) return undefined;
        return (
          (memberId ? tokens.get(`${tournamentId}|${memberId}`) : tokens.get(tournamentId)) ?? null
        );
      },
      // The send is noted before its answer is awaited, so a test can see that a command is on its
      // way while the answer is held back.
      send: async (command: OfflineCommand, token) => {
        sent.push([command.clientRequestId, token]);
        return answers.get(command.clientRequestId)?.shift() ?? { kind: 'accepted' };
      },
      onRejected: ({ commands, reason, kind }) =>
        rejected.push([commands.map((c) => c.clientRequestId), reason, kind]),
      // Running a task does not take it off the list; cancelling it does. The length therefore
      // shows whether the sync keeps one timer or piles them up.
      later: (task) => {
        retries.push(task);
        return () => {
          retries = retries.filter((t) => t !== task);
        };
      },
    });
  });

  it('sends the waiting commands oldest first with their own ids and tells the screens', async () => {
    const seen: string[][] = [];
    sync.subscribe(() => seen.push(waitingIds()));
    await queue.enqueueCommand(visit('v1'));
    await queue.enqueueCommand(visit('v2'));
    await sync.flush();
    expect(sent).toEqual([
      ['v1', 'member-token'],
      ['v2', 'member-token'],
    ]);
    expect(await statuses()).toEqual({ v1: 'Accepted', v2: 'Accepted' });
    // The last notice must come after the list is empty, or a screen would go on showing a waiting
    // visit.
    expect(seen[seen.length - 1]).toEqual([]);
    expect(retries).toHaveLength(0);
  });

  it('stops at a command without an answer, keeps the order and tries again later', async () => {
    await sync.enqueue(visit('v1'));
    await sync.enqueue(visit('v2'));
    // Two queued commands share one retry.
    expect(retries).toHaveLength(1);
    answer('v1', { kind: 'unreachable' });
    await sync.flush();
    expect(sent.map(([id]) => id)).toEqual(['v1']);
    expect(waitingIds()).toEqual(['v1', 'v2']);
    // 'v1' was sent without an answer and has to return to 'Pending'; left as 'Syncing' it would
    // look as if it were still on its way.
    expect(await statuses()).toEqual({ v1: 'Pending', v2: 'Pending' });

    expect(retries).toHaveLength(1);
    // Starts the retry by hand. The flush after it gives the test something to await, and the ids
    // sent show that the two together send nothing twice.
    retries[0]();
    await sync.flush();
    expect(sent.map(([id]) => id)).toEqual(['v1', 'v1', 'v2']);
    expect(waitingIds()).toEqual([]);
  });

  // 'w1' belongs to another match and lies between 'v1' and 'v2', so the test shows that a refusal
  // stops its own match and lets the round go on with the others.
  it('stops at a refusal: the later commands of its match are not sent and are told with it', async () => {
    await queue.enqueueCommand(visit('v1'));
    await queue.enqueueCommand(visit('w1', SAVED, 'm2'));
    await queue.enqueueCommand(visit('v2'));
    await queue.enqueueCommand(visit('v3'));
    answer('v1', { kind: 'rejected', reason: "It is not this player's turn." });
    await sync.flush();
    expect(sent.map(([id]) => id)).toEqual(['v1', 'w1']);
    // One rejection covers all three commands and carries the server's reason. In the rows that
    // reason stands on 'v1' alone, and the two unsent ones are marked BUILT_ON_REFUSED.
    expect(rejected).toEqual([[['v1', 'v2', 'v3'], "It is not this player's turn.", 'rejected']]);
    expect(await statuses()).toEqual({
      v1: 'Rejected',
      w1: 'Accepted',
      v2: 'Rejected',
      v3: 'Rejected',
    });
    const rows = await queue.getCommandsForTournament(SAVED);
    expect(rows.map((row) => row.rejectionReason)).toEqual([
      "It is not this player's turn.",
      null,
      BUILT_ON_REFUSED,
      BUILT_ON_REFUSED,
    ]);
    expect(['v1', 'w1', 'v2'].map((id) => sync.settlementOf(id))).toEqual([
      'rejected',
      'accepted',
      'rejected',
    ]);
    expect(waitingIds()).toEqual([]);
  });

  // The answer to 'v1' is held back, so 'v2' is queued while the round is certainly still running.
  it('takes a command queued during a round in that same round, behind the others', async () => {
    await sync.enqueue(visit('v1'));
    const held = heldAnswer();
    answer('v1', held.outcome);
    const round = sync.flush();
    await sync.enqueue(visit('v2'));
    held.release();
    await round;
    expect(sent.map(([id]) => id)).toEqual(['v1', 'v2']);
    expect(waitingIds()).toEqual([]);
  });

  it('takes a waiting command off the device unsent, and settles one on its way first', async () => {
    await sync.enqueue(visit('v1'));
    await sync.enqueue(visit('v2'));
    expect(await sync.discard('v2')).toBe('removed');
    expect(waitingIds()).toEqual(['v1']);

    const held = heldAnswer();
    answer('v1', held.outcome);
    const round = sync.flush();
    // Gives other work a turn until 'v1' has reached `send`. A discard made earlier would find it
    // still unsent and simply remove it.
    while (sent.length === 0) await new Promise(setImmediate);
    // It is too late to take the command back, as the server may have stored it. The caller waits
    // for `settled` and then learns the result from `settlementOf`.
    expect(await sync.discard('v1')).toBe('sending');
    held.release();
    await sync.settled();
    await round;
    expect(await sync.discard('v1')).toBe('settled');
    expect(sync.settlementOf('v1')).toBe('accepted');
    expect(sent.map(([id]) => id)).toEqual(['v1']);
  });

  // First no session has been read, so nothing may be sent at all. Then 'v1' has a token and goes
  // out, though 'old1' before it in the queue has none and stays.
  it('keeps the commands of a tournament without a saved session until one is saved again', async () => {
    await queue.enqueueCommand(visit('old1', GONE));
    await queue.enqueueCommand(visit('v1'));
    await queue.enqueueCommand(visit('old2', GONE));
    sessionsRead = false;
    await sync.flush();
    expect(sent).toEqual([]);
    sessionsRead = true;
    await sync.flush();
    expect(sent.map(([id]) => id)).toEqual(['v1']);
    expect(waitingIds()).toEqual(['old1', 'old2']);
    // Commands still wait, so a retry has to remain planned.
    expect(retries).toHaveLength(1);

    // Joined again: a new session, a new token for the same tournament.
    tokens.set(GONE, 'new-token');
    await sync.flush();
    expect(sent.slice(1)).toEqual([
      ['old1', 'new-token'],
      ['old2', 'new-token'],
    ]);
    expect(waitingIds()).toEqual([]);
    expect(rejected).toEqual([]);
  });

  // 'v2' goes with 'v1' without being sent. Unlike refused commands, these rows are deleted, not
  // marked 'Rejected', hence the empty listing at the end.
  it('drops a command only when the server says its tournament is gone, and tells it', async () => {
    await queue.enqueueCommand(visit('v1'));
    await queue.enqueueCommand(visit('v2'));
    answer('v1', { kind: 'gone', reason: 'Tournament not found.' });
    await sync.flush();
    expect(sent.map(([id]) => id)).toEqual(['v1']);
    expect(rejected).toEqual([[['v1', 'v2'], 'Tournament not found.', 'gone']]);
    expect(await queue.getCommandsForTournament(SAVED)).toEqual([]);
  });

  it('holds the commands whose token the server no longer takes until the token changes', async () => {
    await queue.enqueueCommand(visit('v1'));
    await queue.enqueueCommand(visit('v2'));
    answer('v1', { kind: 'unauthorized' });
    await sync.flush();
    // The second round finds the same token as before and must not offer it to the server again.
    await sync.flush();
    expect(sent).toEqual([['v1', 'member-token']]);
    expect(await statuses()).toEqual({ v1: 'Pending', v2: 'Pending' });

    // A different token lifts the hold, and both commands go out in their old order.
    tokens.set(SAVED, 'joined-again');
    await sync.flush();
    expect(sent.slice(1)).toEqual([
      ['v1', 'joined-again'],
      ['v2', 'joined-again'],
    ]);
    expect(rejected).toEqual([]);
  });

  it('sends each command with a session of the member that typed it, never another one', async () => {
    const typedBy = (memberId: string, id: string, matchId = 'm1') => ({
      ...visit(id, SAVED, matchId),
      memberId,
    });
    tokens.set(`${SAVED}|ann`, 'ann-token');
    await sync.enqueue(typedBy('ann', 'a1'));
    // Bob's session is not on the device: his visit waits, and so does the visit built on it.
    await sync.enqueue(typedBy('bob', 'b1'));
    // Ann's token is on the device, but this visit follows Bob's in the same match. Sent first, it
    // would reach the server out of order, so it waits behind 'b1'; 'a3' belongs to another match
    // and is free to go.
    await sync.enqueue(typedBy('ann', 'a2'));
    await sync.enqueue(typedBy('ann', 'a3', 'm2'));
    await sync.flush();
    expect(sent).toEqual([
      ['a1', 'ann-token'],
      ['a3', 'ann-token'],
    ]);
    expect(waitingIds()).toEqual(['b1', 'a2']);

    tokens.set(`${SAVED}|bob`, 'bob-token');
    await sync.flush();
    expect(sent.slice(2)).toEqual([
      ['b1', 'bob-token'],
      ['a2', 'ann-token'],
    ]);
    expect(rejected).toEqual([]);
  });

  it('hands an accepted answer on to the screens', async () => {
    const accepted: [string, unknown][] = [];
    // A sync of its own, since the one from beforeEach has no onAccepted. The outcome must arrive
    // whole, with its cursor and events, as the screens are updated from it.
    sync = createQueueSync({
      queue,
      tokenFor: () => 'member-token',
      send: async () => ({ kind: 'accepted', newCursor: 12, events: [] }),
      onAccepted: (command, outcome) => accepted.push([command.clientRequestId, outcome]),
      onRejected: () => undefined,
      later: () => () => undefined,
    });
    await queue.enqueueCommand(visit('v1'));
    await sync.flush();
    expect(accepted).toEqual([['v1', { kind: 'accepted', newCursor: 12, events: [] }]]);
  });

  it('counts a waiting command the server is heard to have stored as accepted, unsent', async () => {
    await sync.enqueue(visit('v1'));
    await sync.enqueue(visit('v2'));
    // 'other' is not waiting here and must be passed over without an error.
    await sync.recorded(['v1', 'other']);
    expect(waitingIds()).toEqual(['v2']);
    expect(sync.settlementOf('v1')).toBe('accepted');
    await sync.flush();
    expect(sent.map(([id]) => id)).toEqual(['v2']);
  });

  it('at start lists what an earlier run left before any of it is sent', async () => {
    await queue.enqueueCommand(visit('v1'));
    await queue.enqueueCommand(visit('v2'));
    // With the sessions unread nothing can be sent, so the list that `start` read from storage can
    // be looked at undisturbed.
    sessionsRead = false;
    await sync.start();
    expect(sent).toEqual([]);
    expect(waitingIds()).toEqual(['v1', 'v2']);
  });

  it('at start sends again what an earlier run left mid-send', async () => {
    await queue.enqueueCommand(visit('v1'));
    // Leaves the row as a run that ended during a send would. Unless `start` puts it back to
    // 'Pending', it would not be picked up again.
    await queue.markSyncing('v1');
    await sync.start();
    expect(sent.map(([id]) => id)).toEqual(['v1']);
    expect(await statuses()).toEqual({ v1: 'Accepted' });
  });

  // 'v2' goes straight into the queue, so a round finds it only by reading the rows again. The
  // overlapping calls must send 'v1' once and still not miss 'v2'.
  it('runs one round at a time and one more for a call made during it', async () => {
    await queue.enqueueCommand(visit('v1'));
    const first = sync.flush();
    const second = sync.flush();
    await queue.enqueueCommand(visit('v2'));
    await Promise.all([first, second]);
    expect(sent.map(([id]) => id)).toEqual(['v1', 'v2']);
  });
});
