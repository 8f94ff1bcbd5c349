/*
 * Tests the stage store against a fake session and mocked server calls. The setup helper builds a
 * store whose calls are accepted by default, and each test changes the session values or one
 * answer before running an action. The checks then cover what was sent, what was alerted, and
 * whether the busy marker and the stage hold were given back. Automatic actions return no promise,
 * so tests that need their result let pending work run with setImmediate first.
 */
import type { Match, Participant, Tournament, TournamentSnapshot } from '@/domain';

import { tournamentView } from '../../homeSession';
import { fakeSession, type SessionValues } from '../../testing/fakeSession';
import { groupNo, ids, matchNo, player, testId, tournament } from '../../testing/homeFixtures';
import type { ReloadOutcome } from '../reloads';
import { createStageStore, type StageDeps } from './stageStore';

type KnockoutConfig = Tournament['config']['knockoutStageConfig'];

/**
 * A tournament in the group stage with two groups. The given knockout fields are laid over the
 * base config, so passing entrySize as undefined removes the saved size instead of falling back to
 * 8.
 */
const groupStage = (knockout: Partial<KnockoutConfig> = { entrySize: 8 }): Tournament => {
  const base = tournament({ stage: 'GroupStage', groups: [groupNo(1), groupNo(2)] });
  return {
    ...base,
    config: {
      ...base.config,
      knockoutStageConfig: { ...base.config.knockoutStageConfig, ...knockout },
    },
  };
};
/**
 * The starting point for the fill tests: in setup, with exactly one group and two players.
 */
const oneGroupSetup = () =>
  tournament({
    stage: 'Setup',
    groups: [groupNo(1)],
    participants: [
      { kind: 'Player', data: player(ids.p1, 'Ann') },
      { kind: 'Player', data: player(ids.p2, 'Bob') },
    ] as Participant[],
  });
/**
 * A finished group match. Tests that need an open one call matchNo with the round label but
 * without the completed status.
 */
const done = (n: number) => matchNo(n, { status: 'Completed', roundLabel: 'GroupStage' }) as Match;

/** Deps whose calls answer as accepted, with a guard that remembers what it holds. */
function setup(sessionValues: Partial<SessionValues> = {}) {
  const held = new Set<string>();
  const { session, values } = fakeSession({
    tournament: groupStage(),
    matches: [done(1), done(2)],
    ...sessionValues,
  });
  const loaders = { reloadSnapshot: jest.fn(async () => ({}) as TournamentSnapshot) };
  // The view is tied to the id active at this moment. Changing values.activeTournamentId later
  // leaves the store with the tournament it was made for.
  const deps = {
    view: tournamentView(values.activeTournamentId, session),
    loaders,
    advanceTournamentStage: jest.fn(async () => ({ accepted: true, stage: 'KnockoutStage' })),
    assignParticipantToGroup: jest.fn(async () => ({ accepted: true })),
    getTournamentGroups: jest.fn(async () => ({
      groups: [],
      allocationMode: 'auto',
      unassignedParticipantIds: [] as string[],
    })),
    openKnockoutsTab: jest.fn(),
    guard: {
      hold: jest.fn((tournamentId: string, stage: string) => {
        const key = `${tournamentId}:${stage}`;
        // A second hold of the same tournament and stage is refused until release, which makes
        // whileHolding return without running its action.
        if (held.has(key)) return false;
        held.add(key);
        return true;
      }),
      release: jest.fn((tournamentId: string, stage: string) => {
        held.delete(`${tournamentId}:${stage}`);
      }),
    },
    alert: jest.fn(),
    confirm: jest.fn(),
    errorMessage: (error: unknown) => (error instanceof Error ? error.message : String(error)),
    reloadUntilShown: jest.fn(async (reload: () => Promise<unknown>): Promise<ReloadOutcome> => {
      // Runs the reload once, without pauses or retries, so the reloadSnapshot counts in the tests
      // are exact.
      await reload();
      return 'shown';
    }),
  };
  const stage = createStageStore(deps as unknown as StageDeps);
  return {
    stage,
    deps,
    session,
    values,
    loaders,
    held,
    // Reads the marker at the time of the call, so a test can look at it in the middle of an
    // action.
    busy: () => stage.store.getState().busyAction,
  };
}

