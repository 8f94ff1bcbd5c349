import type { Match, Participant, Tournament, TournamentSnapshot } from '@/domain';

import { groupNo, ids, matchNo, player, tournament } from '../../testing/homeFixtures';

import { createStageController, type StageDeps, type StageTab } from './stageStore';

type KnockoutConfig = Tournament['config']['knockoutStageConfig'];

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
const oneGroupSetup = () =>
  tournament({
    stage: 'Setup',
    groups: [groupNo(1)],
    participants: [
      { kind: 'Player', data: player(ids.p1, 'Ann') },
      { kind: 'Player', data: player(ids.p2, 'Bob') },
    ] as Participant[],
  });
const done = (n: number) => matchNo(n, { status: 'Completed', roundLabel: 'GroupStage' }) as Match;

/** Deps whose services answer as accepted, with a guard that remembers what it holds. */
function setup(tabValues: Partial<StageTab> = {}) {
  const held = new Set<string>();
  const tab: StageTab = {
    tournamentId: ids.tournament,
    tournament: groupStage(),
    memberRole: 'Owner',
    matchList: [done(1), done(2)],
    reloadSnapshot: jest.fn(async () => ({}) as TournamentSnapshot),
    ...tabValues,
  };
  const deps = {
    advanceTournamentStage: jest.fn(async () => ({ accepted: true, stage: 'KnockoutStage' })),
    assignParticipantToGroup: jest.fn(async () => ({ accepted: true })),
    getTournamentGroups: jest.fn(async () => ({
      groups: [],
      allocationMode: 'auto',
      unassignedParticipantIds: [] as string[],
    })),
    setKnockoutPreview: jest.fn(),
    openKnockoutsTab: jest.fn(),
    guard: {
      hold: jest.fn((tournamentId: string, stage: string) => {
        const key = `${tournamentId}:${stage}`;
        if (held.has(key)) return false;
        held.add(key);
        return true;
      }),
      release: jest.fn((tournamentId: string, stage: string) => {
        held.delete(`${tournamentId}:${stage}`);
      }),
    },
    alert: jest.fn(),
    errorMessage: (error: unknown) => (error instanceof Error ? error.message : String(error)),
    tab: () => tab,
    reloadUntilShown: jest.fn(async (_id: string, reload: () => Promise<unknown>) => {
      await reload();
      return true;
    }),
  };
  const stage = createStageController(deps as unknown as StageDeps);
  return { stage, deps, tab, held, busy: () => stage.store.getState().busyAction };
}

describe('the action marker', () => {
  it('is emptied when another tournament becomes active', () => {
    const { stage, busy } = setup();
    stage.setBusyAction('player');
    stage.reset();
    expect(busy()).toBeNull();
  });
});

