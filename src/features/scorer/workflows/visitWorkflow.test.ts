/*
 * Drives the visit workflow with the real entry store and a scoring mode made of mocks. Results
 * are read in three places: the calls the mode got, the alerts collected in an array, and the
 * store's digits, darts and sending flag. `setup` builds the mode, the facts and the alert list
 * anew, while the store is shared and has to be reset before each test. The facts it returns let
 * every action through, so the blocked cases change just what should stop them.
 */
import type { AlertButton } from '@/platform/alerts';
import { useMatchStore } from '@/stores/useMatchStore';

import type { ScoringMode, UndoOutcome, VisitOutcome } from './scoringMode';
import { createVisitWorkflow, type VisitFacts } from './visitWorkflow';
import { ids, match } from '../testing/matchFixtures';

/**
 * Lets a test hold the mode's answer back and look at the store in between. A Promise runs its
 * executor at once, so `resolve` is already set when this returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

function setup(
  visit: () => Promise<VisitOutcome> = async () => ({ kind: 'sent' }),
  undo: () => Promise<UndoOutcome> = async () => ({ kind: 'undone', notice: null }),
) {
  const alerts: { title: string; message?: string; buttons?: readonly AlertButton[] }[] = [];
  // `sharesLock` is here to satisfy the type; the workflow does not read it.
  const mode = { sharesLock: true, submitVisit: jest.fn(visit), undoLastVisit: jest.fn(undo) };
  const workflow = createVisitWorkflow({
    entry: useMatchStore,
    // Alerts are only collected, so a button's `onPress` runs when a test calls it and not before.
    alert: (title, message, buttons) => alerts.push({ title, message, buttons }),
    // The prefix shows which path a message took: thrown errors pass through here, while the
    // message of a `failed` outcome is told as it is.
    errorMessage: (error) => `readable: ${(error as Error).message}`,
  });
  const facts: VisitFacts = {
    mode: mode satisfies ScoringMode,
    match: match({ status: 'InProgress' }),
    currentPlayer: ids.ann,
    chosenFirstThrower: ids.ann,
    canScore: true,
    namesById: { [ids.ann]: 'Ann' },
  };
  return { workflow, mode, facts, alerts };
}

const entry = () => useMatchStore.getState();

/**
 * Enters the score digit by digit, as a keypad would: '60' becomes '6', then '0'.
 */
function type(digits: string, darts: 1 | 2 | 3) {
  [...digits].forEach((digit) => entry().appendDigit(digit));
  entry().setDartsThrown(darts);
}

// The store outlives each test. A sending flag left true would make `confirmBust` and
// `undoLastVisit` return early in the next one.
beforeEach(() => {
  entry().clearActiveMatch();
  entry().setSubmitting(false);
});

describe('a visit', () => {
  // A queued visit counts as taken, just like a sent one: only a failure keeps the entry.
  it.each<VisitOutcome>([{ kind: 'sent' }, { kind: 'queued' }])(
    'goes with the typed score and darts and starts the next one empty at 3 darts once $kind',
    async (outcome) => {
      const { workflow, mode, facts, alerts } = setup(async () => outcome);
      // Two darts, so that the return to 3 after the visit is a visible change.
      type('60', 2);
      await workflow.submit(facts, false);
      expect(mode.submitVisit).toHaveBeenCalledWith({
        match: facts.match,
        player: ids.ann,
        chosenFirstThrower: ids.ann,
        score: 60,
        darts: 2,
        bust: false,
      });
      expect(entry().scoreInput).toEqual({ digits: '', dartsThrown: 3 });
      expect(alerts).toEqual([]);
    },
  );

  it('holds the entry as being sent until the mode answers', async () => {
    const answer = deferred<VisitOutcome>();
    const { workflow, facts } = setup(() => answer.promise);
    // Not awaited: `submit` runs up to its wait for the mode before it hands back a promise, so
    // the flag can be checked on the next line.
    const running = workflow.submit(facts, false);
    expect(entry().isSubmitting).toBe(true);
    answer.resolve({ kind: 'sent' });
    await running;
    expect(entry().isSubmitting).toBe(false);
  });

  // A mode can fail in two ways, by answering `failed` or by rejecting. Both must leave the digits
  // for another try and still clear the flag, which the `finally` block does.
  it.each([
    [
      'a failed outcome',
      async (): Promise<VisitOutcome> => ({ kind: 'failed', message: 'No' }),
      'No',
    ],
    [
      'a thrown error',
      async (): Promise<VisitOutcome> => Promise.reject(new Error('offline')),
      'readable: offline',
    ],
  ])('keeps what was typed and tells %s', async (_name, visit, message) => {
    const { workflow, facts, alerts } = setup(visit);
    type('45', 3);
    await workflow.submit(facts, false);
    expect(alerts).toEqual([{ title: 'Submit failed', message, buttons: undefined }]);
    expect(entry().scoreInput.digits).toBe('45');
    expect(entry().isSubmitting).toBe(false);
  });

  // These facts are checked before the flag is raised, so an early return leaves nothing to clear.
  it.each<[string, Partial<VisitFacts>]>([
    ['no way to send it', { mode: null }],
    ['no match shown', { match: null }],
    ['no player to throw', { currentPlayer: null }],
  ])('is not sent with %s', async (_name, missing) => {
    const { workflow, mode, facts } = setup();
    await workflow.submit({ ...facts, ...missing }, false);
    expect(mode.submitVisit).not.toHaveBeenCalled();
    expect(entry().isSubmitting).toBe(false);
  });
});