describe('a new tournament', () => {
  it('gets a fresh store, and its actions act on it', async () => {
    const first = setup({ tournament: oneGroupSetup() });
    // Marks only the first store busy; the second must still start at null, which shows that the
    // marker is not shared between stores.
    first.stage.setBusyAction('player');
    const other = { ...oneGroupSetup(), id: testId(900) as Tournament['id'] };
    const next = setup({ activeTournamentId: other.id, tournament: other });
    expect(next.busy()).toBeNull();
    await next.stage.startTournament(async () => true);
    expect(next.deps.advanceTournamentStage).toHaveBeenCalledWith(other.id);
  });

  it('leaves the store of the tournament left without any pairing of ids and records', async () => {
    const { stage, deps, values } = setup({ tournament: oneGroupSetup() });
    // Another tournament became active; the store may still hold the one left.
    values.activeTournamentId = testId(900);
    // The view belongs to the old id while another id is active, so neither action may send a
    // request for either one.
    await stage.startTournament(async () => true);
    stage.autoFillSingleGroup();
    expect(deps.advanceTournamentStage).not.toHaveBeenCalled();
    expect(deps.getTournamentGroups).not.toHaveBeenCalled();
  });

  it('sends nothing while the store still holds the tournament that was active before', async () => {
    // The reverse mismatch: the view is made for the new active id, but the session still has the
    // record of the previous tournament.
    const { stage, deps } = setup({ activeTournamentId: testId(900), tournament: oneGroupSetup() });
    await stage.startTournament(async () => true);
    stage.autoFillSingleGroup();
    expect(deps.advanceTournamentStage).not.toHaveBeenCalled();
    expect(deps.getTournamentGroups).not.toHaveBeenCalled();
  });
});

