/*
 * Drives the knockout setup and start logic through the Home harness, with real stores, and checks
 * the calls sent and the state left behind. The server calls, alerts, retry pause and tab
 * navigation are mocked, so a test decides the answer and then reads the stores, the draft or the
 * screen. A tournament is loaded before each test, and loading another one plays a later server
 * state. The groups cover saving the setup, refreshing qualifiers, copying saved values into the
 * draft, and the manual and automatic start.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { isScreenAboveTabs, replaceWithTab } from '@/components/navigation/replaceRoute';
import type { Match, SetupConstraints, Tournament } from '@/domain';
import { showAlert } from '@/platform/alerts';
import { plainWait } from '@/services/backoff';
import { advanceTournamentStage, updateTournamentSetupConfig } from '@/services/tournamentApi';
import { useAuthStore } from '@/stores/useAuthStore';
import { useTournamentStore } from '@/stores/useTournamentStore';

import { KnockoutStageSection } from './KnockoutStageSection';
import { openWaitingKnockoutsTab } from './openKnockoutsTab';
import { useKnockoutAutoStart } from './useKnockoutAutoStart';
import { useKnockoutDraftSync } from './useKnockoutDraftSync';
import { groupNo, ids, matchNo, testId, tournament } from '../../testing/homeFixtures';
import {
  loadTournament,
  renderWithHome,
  snapshotOf,
  type HarnessOptions,
} from '../../testing/homeHarness';
import { networkError } from '../../testing/httpErrors';

jest.mock('@/services/tournamentApi', () => ({
  advanceTournamentStage: jest.fn(),
  updateTournamentSetupConfig: jest.fn(),
}));
jest.mock('@/platform/alerts', () => ({ showAlert: jest.fn(), showConfirm: jest.fn() }));
// Only the pause is replaced; the rest of the module stays real, so a test decides when a wait
// ends without changing anything else about it.
jest.mock('@/services/backoff', () => ({
  ...jest.requireActual('@/services/backoff'),
  plainWait: jest.fn(),
}));
// By default no screen covers the tabs, so an accepted start goes on to the Knockouts tab by
// itself.
jest.mock('@/components/navigation/replaceRoute', () => ({
  replaceWithTab: jest.fn(),
  isScreenAboveTabs: jest.fn(() => false),
}));

const save = updateTournamentSetupConfig as jest.Mock;
const advance = advanceTournamentStage as jest.Mock;
const alert = showAlert as jest.Mock;
const pause = plainWait as jest.Mock;

type KnockoutConfig = Tournament['config']['knockoutStageConfig'];

/**
 * Merges the knockout part over the fixture's own config, so a test names only the fields it cares
 * about. The extra values go in at the top level of the tournament, for example the event cursor.
 */
function withKnockout(
  stage: Tournament['stage'],
  knockout: Partial<KnockoutConfig>,
  extra: Partial<Tournament> = {},
) {
  const base = tournament({ stage, groups: [groupNo(1), groupNo(2)], ...extra });
  return {
    ...base,
    config: {
      ...base.config,
      knockoutStageConfig: { ...base.config.knockoutStageConfig, ...knockout },
    },
  };
}

/**
 * Two groups with two qualifiers each give a capacity of 2 x 2 = 4, so 4 and 2 are the entry sizes
 * allowed.
 */
const constraints: SetupConstraints = {
  playerCount: 10,
  groupCount: 2,
  qualifiersPerGroup: 2,
  totalQualifierCapacity: 4,
  allowedKnockoutEntrySizes: [4, 2],
  recommendedKnockoutEntrySize: 4,
};

/**
 * Puts nothing on screen: the tests using it call the section's handlers directly.
 */
const show = (options: HarnessOptions = {}) => renderWithHome(() => null, options);

beforeEach(() => {
  jest.clearAllMocks();
  // A failed reload waits here for good unless a test ends the pause.
  pause.mockImplementation(() => new Promise(() => undefined));
  loadTournament(withKnockout('Setup', {}));
});
afterEach(() => act(() => useTournamentStore.getState().reset()));