describe('a bust', () => {
  it('asks first, naming the player, and on Confirm sends a visit of 0', async () => {
    const { workflow, mode, facts, alerts } = setup();
    // A typed 99 shows that a bust ignores the entry: the visit sent below must have score 0, not
    // 99.
    type('99', 3);
    workflow.confirmBust(facts);
    expect(alerts[0]).toMatchObject({
      title: 'Submit Bust',
      message: 'Record bust for Ann? (0 will be recorded)',
    });
    expect(mode.submitVisit).not.toHaveBeenCalled();
    alerts[0].buttons?.find((b) => b.text === 'Confirm')?.onPress?.();
    // `onPress` does not return the promise of the submission, so there is nothing to await
    // directly. The mode is called before `submit` first waits, so giving way once is enough.
    await Promise.resolve();
    expect(mode.submitVisit).toHaveBeenCalledWith(
      expect.objectContaining({ score: 0, bust: true }),
    );
  });

  it.each([
    ['Confirm', 1],
    ['Cancel', 0],
  ])('tells the screen a bust goes in only on %s', (pressed, calls) => {
    const { workflow, facts, alerts } = setup();
    const onConfirm = jest.fn();
    workflow.confirmBust(facts, onConfirm);
    // Cancel has no `onPress`, so the optional call does nothing and the count stays at 0.
    alerts[0].buttons?.find((b) => b.text === pressed)?.onPress?.();
    expect(onConfirm).toHaveBeenCalledTimes(calls);
  });

  it.each<[string, Partial<VisitFacts>, boolean]>([
    ['a viewer', { canScore: false }, false],
    ['no player to throw', { currentPlayer: null }, false],
    ['a visit still being sent', {}, true],
  ])('is not offered to %s', (_name, change, submitting) => {
    const { workflow, facts, alerts } = setup();
    // Set after `setup` and before the call, because `confirmBust` reads the flag from the store
    // and not from the facts.
    entry().setSubmitting(submitting);
    workflow.confirmBust({ ...facts, ...change });
    expect(alerts).toEqual([]);
  });
});

describe('undoing the last visit', () => {
  it.each<[string, UndoOutcome, { title: string; message: string }[]]>([
    [
      'tells a refusal',
      { kind: 'refused', reason: 'Nothing to undo' },
      [{ title: 'Undo failed', message: 'Nothing to undo' }],
    ],
    [
      'tells the notice of an undo',
      { kind: 'undone', notice: 'Last go has been undone.' },
      [{ title: 'Undo applied', message: 'Last go has been undone.' }],
    ],
    ['stays quiet about an undo the board shows', { kind: 'undone', notice: null }, []],
  ])('%s', async (_name, outcome, told) => {
    // Passing undefined keeps the default visit answer, so only the undo differs between rows.
    const { workflow, mode, facts, alerts } = setup(undefined, async () => outcome);
    await workflow.undoLastVisit(facts);
    expect(mode.undoLastVisit).toHaveBeenCalledWith(facts.match);
    // The workflow gives these alerts no buttons, which the collector records as undefined.
    expect(alerts).toEqual(told.map((t) => ({ ...t, buttons: undefined })));
    expect(entry().isSubmitting).toBe(false);
  });

  it('tells a thrown error readably', async () => {
    const { workflow, facts, alerts } = setup(undefined, () => Promise.reject(new Error('down')));
    await workflow.undoLastVisit(facts);
    expect(alerts).toEqual([
      { title: 'Undo failed', message: 'readable: down', buttons: undefined },
    ]);
  });

  it.each<[string, Partial<VisitFacts>, boolean]>([
    ['by a viewer', { canScore: false }, false],
    ['without a way to send it', { mode: null }, false],
    ['while something is being sent', {}, true],
  ])('is not done %s', async (_name, change, submitting) => {
    const { workflow, mode, facts } = setup();
    // In the last row the flag stays true, since the early return skips the `finally` block;
    // `beforeEach` lowers it again.
    entry().setSubmitting(submitting);
    await workflow.undoLastVisit({ ...facts, ...change });
    expect(mode.undoLastVisit).not.toHaveBeenCalled();
  });
});