describe('starting the tournament', () => {
  it('saves, fills the only group, advances, forgets the preview and reloads', async () => {
    const { stage, deps, session, loaders, busy, held } = setup({ tournament: oneGroupSetup() });
    // Two unassigned players must lead to two assignments into g1, in this order.
    deps.getTournamentGroups.mockResolvedValue({
      groups: [],
      allocationMode: 'auto',
      unassignedParticipantIds: [ids.p1, ids.p2],
    });
    const busyWhileSaving: unknown[] = [];
    const save = jest.fn(async () => {
      // Recorded while the save runs, to show that the hold and the marker are set before saving
      // and not just before the advance. The held keys are copied because the set is emptied
      // later.
      busyWhileSaving.push(busy(), [...held]);
      return true;
    });
    await stage.startTournament(save);
    expect(busyWhileSaving).toEqual(['start', [`${ids.tournament}:Setup`]]);
    expect(deps.assignParticipantToGroup.mock.calls).toEqual([
      [{ tournamentId: ids.tournament, participantId: ids.p1, groupId: 'g1' }],
      [{ tournamentId: ids.tournament, participantId: ids.p2, groupId: 'g1' }],
    ]);
    expect(deps.advanceTournamentStage).toHaveBeenCalledWith(ids.tournament);
    // A preview left from before no longer applies once the tournament has started, so it is
    // cleared.
    expect(session.setKnockoutPreview).toHaveBeenCalledWith(null);
    // Once after the fill, once until the new stage shows.
    expect(loaders.reloadSnapshot).toHaveBeenCalledTimes(2);
    expect(busy()).toBeNull();
    expect(held.size).toBe(0);
    expect(deps.alert).not.toHaveBeenCalled();
  });

  // Each row breaks one step in the order save, assign, advance. The key in the answers object
  // picks the step, and the last column is the expected alert. A refused save has null because
  // startTournament itself shows nothing then. The refusal without a reason must show the fallback
  // text.
  it.each([
    ['a refused save', { save: false }, null],
    [
      'a refused assignment',
      { assign: { accepted: false, reason: 'Group full' } },
      ['Start tournament failed', 'Group full'],
    ],
    [
      'a refused advance without a reason',
      { advance: { accepted: false } },
      ['Start tournament failed', 'Command rejected by backend.'],
    ],
  ])('stops at %s', async (_name, answers, alerted) => {
    const { stage, deps, busy, held } = setup({ tournament: oneGroupSetup() });
    deps.getTournamentGroups.mockResolvedValue({
      groups: [],
      allocationMode: 'auto',
      unassignedParticipantIds: [ids.p1],
    });
    if ('assign' in answers) deps.assignParticipantToGroup.mockResolvedValue(answers.assign);
    if ('advance' in answers)
      deps.advanceTournamentStage.mockResolvedValue(answers.advance as never);
    await stage.startTournament(async () => !('save' in answers));
    // Only the row that refuses the advance gets as far as sending it; the earlier refusals must
    // stop before it.
    if (!('advance' in answers)) expect(deps.advanceTournamentStage).not.toHaveBeenCalled();
    expect(deps.reloadUntilShown).not.toHaveBeenCalled();
    if (alerted) expect(deps.alert).toHaveBeenCalledWith(...alerted);
    else expect(deps.alert).not.toHaveBeenCalled();
    // Each early return and each error must still pass through the finally block, or the tab would
    // stay busy and the stage held.
    expect(busy()).toBeNull();
    expect(held.size).toBe(0);
  });

  it('sends nothing while another start of this stage holds it', async () => {
    const { stage, deps, busy } = setup({ tournament: oneGroupSetup() });
    // Takes the hold directly, as another tab's start would. The start must then stop before
    // saving and leave its own marker untouched.
    deps.guard.hold(ids.tournament, 'Setup');
    const save = jest.fn(async () => true);
    await stage.startTournament(save);
    expect(save).not.toHaveBeenCalled();
    expect(deps.advanceTournamentStage).not.toHaveBeenCalled();
    expect(busy()).toBeNull();
  });
});

describe('starting the knockouts', () => {
  it('tells the Knockouts tab what was drawn and opens it once a reload shows it', async () => {
    const { stage, deps, session } = setup();
    // The answer carries the entry size that was drawn, which the preview must take over.
    deps.advanceTournamentStage.mockResolvedValue({
      accepted: true,
      stage: 'KnockoutStage',
      entrySize: 8,
    } as never);
    await stage.startKnockoutStage();
    expect(session.setKnockoutPreview).toHaveBeenCalledWith(
      expect.objectContaining({ stage: 'KnockoutStage', entrySize: 8 }),
    );
    // The fake reload reports 'shown', and that is the only outcome that opens the tab.
    expect(deps.openKnockoutsTab).toHaveBeenCalledTimes(1);
  });

  it('stays when another tournament became active before a reload showed the start', async () => {
    const { stage, deps } = setup();
    // With 'left' the start was still accepted, but opening the tab now would take the user away
    // from the other tournament.
    deps.reloadUntilShown.mockResolvedValue('left');
    await stage.startKnockoutStage();
    expect(deps.openKnockoutsTab).not.toHaveBeenCalled();
  });

  // Each row takes away one condition for starting: the saved size, the finished group matches, or
  // the Owner role.
  it.each<[string, Partial<SessionValues>]>([
    ['without a saved entry size', { tournament: groupStage({ entrySize: undefined }) }],
    ['with a group match open', { matches: [done(1), matchNo(2, { roundLabel: 'GroupStage' })] }],
    ['for a Scorer', { memberRole: 'Scorer' }],
  ])('sends nothing %s', async (_name, values) => {
    const { stage, deps } = setup(values);
    await stage.startKnockoutStage();
    expect(deps.advanceTournamentStage).not.toHaveBeenCalled();
  });

  it('names the automatic start in its alert, and tries each key once', async () => {
    const { stage, deps, values } = setup();
    deps.advanceTournamentStage.mockResolvedValue({ accepted: false, reason: 'Not yet' } as never);
    // The first call remembers its key before sending, so the refusal does not lead to another
    // try. The second call finds the same key and sends nothing.
    stage.considerAutoStart();
    // considerAutoStart drops its promise, so the alert can be checked only after the pending work
    // has run.
    await new Promise(setImmediate);
    expect(deps.alert).toHaveBeenCalledWith('Auto start knockouts failed', 'Not yet');
    stage.considerAutoStart();
    expect(deps.advanceTournamentStage).toHaveBeenCalledTimes(1);

    // The group stage open again forgets the key.
    const complete = values.matches;
    // With match 2 open the decision is to forget the key. When both matches are complete again
    // the same key counts as new, which brings the total to two requests.
    values.matches = [done(1), matchNo(2, { roundLabel: 'GroupStage' })];
    stage.considerAutoStart();
    values.matches = complete;
    stage.considerAutoStart();
    await new Promise(setImmediate);
    expect(deps.advanceTournamentStage).toHaveBeenCalledTimes(2);
  });

  it('holds the automatic start while another action runs', () => {
    const { stage, deps } = setup();
    stage.setBusyAction('player');
    stage.considerAutoStart();
    // Needs no waiting: a start would call the advance within considerAutoStart itself, before its
    // first pause.
    expect(deps.advanceTournamentStage).not.toHaveBeenCalled();
  });
});