describe('handleSaveSetupConfig', () => {
  // An empty qualifiers text gives 1 and an empty final legs text gives 5. The size 12 is sent as
  // typed, but the rounds are those of a coerced size that has only a final, so a single round
  // goes out.
  it('sends the draft as it reads, with the rounds of the coerced size', async () => {
    save.mockResolvedValue({ accepted: false, reason: 'No' });
    const { sections } = show({
      seed: { setupQualifiersPerGroup: '', setupKnockoutEntrySize: '12', setupFinalLegs: '' },
    });
    await act(() => sections().knockout.saveSetupConfig());
    expect(save).toHaveBeenCalledWith({
      tournamentId: ids.tournament,
      qualifiersPerGroup: 1,
      entrySize: 12,
      seedingMode: 'cross_seed',
      rounds: [{ roundName: 'Final', legsToWin: 5 }],
      doubleIn: false,
      doubleOut: true,
    });
  });

  // A negative count is neither replaced nor clamped: -2 goes out as -2. The seed names no seeding
  // mode, so 'random' can only come from the loaded tournament.
  it('sends a negative qualifiers count as it reads and the saved seeding', async () => {
    loadTournament(withKnockout('Setup', { seedingMode: 'random' }));
    save.mockResolvedValue({ accepted: false });
    const { sections } = show({
      seed: { setupQualifiersPerGroup: '-2', setupKnockoutEntrySize: '8' },
    });
    await act(() => sections().knockout.saveSetupConfig());
    expect(save).toHaveBeenCalledWith(
      expect.objectContaining({ qualifiersPerGroup: -2, seedingMode: 'random', entrySize: 8 }),
    );
  });

  it('merges the saved tournament and moves the cursor', async () => {
    const saved = withKnockout('Setup', { entrySize: 4 }, { latestEventCursor: 77 });
    save.mockResolvedValue({ accepted: true, tournament: saved, setupConstraints: constraints });
    const { sections } = show();
    let result: boolean | undefined;
    await act(async () => {
      result = await sections().knockout.saveSetupConfig();
    });
    expect(result).toBe(true);
    expect(
      useTournamentStore.getState().appState.tournament?.config.knockoutStageConfig.entrySize,
    ).toBe(4);
    expect(useTournamentStore.getState().appState.setupConstraints).toEqual(constraints);
    // The cursor of the answer goes to the auth store, while the tournament and its constraints go
    // to the tournament store.
    expect(useAuthStore.getState().eventCursor).toBe(77);
    expect(sections().knockout.store.getState().setupConfigBusy).toBe(false);
  });

  // An accepted answer without a tournament leaves nothing to merge, so a full reload fetches the
  // saved state. The save still counts as successful and answers true.
  it('reloads everything when the answer carries no tournament', async () => {
    save.mockResolvedValue({ accepted: true });
    const { loaders, sections } = show();
    await expect(act(() => sections().knockout.saveSetupConfig())).resolves.toBe(true);
    expect(loaders.refreshTournamentData).toHaveBeenCalledWith({ showErrorAlert: true });
  });

  // The answers are wrapped in functions because the table is built before the tests run: mocks
  // set there directly would overwrite each other, and both cases would see the last one. A
  // refusal without a reason gets the stock text, a thrown error its own message.
  it.each([
    [
      'a refusal',
      () => save.mockResolvedValue({ accepted: false }),
      'Command rejected by backend.',
    ],
    [
      'a failure',
      () => save.mockRejectedValue(networkError('timeout of 15000ms exceeded')),
      'timeout of 15000ms exceeded',
    ],
  ])('answers false after an alert for %s', async (_, arrange, message) => {
    arrange();
    const { sections } = show();
    await expect(act(() => sections().knockout.saveSetupConfig())).resolves.toBe(false);
    expect(alert).toHaveBeenCalledWith('Save setup failed', message);
    // The busy flag must fall on the failing paths too, or the form would stay marked as busy.
    expect(sections().knockout.store.getState().setupConfigBusy).toBe(false);
  });

  // The id goes in as an option because the emptied store has no tournament to take it from. The
  // save then stops before any request, and without an alert.
  it('answers false silently without a tournament', async () => {
    act(() => useTournamentStore.getState().reset());
    const { sections } = show({ tournamentId: ids.tournament });
    await expect(act(() => sections().knockout.saveSetupConfig())).resolves.toBe(false);
    expect(save).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('handleRefreshQualifiers', () => {
  beforeEach(() => loadTournament(withKnockout('Setup', {}), { setupConstraints: constraints }));

  // A chosen 8 does not fit the capacity of 4 and is lowered to 4; a chosen 2 fits and is kept.
  it.each([
    ['8', 4],
    ['2', 2],
  ])('saves a chosen %s as %i for a capacity of 4', async (chosen, saved) => {
    save.mockResolvedValue({
      accepted: true,
      tournament: withKnockout('Setup', { entrySize: saved }),
    });
    const { sections } = show({
      seed: { setupQualifiersPerGroup: '2', setupKnockoutEntrySize: chosen },
    });
    await act(() => sections().knockout.refreshQualifiers());
    expect(save).toHaveBeenCalledWith(
      expect.objectContaining({ qualifiersPerGroup: 2, entrySize: saved }),
    );
    expect(sections().knockout.store.getState().setupKnockoutEntrySize).toBe(String(saved));
  });

  // After a refusal the draft keeps the chosen 8 rather than the lowered size, so the host's
  // choice is not lost.
  it('alerts a refusal and leaves the draft', async () => {
    save.mockResolvedValue({ accepted: false, reason: 'Too many qualifiers' });
    const { sections } = show({ seed: { setupKnockoutEntrySize: '8' } });
    await act(() => sections().knockout.refreshQualifiers());
    expect(alert).toHaveBeenCalledWith('Update qualifiers failed', 'Too many qualifiers');
    expect(sections().knockout.store.getState().setupKnockoutEntrySize).toBe('8');
  });
});

describe('draft sync', () => {
  // The saved legs of the final, 6, differ from the 5 of a fresh draft, which tells a copied value
  // from a default. The cursor is a parameter so that it can move without a change to the setup.
  const saved = (extra: Partial<KnockoutConfig> = {}, cursor = 10) =>
    withKnockout(
      'Setup',
      {
        entrySize: 8,
        rounds: [
          { roundName: 'QuarterFinal', legsToWin: 4 },
          { roundName: 'SemiFinal', legsToWin: 4 },
          { roundName: 'Final', legsToWin: 6 },
        ],
        ...extra,
      },
      { latestEventCursor: cursor },
    );

  it('copies the saved setup, keeps typed changes over unchanged reloads, yields to new values', () => {
    loadTournament(saved());
    const { sections } = show({ useReactions: useKnockoutDraftSync });
    expect(sections().knockout.store.getState()).toMatchObject({
      setupKnockoutEntrySize: '8',
      setupQuarterFinalLegs: '4',
      setupFinalLegs: '6',
    });

    act(() => sections().knockout.setSetupFinalLegs('9'));
    // Only the cursor moves, from 10 to 11. The setup is a new object with equal values, so the
    // typed 9 survives.
    act(() => loadTournament(saved({}, 11)));
    expect(sections().knockout.store.getState().setupFinalLegs).toBe('9');

    // A changed entry size refreshes more than its own field: the typed 9 gives way to the saved
    // 6.
    act(() => loadTournament(saved({ entrySize: 16 }, 12)));
    expect(sections().knockout.store.getState()).toMatchObject({
      setupKnockoutEntrySize: '16',
      setupFinalLegs: '6',
    });
  });

  it('starts the next tournament from a fresh draft store whose saves act on it', async () => {
    loadTournament(saved());
    const { switchTournament, sections } = show({ useReactions: useKnockoutDraftSync });
    const left = sections().knockout;
    act(() => left.setSetupFinalLegs('9'));
    act(() => left.setSetupKnockoutDoubleIn(true));

    const next = { ...saved(), id: testId(900) as Tournament['id'] };
    switchTournament(next.id);
    // Before the new tournament loads, the draft shows its defaults, 5 legs and no double in, with
    // neither edit carried over.
    expect(sections().knockout.store.getState()).toMatchObject({
      setupFinalLegs: '5',
      setupKnockoutDoubleIn: false,
    });
    // The section kept from the old tournament must not save its draft into the one now open: it
    // answers false and sends nothing.
    await expect(act(() => left.saveSetupConfig())).resolves.toBe(false);
    expect(save).not.toHaveBeenCalled();

    act(() => loadTournament(next));
    expect(sections().knockout.store.getState()).toMatchObject({
      setupKnockoutEntrySize: '8',
      setupFinalLegs: '6',
      setupKnockoutDoubleIn: false,
    });
    save.mockResolvedValue({ accepted: true, tournament: next });
    await act(() => sections().knockout.saveSetupConfig());
    expect(save).toHaveBeenCalledWith(expect.objectContaining({ tournamentId: next.id }));
  });

  // The saved size is 8, so a draft still at 2 proves that no copy took place.
  it.each<[string, HarnessOptions, Tournament['stage']]>([
    ['a Viewer', { memberRole: 'Viewer' }, 'Setup'],
    ['the group stage', {}, 'GroupStage'],
  ])('leaves the draft alone for %s', (_, options, stage) => {
    loadTournament({ ...saved(), stage });
    const { sections } = show({ ...options, useReactions: useKnockoutDraftSync });
    expect(sections().knockout.store.getState().setupKnockoutEntrySize).toBe('2');
  });
});

describe('Knockout Stage section', () => {
  const done = (n: number) =>
    matchNo(n, { status: 'Completed', roundLabel: 'GroupStage' }) as Match;
  const open = (n: number) =>
    matchNo(n, { status: 'InProgress', roundLabel: 'GroupStage' }) as Match;
  // The default entry size applies only when the argument is omitted. Passing an empty object
  // leaves the fixture's own value, and the section then asks for a save first.
  const groupStage = (knockout: Partial<KnockoutConfig> = { entrySize: 8 }, cursor = 20) =>
    withKnockout('GroupStage', knockout, { latestEventCursor: cursor });
  const section = (options: HarnessOptions = {}) =>
    renderWithHome(() => <KnockoutStageSection />, options);

  it('asks for a saved entry size first', () => {
    loadTournament(groupStage({}), { matches: [done(1)] });
    section();
    expect(screen.getByText('Knockout entry: Last 8')).toBeOnTheScreen();
    expect(screen.getByText('Opening round: Quarter Final')).toBeOnTheScreen();
    expect(screen.getByText('Seeding: Cross-seeded')).toBeOnTheScreen();
    expect(screen.getByText('Save a knockout stage before starting knockouts.')).toBeOnTheScreen();
    expect(screen.getByTestId('start-knockout-stage')).toBeDisabled();
  });

  it('waits for the open group matches', () => {
    loadTournament(groupStage(), { matches: [done(1), open(2)] });
    section();
    expect(
      screen.getByText('Finish all group-stage matches to populate the knockout bracket.'),
    ).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Start Knockout Stage' })).toBeDisabled();
  });

  it('starts the knockouts by hand, stores the preview and opens the Knockouts tab', async () => {
    loadTournament(groupStage(), { matches: [done(1), done(2)] });
    advance.mockResolvedValue({
      accepted: true,
      stage: 'KnockoutStage',
      entrySize: 8,
      fixtures: [],
    });
    // No reaction hook is passed, so the press is the only thing that can start the knockouts.
    const { busyAction, loaders } = section();
    expect(
      screen.getByText(
        'All group-stage matches are complete. Knockouts will populate automatically.',
      ),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Populate Knockout Stage' }));
    // The busy action returns to null when the run is over, so waiting for it lets the reload and
    // the navigation happen before they are checked.
    await waitFor(() => expect(busyAction()).toBeNull());
    expect(advance).toHaveBeenCalledWith(ids.tournament);
    expect(useTournamentStore.getState().knockoutPreview).toMatchObject({
      stage: 'KnockoutStage',
      entrySize: 8,
    });
    expect(loaders.reloadSnapshot).toHaveBeenCalled();
    expect(replaceWithTab).toHaveBeenCalledWith('/(tabs)/bracket');
  });

  it('alerts a refused start by hand and stays', async () => {
    loadTournament(groupStage(), { matches: [done(1)] });
    advance.mockResolvedValue({ accepted: false, reason: 'Bracket not ready' });
    const { busyAction } = section();
    fireEvent.press(screen.getByTestId('start-knockout-stage'));
    await waitFor(() => expect(busyAction()).toBeNull());
    expect(alert).toHaveBeenCalledWith('Start knockouts failed', 'Bracket not ready');
    expect(replaceWithTab).not.toHaveBeenCalled();
  });

  // The automatic start remembers the setup it tried. A refusal is therefore not repeated on a
  // mere reload, which would raise the same alert again, but a different entry size counts as a
  // new setup and is tried.
  it('starts once by itself, and again only for a new key', async () => {
    loadTournament(groupStage(), { matches: [done(1), done(2)] });
    advance.mockResolvedValue({ accepted: false, reason: 'Bracket not ready' });
    const { busyAction } = section({ useReactions: useKnockoutAutoStart });
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('Auto start knockouts failed', 'Bracket not ready'),
    );
    await waitFor(() => expect(busyAction()).toBeNull());
    expect(advance).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('start-knockout-stage')).toBeEnabled();

    // The same setup again, even at a later cursor: no second try.
    act(() => loadTournament(groupStage({ entrySize: 8 }, 21), { matches: [done(1), done(2)] }));
    expect(advance).toHaveBeenCalledTimes(1);

    act(() => loadTournament(groupStage({ entrySize: 4 }, 22), { matches: [done(1), done(2)] }));
    await waitFor(() => expect(advance).toHaveBeenCalledTimes(2));
  });

  it('waits while the group stage is open and starts when the last match completes', async () => {
    loadTournament(groupStage(), { matches: [done(1), open(2)] });
    advance.mockResolvedValue({ accepted: true, stage: 'KnockoutStage' });
    section({ useReactions: useKnockoutAutoStart });
    expect(advance).not.toHaveBeenCalled();
    act(() => loadTournament(groupStage(), { matches: [done(1), done(2)] }));
    await waitFor(() => expect(replaceWithTab).toHaveBeenCalledWith('/(tabs)/bracket'));
    expect(advance).toHaveBeenCalledTimes(1);
  });

  it('sends one advance while one runs, from every Home tab and the button alike', async () => {
    loadTournament(groupStage(), { matches: [done(1), done(2)] });
    // Holds the resolver of the promise, so the request stays open until the test chooses the
    // answer.
    let answer: (value: unknown) => void = () => undefined;
    advance.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    section({ useReactions: useKnockoutAutoStart });
    // With two trees mounted, the guard against a double start has to be shared between them; one
    // kept inside a component would let the second tree send its own request.
    section({ useReactions: useKnockoutAutoStart });
    await waitFor(() => expect(advance).toHaveBeenCalledTimes(1));

    // Events of the start move the cursor while it runs.
    act(() => loadTournament(groupStage({ entrySize: 8 }, 21), { matches: [done(1), done(2)] }));
    for (const button of screen.getAllByTestId('start-knockout-stage')) {
      expect(button).toBeDisabled();
      fireEvent.press(button);
    }
    await act(async () => answer({ accepted: false, reason: 'Bracket not ready' }));
    expect(advance).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledTimes(1);
  });

  it('after an accepted start whose reload fails: no failure, no second start, then the Knockouts tab', async () => {
    loadTournament(groupStage(), { matches: [done(1), done(2)] });
    advance.mockResolvedValue({ accepted: true, stage: 'KnockoutStage', entrySize: 8 });
    let endPause: () => void = () => undefined;
    // Overrides the endless pause once, so the test can end this wait itself.
    pause.mockImplementationOnce(() => new Promise<void>((resolve) => (endPause = resolve)));
    const { busyAction, loaders } = section({ useReactions: useKnockoutAutoStart });
    // The start's answer is handled only after this synchronous code has run, so the first reload
    // already meets the rejection.
    loaders.reloadSnapshot.mockRejectedValueOnce(networkError());
    await waitFor(() => expect(pause).toHaveBeenCalledTimes(1));

    act(() => loadTournament(groupStage({ entrySize: 8 }, 22), { matches: [done(1), done(2)] }));
    expect(screen.getByTestId('start-knockout-stage')).toBeDisabled();
    // The action stays busy through the pause, which keeps the button disabled and holds off a
    // second start although the cursor moved.
    expect(busyAction()).toBe('start');

    loaders.reloadSnapshot.mockImplementationOnce(async () => {
      const knockouts = withKnockout('KnockoutStage', { entrySize: 8 });
      loadTournament(knockouts);
      return snapshotOf(knockouts);
    });
    await act(async () => endPause());
    await waitFor(() => expect(replaceWithTab).toHaveBeenCalledWith('/(tabs)/bracket'));
    expect(advance).toHaveBeenCalledTimes(1);
    expect(alert).not.toHaveBeenCalled();
    expect(busyAction()).toBeNull();
  });

  it('leaves a match being scored open and opens the Knockouts tab when Home shows again', async () => {
    // A screen above the tabs holds the navigation back: the start itself completes, but the move
    // to the Knockouts tab waits.
    jest.mocked(isScreenAboveTabs).mockReturnValue(true);
    loadTournament(groupStage(), { matches: [done(1), done(2)] });
    advance.mockResolvedValue({ accepted: true, stage: 'KnockoutStage' });
    const { busyAction } = section({ useReactions: useKnockoutAutoStart });
    await waitFor(() => expect(advance).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(busyAction()).toBeNull());
    expect(replaceWithTab).not.toHaveBeenCalled();

    openWaitingKnockoutsTab();
    // The first call uses up the waiting move, so the second must not navigate again.
    openWaitingKnockoutsTab();
    expect(replaceWithTab).toHaveBeenCalledTimes(1);
    expect(replaceWithTab).toHaveBeenCalledWith('/(tabs)/bracket');
    // Clearing the mocks between tests keeps their return values, so the default has to be put
    // back by hand.
    jest.mocked(isScreenAboveTabs).mockReturnValue(false);
  });

  it('holds the automatic start while another action runs', () => {
    loadTournament(groupStage(), { matches: [done(1)] });
    // The one group match is complete and the reaction is mounted, so the busy action is what
    // holds the start back.
    section({ useReactions: useKnockoutAutoStart, seed: { busyAction: 'player' } });
    expect(advance).not.toHaveBeenCalled();
  });
});