describe('starting the tournament', () => {
  it('saves, fills the only group, advances, forgets the preview and reloads', async () => {
    const { stage, deps, tab, busy, held } = setup({ tournament: oneGroupSetup() });
    deps.getTournamentGroups.mockResolvedValue({
      groups: [],
      allocationMode: 'auto',
      unassignedParticipantIds: [ids.p1, ids.p2],
    });
    const busyWhileSaving: unknown[] = [];
    const save = jest.fn(async () => {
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
    expect(deps.setKnockoutPreview).toHaveBeenCalledWith(null);
    // Once after the fill, once until the new stage shows.
    expect(tab.reloadSnapshot).toHaveBeenCalledTimes(2);
    expect(busy()).toBeNull();
    expect(held.size).toBe(0);
    expect(deps.alert).not.toHaveBeenCalled();
  });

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
    if (!('advance' in answers)) expect(deps.advanceTournamentStage).not.toHaveBeenCalled();
    expect(deps.reloadUntilShown).not.toHaveBeenCalled();
    if (alerted) expect(deps.alert).toHaveBeenCalledWith(...alerted);
    else expect(deps.alert).not.toHaveBeenCalled();
    expect(busy()).toBeNull();
    expect(held.size).toBe(0);
  });

  it('sends nothing while another start of this stage holds it', async () => {
    const { stage, deps, busy } = setup({ tournament: oneGroupSetup() });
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
    const { stage, deps } = setup();
    deps.advanceTournamentStage.mockResolvedValue({
      accepted: true,
      stage: 'KnockoutStage',
      entrySize: 8,
    } as never);
    await stage.startKnockoutStage();
    expect(deps.setKnockoutPreview).toHaveBeenCalledWith(
      expect.objectContaining({ stage: 'KnockoutStage', entrySize: 8 }),
    );
    expect(deps.openKnockoutsTab).toHaveBeenCalledTimes(1);
  });

  it('stays when another tournament became active before a reload showed the start', async () => {
    const { stage, deps } = setup();
    deps.reloadUntilShown.mockResolvedValue(false);
    await stage.startKnockoutStage();
    expect(deps.openKnockoutsTab).not.toHaveBeenCalled();
  });

  it.each<[string, Partial<StageTab>]>([
    ['without a saved entry size', { tournament: groupStage({ entrySize: undefined }) }],
    ['with a group match open', { matchList: [done(1), matchNo(2, { roundLabel: 'GroupStage' })] }],
    ['for a Scorer', { memberRole: 'Scorer' }],
  ])('sends nothing %s', async (_name, tab) => {
    const { stage, deps } = setup(tab);
    await stage.startKnockoutStage();
    expect(deps.advanceTournamentStage).not.toHaveBeenCalled();
  });

  it('names the automatic start in its alert, and tries each key once', async () => {
    const { stage, deps, tab } = setup();
    deps.advanceTournamentStage.mockResolvedValue({ accepted: false, reason: 'Not yet' } as never);
    const drawn = () => ({
      ready: true,
      busyAction: null,
      tournamentId: tab.tournamentId,
      tournament: tab.tournament,
      groupStageComplete: true,
    });
    stage.considerAutoStart(drawn());
    await new Promise(setImmediate);
    expect(deps.alert).toHaveBeenCalledWith('Auto start knockouts failed', 'Not yet');
    stage.considerAutoStart(drawn());
    expect(deps.advanceTournamentStage).toHaveBeenCalledTimes(1);

    // The group stage open again forgets the key.
    stage.considerAutoStart({ ...drawn(), ready: false, groupStageComplete: false });
    stage.considerAutoStart(drawn());
    await new Promise(setImmediate);
    expect(deps.advanceTournamentStage).toHaveBeenCalledTimes(2);
  });

  it('holds the automatic start while another action runs', () => {
    const { stage, deps, tab } = setup();
    stage.considerAutoStart({
      ready: true,
      busyAction: 'player',
      tournamentId: tab.tournamentId,
      tournament: tab.tournament,
      groupStageComplete: true,
    });
    expect(deps.advanceTournamentStage).not.toHaveBeenCalled();
  });
});

describe('filling the only group by itself', () => {
  it('runs one fill at a time', async () => {
    const { stage, deps } = setup({ tournament: oneGroupSetup() });
    const nobodyLeft = { groups: [], allocationMode: 'auto', unassignedParticipantIds: [] };
    let answer: () => void = () => undefined;
    deps.getTournamentGroups.mockReturnValueOnce(
      new Promise((resolve) => (answer = () => resolve(nobodyLeft))),
    );
    stage.autoFillSingleGroup();
    stage.autoFillSingleGroup();
    expect(deps.getTournamentGroups).toHaveBeenCalledTimes(1);
    answer();
    await new Promise(setImmediate);
    stage.autoFillSingleGroup();
    expect(deps.getTournamentGroups).toHaveBeenCalledTimes(2);
  });

  it('drops a failed fill', async () => {
    const { stage, deps } = setup({ tournament: oneGroupSetup() });
    deps.getTournamentGroups.mockRejectedValueOnce(new Error('offline'));
    stage.autoFillSingleGroup();
    await new Promise(setImmediate);
    expect(deps.alert).not.toHaveBeenCalled();
    stage.autoFillSingleGroup();
    expect(deps.getTournamentGroups).toHaveBeenCalledTimes(2);
  });

  it.each<[string, Partial<StageTab>]>([
    [
      'with several groups',
      { tournament: { ...oneGroupSetup(), groups: [groupNo(1), groupNo(2)] } },
    ],
    ['after setup', { tournament: { ...oneGroupSetup(), stage: 'GroupStage' } }],
    ['without players', { tournament: { ...oneGroupSetup(), participants: [] } }],
    ['for a Viewer', { memberRole: 'Viewer' }],
  ])('leaves players alone %s', (_name, tab) => {
    const { stage, deps } = setup({ tournament: oneGroupSetup(), ...tab });
    stage.autoFillSingleGroup();
    expect(deps.getTournamentGroups).not.toHaveBeenCalled();
  });
});