describe('filling the only group by itself', () => {
  it('runs one fill at a time', async () => {
    const { stage, deps } = setup({ tournament: oneGroupSetup() });
    const nobodyLeft = { groups: [], allocationMode: 'auto', unassignedParticipantIds: [] };
    let answer: () => void = () => undefined;
    // The first request stays open until answer() is called, which keeps the first fill running.
    // Later requests get the default answer.
    deps.getTournamentGroups.mockReturnValueOnce(
      new Promise((resolve) => (answer = () => resolve(nobodyLeft))),
    );
    stage.autoFillSingleGroup();
    // Comes while the first fill is waiting, so the running flag makes it return without a
    // request.
    stage.autoFillSingleGroup();
    expect(deps.getTournamentGroups).toHaveBeenCalledTimes(1);
    answer();
    // Lets the fill finish and clear its flag; without this pause the next call would still be
    // turned away.
    await new Promise(setImmediate);
    stage.autoFillSingleGroup();
    expect(deps.getTournamentGroups).toHaveBeenCalledTimes(2);
  });

  it('drops a failed fill', async () => {
    const { stage, deps } = setup({ tournament: oneGroupSetup() });
    // The fill fails once, with no alert because nobody asked for it. The second request below
    // shows that the flag is cleared after a failure too.
    deps.getTournamentGroups.mockRejectedValueOnce(new Error('offline'));
    stage.autoFillSingleGroup();
    await new Promise(setImmediate);
    expect(deps.alert).not.toHaveBeenCalled();
    stage.autoFillSingleGroup();
    expect(deps.getTournamentGroups).toHaveBeenCalledTimes(2);
  });

  // Each row breaks one condition of the automatic fill. Its values are laid over the one-group
  // tournament, so the Viewer row changes the role and keeps that tournament.
  it.each<[string, Partial<SessionValues>]>([
    [
      'with several groups',
      { tournament: { ...oneGroupSetup(), groups: [groupNo(1), groupNo(2)] } },
    ],
    ['after setup', { tournament: { ...oneGroupSetup(), stage: 'GroupStage' } }],
    ['without players', { tournament: { ...oneGroupSetup(), participants: [] } }],
    ['for a Viewer', { memberRole: 'Viewer' }],
  ])('leaves players alone %s', (_name, values) => {
    const { stage, deps } = setup({ tournament: oneGroupSetup(), ...values });
    stage.autoFillSingleGroup();
    expect(deps.getTournamentGroups).not.toHaveBeenCalled();
  });
});
