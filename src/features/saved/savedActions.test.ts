/*
 * Runs the saved-tournament actions against fake dependencies that write to one log, so the order
 * of steps can be compared as a list of strings. Questions are collected instead of shown, and
 * confirmLast answers the newest one. A failure is tested by replacing one dependency with a call
 * that rejects.
 */
import type { ConfirmOptions } from '@/platform/alerts';
import type { TournamentSession } from '@/stores/useAuthStore';

import { createSavedTournamentActions, type SavedTournamentsDeps } from './savedActions';

const entry: TournamentSession = {
  sanctumToken: 'entry-token',
  memberId: 'member',
  memberRole: 'Owner',
  tournamentId: 'tournament-1',
  groupAssignment: null,
  boardAssignment: null,
  eventCursor: 0,
  lastUsedAt: '2026-03-04T10:00:00.000Z',
};

/**
 * Each call gives a fresh log and list of questions, so tests share nothing. Overrides are spread
 * last and win; an overridden step no longer writes to the log unless it does so itself.
 */
function setup(overrides: Partial<SavedTournamentsDeps> = {}) {
  const log: string[] = [];
  const confirms: ConfirmOptions[] = [];
  // Makes an async fake that logs its name and arguments: step('switch') called with
  // 'tournament-1' writes 'switch tournament-1', and step('clearSession') without arguments writes
  // just the name.
  const step =
    (name: string) =>
    async (...args: unknown[]) => {
      log.push([name, ...args].join(' '));
    };
  const deps: SavedTournamentsDeps = {
    restoreTournamentSession: step('restore'),
    switchTournament: step('switch'),
    removeTournamentSession: step('remove'),
    clearSession: step('clearSession'),
    completeTournament: jest.fn(async () => ({ accepted: true })),
    stopEventPolling: () => log.push('stopEventPolling'),
    disconnectEcho: () => log.push('disconnectEcho'),
    restartLiveUpdates: () => log.push('restartLiveUpdates'),
    replaceWithTab: (target) => log.push(`go ${target}`),
    // Two shapes of line: 'alert Removed: Tournament removed from this device.' with a message,
    // 'alert Tournament completed' without one.
    alert: (title, message) => log.push(message ? `alert ${title}: ${message}` : `alert ${title}`),
    confirm: (options) => confirms.push(options),
    // With nothing waiting, the actions ask their plain question; tests of the longer text
    // override this.
    waitingVisits: () => 0,
    ...overrides,
  };
  const actions = createSavedTournamentActions(deps);
  // Throws if no question was asked, so a test cannot pass by skipping the confirmation. The timer
  // fires after the pending promise callbacks, by which time the chain of fake steps has run
  // through.
  const confirmLast = async () => {
    confirms[confirms.length - 1].onConfirm();
    // Let the confirmed steps run to their end.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { actions, deps, log, confirms, confirmLast };
}

/**
 * A function, so that the rejected promise comes into being only when the action calls it and can
 * catch it.
 */
const failing = () => Promise.reject(new Error('write failed'));

describe('saved tournament actions', () => {
  it('opens a tournament: restore, switch, then the Home tab', async () => {
    const { actions, log } = setup();
    await actions.open('tournament-1');
    // Navigation comes last, so Home opens with the right tournament already active.
    expect(log).toEqual(['restore tournament-1', 'switch tournament-1', 'go /(tabs)']);
  });

  it('edits settings: switch, the Home tab, then the hint', async () => {
    const { actions, log } = setup();
    await actions.editSettings('tournament-1');
    // Unlike opening, this has no restore step, and the hint appears once Home has been opened.
    expect(log).toEqual([
      'switch tournament-1',
      'go /(tabs)',
      'alert Edit Settings: Open tournament setup to adjust settings.',
    ]);
  });

  // The second column is the name of the dependency to replace, used as a computed key in setup.
  it.each([
    ['open', 'switchTournament'],
    ['editSettings', 'switchTournament'],
  ] as const)('%s stops quietly when %s fails to write', async (action, dep) => {
    const { actions, log } = setup({ [dep]: failing });
    // The screen drops these promises, so a rejection here would go unhandled.
    await expect(actions[action]('tournament-1')).resolves.toBeUndefined();
    // `open` has already logged its restore by then, so only navigation and alerts are looked for.
    expect(log.filter((line) => line.startsWith('go') || line.startsWith('alert'))).toEqual([]);
  });

  it('asks before removing, then tells it was removed', async () => {
    const { actions, log, confirms, confirmLast } = setup();
    actions.remove('tournament-1');
    expect(confirms[0]).toMatchObject({
      title: 'Remove Tournament',
      message: 'Remove this tournament from My Tournaments on this device?',
      confirmLabel: 'Remove',
    });
    // Nothing may be removed before the answer.
    expect(log).toEqual([]);
    await confirmLast();
    expect(log).toEqual([
      'remove tournament-1',
      'alert Removed: Tournament removed from this device.',
    ]);
  });

  // The counts cover both wordings: 2 gives 'visits', 'are' and 'They', while 1 gives 'visit',
  // 'is' and 'It'.
  it.each([
    [
      'remove',
      2,
      '2 visits of this tournament are still waiting to send. End the session anyway? They will be sent from this device when the server can be reached.',
    ],
    [
      'endSession',
      1,
      '1 visit of this tournament is still waiting to send. End the session anyway? It will be sent from this device when the server can be reached.',
    ],
  ] as const)('%s says first that %i visits still wait, then ends it', async (action, n, text) => {
    // Records what was asked for, to show that the count is taken once and for this tournament
    // alone.
    const asked: (string | null)[] = [];
    const { actions, log, confirms, confirmLast } = setup({
      waitingVisits: (tournamentId) => {
        asked.push(tournamentId);
        return n;
      },
    });
    actions[action]('tournament-1');
    expect(confirms[0].message).toBe(text);
    expect(asked).toEqual(['tournament-1']);
    await confirmLast();
    // Just the first step is compared, since `remove` goes on to show an alert. Both actions end
    // up in the same removal.
    expect(log[0]).toBe('remove tournament-1');
  });

  it('ending every session counts the visits of every tournament', () => {
    // Null stands for all tournaments. Any other argument would give 0 and with it the plain
    // question, so the text below proves that null was passed.
    const { actions, confirms } = setup({ waitingVisits: (id) => (id === null ? 3 : 0) });
    actions.endAll();
    expect(confirms[0].message).toBe(
      '3 visits are still waiting to send. End the session anyway? They will be sent from this device when the server can be reached.',
    );
  });

  it.each(['remove', 'endSession'] as const)(
    '%s catches a failing removal instead of leaving it unhandled',
    async (action) => {
      const unhandled = jest.fn();
      // A rejection nobody catches does not fail the awaited calls here, so it is listened for on
      // the process.
      process.on('unhandledRejection', unhandled);
      const { actions, log, confirmLast } = setup({ removeTournamentSession: failing });
      actions[action]('tournament-1');
      await confirmLast();
      // Node reports an unhandled rejection only after promise callbacks have run; one more turn
      // gives the event time to arrive.
      await new Promise((resolve) => setTimeout(resolve, 0));
      // Taken off before the checks, so a failing check leaves no listener behind for later tests.
      process.off('unhandledRejection', unhandled);
      expect(unhandled).not.toHaveBeenCalled();
      // After a failed removal no message may claim that the tournament was removed.
      expect(log).toEqual([]);
    },
  );

  it("completes with the entry's own token and reports the outcome", async () => {
    const { actions, deps, log, confirms, confirmLast } = setup();
    actions.complete(entry);
    expect(confirms[0]).toMatchObject({ confirmLabel: 'Complete', confirmStyle: 'default' });
    await confirmLast();
    // The token comes from the entry, so a tournament can be completed without being switched to;
    // the log below shows no switch.
    expect(deps.completeTournament).toHaveBeenCalledWith('tournament-1', 'entry-token');
    expect(log).toEqual(['alert Tournament completed']);
  });

  // A refusal is an answer with accepted false. The second row has no reason and gets the fixed
  // text instead.
  it.each([
    [{ accepted: false, reason: 'Already completed' }, 'alert Complete failed: Already completed'],
    [{ accepted: false }, 'alert Complete failed: Backend rejected completion.'],
  ])('a refused completion shows its reason (%#)', async (result, line) => {
    const { actions, log, confirmLast } = setup({ completeTournament: async () => result });
    actions.complete(entry);
    await confirmLast();
    expect(log).toEqual([line]);
  });

  // Here the call itself rejects, which is different from a refusal: there is no answer to report,
  // so no alert appears.
  it('a completion without an answer shows nothing', async () => {
    const { actions, log, confirmLast } = setup({ completeTournament: failing });
    actions.complete(entry);
    await confirmLast();
    expect(log).toEqual([]);
  });

  it('ends every session: live updates down first, then the sessions, then the landing page', async () => {
    const { actions, log, confirms, confirmLast } = setup();
    actions.endAll();
    expect(confirms[0].message).toBe(
      'Clear all saved tournaments and sign out on this device? The next person will not see your tournaments.',
    );
    await confirmLast();
    // Live updates stop before the sessions are cleared, so none arrive for a session that is
    // going away. The target is '/', not the '/(tabs)' used when opening.
    expect(log).toEqual(['stopEventPolling', 'disconnectEcho', 'clearSession', 'go /']);
  });

  it('ending every session stops before the landing page and restarts live updates when storage cannot be cleared', async () => {
    const { actions, log, confirmLast } = setup({ clearSession: failing });
    actions.endAll();
    await confirmLast();
    // By the time clearing fails, live updates are already down. The sessions are still there, so
    // the updates are started again and the user stays on the screen.
    expect(log).toEqual(['stopEventPolling', 'disconnectEcho', 'restartLiveUpdates']);
  });
});
