/*
 * Drives the scorer lock with a stubbed server and the real match store. Submitted command types
 * and the trip back go into one shared log, so a test can check what was sent and whether leaving
 * waited for it. Alerts are collected apart, with their buttons, which lets a test press "Leave"
 * itself. Releases go by the facts last given to `show`, while a reassignment gets its facts as
 * arguments.
 */
import type { Command } from '@/domain';
import type { AlertButton } from '@/platform/alerts';
import type { CommandAnswer } from '@/services/tournamentApi';
import { useAuthStore } from '@/stores/useAuthStore';
import { useMatchStore } from '@/stores/useMatchStore';
import { useTournamentStore } from '@/stores/useTournamentStore';

import { createScorerLock, type LockFacts } from './lockWorkflow';
import type { ScoringMode } from './scoringMode';
import { ids, match, snapshot } from '../testing/matchFixtures';
import { storeLiveCopy } from '../testing/storeLiveCopy';

/**
 * The lock reads nothing of a mode but `sharesLock`; the visit and undo stubs just complete the
 * type.
 */
const modeOf = (sharesLock: boolean): ScoringMode => ({
  sharesLock,
  submitVisit: async () => ({ kind: 'sent' }),
  undoLastVisit: async () => ({ kind: 'undone', notice: null }),
});

/**
 * Meets every condition for a release, with `holder` equal to `memberId`, so a test that changes
 * one field shows that this field alone stops it.
 */
const holding: LockFacts = {
  mode: modeOf(true),
  memberRole: 'Scorer',
  memberId: ids.scorer,
  tournamentId: ids.tournament,
  matchId: ids.match,
  status: 'InProgress',
  holder: ids.scorer,
};

function setup(submit: () => Promise<CommandAnswer> = async () => accepted) {
  const log: string[] = [];
  const alerts: { title: string; message?: string; buttons?: readonly AlertButton[] }[] = [];
  // Logged before the answer is awaited, so a refused or failed command still counts as sent.
  const submitCommand = jest.fn(async (_tournamentId: string, command: Command) => {
    log.push(command.type);
    return submit();
  });
  const shown = match({ status: 'InProgress', activeScorerMemberId: ids.otherScorer });
  const applyServerMatch = jest.fn(() => true);
  const lock = createScorerLock({
    services: {
      submitCommand,
      getTournamentSnapshot: async () => snapshot([shown]),
      liveCopy: storeLiveCopy(),
    },
    entry: useMatchStore,
    alert: (title, message, buttons) => alerts.push({ title, message, buttons }),
    // The prefix shows that an alert's text went through `errorMessage` and is not the raw error.
    errorMessage: (error) => `readable: ${(error as Error).message}`,
    applyServerMatch,
    goBack: () => log.push('back'),
  });
  return { lock, log, alerts, submitCommand, applyServerMatch, shown };
}

/**
 * Declared below `setup`, yet usable as its default answer: it is read when a command is
 * submitted, after the module has run.
 */
const accepted: CommandAnswer = { accepted: true, eventId: 11, newCursor: 11, events: [] };

// The stores are shared by the tests of this module, so state left by one would reach the next.
beforeEach(() => {
  useTournamentStore.getState().reset();
  useAuthStore.setState({ tournamentId: ids.tournament, eventCursor: 0 });
  useMatchStore.getState().setSubmitting(false);
});

describe('releasing the lock', () => {
  it('sends one release for a lock the Scorer holds in a live match', async () => {
    const { lock, log } = setup();
    lock.show(holding);
    // The first call marks itself in flight before its first await, so the second returns at once.
    // The third, made after the answer, is stopped by the `released` flag instead.
    await Promise.all([lock.release(), lock.release()]);
    await lock.release();
    expect(log).toEqual(['ReleaseMatchScorer']);
  });

  it('releases a new holding again after the lock moved away and back', async () => {
    const { lock, log } = setup();
    lock.show(holding);
    await lock.release();
    // Showing another holder is what clears `released`; showing the same holding twice would not,
    // and the second release would send nothing.
    lock.show({ ...holding, holder: ids.otherScorer });
    lock.show(holding);
    await lock.release();
    expect(log).toEqual(['ReleaseMatchScorer', 'ReleaseMatchScorer']);
  });

  it('lets a failed release go and tries again next time', async () => {
    const { lock, log, alerts } = setup(() => Promise.reject(new Error('offline')));
    lock.show(holding);
    // The rejection is swallowed and `released` stays false, so the next call sends again.
    await expect(lock.release()).resolves.toBeUndefined();
    await lock.release();
    expect(log).toEqual(['ReleaseMatchScorer', 'ReleaseMatchScorer']);
    expect(alerts).toEqual([]);
  });

  it.each<[string, Partial<LockFacts>]>([
    ['in a Quick Match', { mode: modeOf(false) }],
    ['without a live session', { mode: null }],
    ['by an Owner', { memberRole: 'Owner' }],
    ['held by another Scorer', { holder: ids.otherScorer }],
    ['of a completed match', { status: 'Completed' }],
    ['without a match', { matchId: null }],
  ])('sends nothing %s', async (_name, change) => {
    const { lock, log } = setup();
    lock.show({ ...holding, ...change });
    await lock.release();
    expect(log).toEqual([]);
  });
});

describe('leaving', () => {
  it('goes back only after "Leave", once the held lock is released', async () => {
    const { lock, log, alerts } = setup();
    lock.show(holding);
    lock.confirmLeave();
    expect(alerts[0]).toMatchObject({ title: 'Leave match?' });
    expect(log).toEqual([]);
    alerts[0].buttons?.find((b) => b.text === 'Leave')?.onPress?.();
    // The button's handler returns no promise to await. By the time `setImmediate` fires, the
    // pending promise steps of release and return have run.
    await new Promise((resolve) => setImmediate(resolve));
    expect(log).toEqual(['ReleaseMatchScorer', 'back']);
  });
});

describe("an Owner's reassignment", () => {
  it('sends it, shows the reloaded match and tells the message', async () => {
    const { lock, log, alerts, applyServerMatch, shown } = setup();
    await lock.reassign(
      { tournamentId: ids.tournament, match: shown, isOwner: true },
      null,
      'Freed',
    );
    expect(log).toEqual(['ReassignMatchScorer']);
    // The reload finds the match in the stubbed snapshot and forces it in, whatever copy was shown
    // before.
    expect(applyServerMatch).toHaveBeenCalledWith(shown, { force: true, useSetActive: true });
    expect(alerts).toEqual([{ title: 'Lock updated', message: 'Freed', buttons: undefined }]);
    // Submitting is switched off in a `finally`, so a failed reassignment frees the screen too.
    expect(useMatchStore.getState().isSubmitting).toBe(false);
  });

  it('tells a refusal readably', async () => {
    const { lock, alerts, shown } = setup(() => Promise.reject(new Error('refused')));
    await lock.reassign({ tournamentId: ids.tournament, match: shown, isOwner: true }, null, 'x');
    expect(alerts).toEqual([
      { title: 'Lock update failed', message: 'readable: refused', buttons: undefined },
    ]);
  });

  it('is not sent for anyone but the Owner', async () => {
    const { lock, log, shown } = setup();
    await lock.reassign({ tournamentId: ids.tournament, match: shown, isOwner: false }, null, 'x');
    expect(log).toEqual([]);
  });
});
