/*
 * Runs the Setup section and its sheets against real section stores, with the tournament API,
 * alerts and retry pauses replaced by mocks. Each test loads a tournament, optionally seeds the
 * stores, presses controls by test id and then checks three things: what was sent, what the stores
 * hold and what the user was told. Because actions finish asynchronously, tests wait for a store's
 * busy marker to clear before they check the outcome. The tournament store is shared between tests
 * and is therefore reset after each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Colors, disabledColors } from '@/constants/theme';
import type { Participant, Tournament } from '@/domain';
import { showAlert, showConfirm } from '@/platform/alerts';
import { plainWait } from '@/services/backoff';
import {
  addTournamentGroup,
  advanceTournamentStage,
  assignParticipantToGroup,
  autoAssignTournamentGroups,
  deleteTournamentGroup,
  getTournamentGroups,
  setTournamentAllocationMode,
  updateTournamentSetupConfig,
  type GroupSummary,
} from '@/services/tournamentApi';
import { useTournamentStore } from '@/stores/useTournamentStore';

import { SetupSection } from './SetupSection';
import { useSingleGroupAutoAssign } from './useSingleGroupAutoAssign';
import { groupNo, ids, player, tournament } from '../../testing/homeFixtures';
import { loadTournament, renderWithHome, type HarnessOptions } from '../../testing/homeHarness';
import { networkError } from '../../testing/httpErrors';
import { instantPauses } from '../../testing/instantPauses';
import { HomeSetupSheets } from '../HomeSetupSheets';

// These functions return undefined until a test gives them an answer, so a test must set up each
// call that its path reaches.
jest.mock('@/services/tournamentApi', () => ({
  addTournamentGroup: jest.fn(),
  advanceTournamentStage: jest.fn(),
  assignParticipantToGroup: jest.fn(),
  autoAssignTournamentGroups: jest.fn(),
  deleteTournamentGroup: jest.fn(),
  getTournamentGroups: jest.fn(),
  setTournamentAllocationMode: jest.fn(),
  updateTournamentSetupConfig: jest.fn(),
}));
// A plain host element: the icon font loads asynchronously and would update after each test.
jest.mock('@expo/vector-icons/MaterialIcons', () => 'MaterialIcons');
// The mocked showConfirm shows nothing and calls nothing back; a test confirms by calling the
// onConfirm it was given.
jest.mock('@/platform/alerts', () => ({ showAlert: jest.fn(), showConfirm: jest.fn() }));
// Just the waiting is replaced. The rest of the module stays real, so the tests still see the real
// retry schedule.
jest.mock('@/services/backoff', () => ({
  ...jest.requireActual('@/services/backoff'),
  plainWait: jest.fn(),
}));
jest.mock('@/components/navigation/replaceRoute', () => ({ replaceWithTab: jest.fn() }));
// Jest lifts jest.mock calls above the imports, so the factory fetches the router mock itself when
// it runs instead of using an imported name.
jest.mock(
  'expo-router',
  () => jest.requireActual('@/components/navigation/testing/routerMock').routerMock,
);

/**
 * The casts change types alone: these are the same mock functions the code under test calls.
 */
const api = {
  addTournamentGroup: addTournamentGroup as jest.Mock,
  advanceTournamentStage: advanceTournamentStage as jest.Mock,
  assignParticipantToGroup: assignParticipantToGroup as jest.Mock,
  autoAssignTournamentGroups: autoAssignTournamentGroups as jest.Mock,
  deleteTournamentGroup: deleteTournamentGroup as jest.Mock,
  getTournamentGroups: getTournamentGroups as jest.Mock,
  setTournamentAllocationMode: setTournamentAllocationMode as jest.Mock,
  updateTournamentSetupConfig: updateTournamentSetupConfig as jest.Mock,
};
const alert = showAlert as jest.Mock;
const pause = plainWait as jest.Mock;
const confirm = showConfirm as jest.Mock;

const ann = { kind: 'Player', data: player(ids.p1, 'Ann') } as Participant;
const bob = { kind: 'Player', data: player(ids.p2, 'Bob') } as Participant;
/**
 * One number drives id, name and position: summary(2, []) is "g2", "Group 2" at position 2. The
 * ids and the participant entries come from the same list, so they cannot disagree.
 */
const summary = (n: number, players: { id: string; name: string }[]): GroupSummary => ({
  id: `g${n}`,
  groupId: `g${n}`,
  groupName: `Group ${n}`,
  name: `Group ${n}`,
  position: n,
  participantIds: players.map((p) => p.id),
  participants: players.map((p) => ({ ...p, type: 'Player' })),
});

/**
 * By default Ann and Bob take part and the single group is empty. The extra fields are spread last
 * and replace whole fields, so passing groups drops the default group.
 */
const setupTournament = (extra: Partial<Tournament> = {}) =>
  tournament({ stage: 'Setup', participants: [ann, bob], groups: [groupNo(1)], ...extra });
/**
 * Ann sits in group 1 and group 2 is empty, which leaves Bob without a group.
 */
const twoGroups = () => setupTournament({ groups: [groupNo(1, [ids.p1]), groupNo(2)] });

/**
 * The sheets are rendered beside the section because it only opens them through the stores.
 * Without them a press would change state but show nothing to press next.
 */
function show(options: HarnessOptions = {}) {
  return renderWithHome(
    () => (
      <>
        <SetupSection />
        <HomeSetupSheets />
      </>
    ),
    options,
  );
}

// clearAllMocks forgets recorded calls but keeps implementations, so the default pause is set
// again here, and an answer set with mockResolvedValue can carry over into later tests.
beforeEach(() => {
  jest.clearAllMocks();
  // A failed reload waits here for good unless a test ends the pause.
  pause.mockImplementation(() => new Promise(() => undefined));
  // Runs before the beforeEach of a nested describe, which can therefore replace this one-group
  // tournament with its own.
  loadTournament(setupTournament());
});
// Wrapped in act because components still subscribed to the store may render again when it
// empties.
afterEach(() => act(() => useTournamentStore.getState().reset()));

describe('Setup section', () => {
  it('counts players, groups, boards and scorers and opens their sheets', () => {
    // The old search is seeded so that the test can see the Players tile clear it.
    const { sections } = show({ seed: { playerSearch: 'old search' } });
    // The tile's label and value are read as one string: "Players" followed by 2.
    expect(screen.getByTestId('stat-players')).toHaveTextContent('Players2');
    expect(screen.getByTestId('stat-groups')).toHaveTextContent('Groups1');
    expect(screen.getByTestId('stat-boards')).toHaveTextContent('Boards2');
    // The scorers are not read in this test: no count stands in for theirs.
    expect(screen.getByTestId('stat-scorers')).toHaveTextContent('Scorers—');
    fireEvent.press(screen.getByTestId('stat-players'));
    expect(sections().players.store.getState()).toMatchObject({
      playerSearch: '',
      playersSheetVisible: true,
    });
    fireEvent.press(screen.getByTestId('stat-boards'));
    fireEvent.press(screen.getByTestId('stat-scorers'));
    expect(sections().boards.store.getState()).toMatchObject({
      boardsSheetVisible: true,
      scorersSheetVisible: true,
    });
  });

  it('shows the allocation card only with several groups', () => {
    show();
    expect(screen.queryByTestId('group-allocation-card')).toBeNull();
    expect(screen.getByTestId('tournament-config-editor')).toBeOnTheScreen();
  });

  // Each row breaks one half of the size rule: at least one group, and at least two participants.
  it.each([
    ['no group', { groups: [] }],
    ['one participant', { participants: [ann] }],
  ])('greys and disables "Start Tournament" with %s', (_, extra) => {
    loadTournament(setupTournament(extra));
    show();
    const button = screen.getByTestId('start-tournament');
    expect(button).toBeDisabled();
    // The colour is checked as well as the disabled state, since the button can be disabled
    // without being greyed while another action runs.
    expect(StyleSheet.flatten(button.props.style).backgroundColor).toBe(
      disabledColors(Colors.light).fill,
    );
  });

  it('is absent for a Viewer', () => {
    show({ memberRole: 'Viewer' });
    expect(screen.queryByTestId('setup-section')).toBeNull();
  });
});

describe('group allocation', () => {
  beforeEach(() => loadTournament(twoGroups()));
  // Mirrors the two-group tournament as the groups request would report it: Ann in g1, g2 empty,
  // Bob unassigned. The const assertion keeps "manual" a literal, as a plain string would not fit
  // the mode type.
  const seed = {
    allocationGroups: [summary(1, [{ id: ids.p1, name: 'Ann' }]), summary(2, [])],
    unassignedParticipantIds: [ids.p2],
    loadedAllocationMode: 'manual' as const,
  };

  it('lists the unassigned, the buckets and the warning, and locks the knockout setup', () => {
    show({ seed });
    expect(screen.getByTestId('unassigned-bucket')).toHaveTextContent(/Unassigned players1Bob/);
    // "Group 11 player" is the name "Group 1" directly followed by "1 player".
    expect(screen.getByTestId('group-bucket-g1')).toHaveTextContent(/Group 11 player.*Ann/);
    expect(
      within(screen.getByTestId('group-bucket-g2')).getByText('No players assigned yet.'),
    ).toBeOnTheScreen();
    // Group 1 holds a single player too, but the warning about unassigned players takes
    // precedence.
    expect(screen.getByTestId('allocation-warning')).toHaveTextContent(
      '1 player still need a group before start.',
    );
    expect(screen.getByTestId('knockout-lock-reason')).toHaveTextContent(
      'Allocate all players to groups before configuring knockouts.',
    );
    // Unassigned players do not block the start: the rule looks at the number of groups and
    // participants, not at who sits where.
    expect(screen.getByTestId('start-tournament')).toBeEnabled();
  });

  it('gets a fresh store for another active tournament, and its actions act on it', async () => {
    // Hides the outer bob inside this test; this one is an assign target, not a participant.
    const bob = { participantId: ids.p2, participantName: 'Bob', currentGroupId: null };
    const { sections, switchTournament } = show({ seed: { ...seed, assignPlayerTarget: bob } });
    // Keeps hold of the first tournament's section so that it can be used after the switch.
    const left = sections().groups;
    expect(screen.getByTestId('assign-player-sheet')).toBeOnTheScreen();
    // The target lived in the first tournament's store, so the sheet disappears along with it.
    switchTournament('t-other');
    expect(screen.queryByTestId('assign-player-sheet')).toBeNull();
    expect(sections().groups.store.getState()).toMatchObject({
      allocationGroups: [],
      unassignedParticipantIds: [],
      loadedAllocationMode: null,
    });

    // The API is ready to accept, so the missing call below shows that the section left behind
    // sends nothing of its own accord.
    api.addTournamentGroup.mockResolvedValue({ accepted: true });
    await act(() => left.addGroup());
    expect(api.addTournamentGroup).not.toHaveBeenCalled();
    // The new section needs its own tournament in the store before it can act; the add that
    // follows is then sent with the new id.
    act(() => loadTournament({ ...twoGroups(), id: 't-other' as Tournament['id'] }));
    await act(() => sections().groups.addGroup());
    expect(api.addTournamentGroup).toHaveBeenCalledWith(
      expect.objectContaining({ tournamentId: 't-other' }),
    );
  });

  it('names the groups holding a single player when nobody is unassigned', () => {
    // With nobody unassigned the second warning gets its turn. It names Group 1 for its one player
    // and leaves out the empty Group 2.
    show({ seed: { ...seed, unassignedParticipantIds: [] } });
    expect(screen.getByTestId('allocation-warning')).toHaveTextContent(
      'Some groups still have fewer than 2 players: Group 1.',
    );
  });

  it('shows a spinner body while the allocation loads', () => {
    // The loading flag is enough for the spinner, whatever the mode; the knockout card gives a
    // different lock reason than it does for unassigned players.
    show({ seed: { allocationLoading: true } });
    expect(screen.getByTestId('allocation-loading')).toBeOnTheScreen();
    expect(screen.getByTestId('knockout-lock-reason')).toHaveTextContent(
      'Load or finish group allocation before configuring knockouts.',
    );
  });

  it('sends nothing for the mode already shown', () => {
    show({ seed });
    fireEvent.press(screen.getByTestId('allocation-mode-manual'));
    expect(api.setTournamentAllocationMode).not.toHaveBeenCalled();
  });

  it('reloads and asks once more when manual mode is refused for the group count', async () => {
    // The first reason contains "more than one group" once lowercased, which in manual mode counts
    // as curable by a reload. The second answer accepts the repeated request.
    api.setTournamentAllocationMode
      .mockResolvedValueOnce({ accepted: false, reason: 'Needs MORE THAN ONE GROUP' })
      .mockResolvedValueOnce({ accepted: true });
    // Starts in auto, because pressing the mode already shown would send nothing.
    const { loaders, sections } = show({ seed: { loadedAllocationMode: 'auto' } });
    fireEvent.press(screen.getByTestId('allocation-mode-manual'));
    await waitFor(() => expect(sections().groups.store.getState().allocationAction).toBeNull());
    expect(api.setTournamentAllocationMode).toHaveBeenCalledTimes(2);
    // Across the two requests the snapshot is reloaded once, while the assignments are refreshed
    // twice. The recovered refusal stays silent.
    expect(loaders.reloadSnapshot).toHaveBeenCalledTimes(1);
    expect(loaders.refreshSetupAssignments).toHaveBeenCalledTimes(2);
    expect(alert).not.toHaveBeenCalled();
  });

  it('alerts a mode refusal without a reason', async () => {
    // Without a reason in the answer, the alert falls back to the general text.
    api.setTournamentAllocationMode.mockResolvedValue({ accepted: false });
    const { sections } = show({ seed });
    fireEvent.press(screen.getByTestId('allocation-mode-auto'));
    await waitFor(() => expect(sections().groups.store.getState().allocationAction).toBeNull());
    expect(alert).toHaveBeenCalledWith('Allocation mode failed', 'Command rejected by backend.');
  });

  it('auto-assigns and takes the groups from the answer', async () => {
    // Kept in a variable because the check below uses toBe: the store has to hold this very array,
    // not a copy built from another request.
    const spread = [
      summary(1, [{ id: ids.p1, name: 'Ann' }]),
      summary(2, [{ id: ids.p2, name: 'Bob' }]),
    ];
    api.autoAssignTournamentGroups.mockResolvedValue({
      accepted: true,
      allocationMode: 'auto',
      groups: spread,
      unassignedParticipantIds: [],
    });
    const { loaders, sections } = show({ seed: { ...seed, loadedAllocationMode: 'auto' } });
    expect(screen.getByText('Auto mode active')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('auto-assign'));
    await waitFor(() => expect(sections().groups.store.getState().allocationAction).toBeNull());
    expect(sections().groups.store.getState().allocationGroups).toBe(spread);
    expect(sections().groups.store.getState().unassignedParticipantIds).toEqual([]);
    // "Group 21" is "Group 2" followed by its count of 1, now that Bob has been placed there.
    expect(screen.getByTestId('auto-group-g2')).toHaveTextContent('Group 21');
    // The answer already carries the new groups, so no snapshot reload is expected.
    expect(loaders.reloadSnapshot).not.toHaveBeenCalled();
  });

  it('places a player through the sheet and closes it', async () => {
    api.assignParticipantToGroup.mockResolvedValue({ accepted: true });
    const { loaders, sections } = show({ seed });
    // Pressing an unassigned player sets the assign target, which opens the sheet with Bob's name
    // in its hint.
    fireEvent.press(screen.getByTestId(`assign-${ids.p2}`));
    expect(screen.getByText('Choose where Bob should be placed.')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('assign-option-g2'));
    // The target going back to null is the sign of success here, as it is also what closes the
    // sheet.
    await waitFor(() => expect(sections().groups.store.getState().assignPlayerTarget).toBeNull());
    expect(api.assignParticipantToGroup).toHaveBeenCalledWith({
      tournamentId: ids.tournament,
      participantId: ids.p2,
      groupId: 'g2',
    });
    // A move refreshes the assignments but not the whole snapshot.
    expect(loaders.refreshSetupAssignments).toHaveBeenCalled();
    expect(loaders.reloadSnapshot).not.toHaveBeenCalled();
  });

  it('keeps the sheet open after a refused move', async () => {
    api.assignParticipantToGroup.mockResolvedValue({ accepted: false, reason: 'Group is full' });
    const { sections } = show({ seed });
    // A player who already has a group is picked through a "move" button instead of an "assign"
    // one; both lead to the same sheet.
    fireEvent.press(screen.getByTestId(`move-${ids.p1}`));
    fireEvent.press(screen.getByTestId('assign-option-unassigned'));
    // Waits for the action to clear and not for the target, because after a refusal the target
    // stays set.
    await waitFor(() => expect(sections().groups.store.getState().allocationAction).toBeNull());
    // The "Unassigned" row sends a null groupId, which asks for the player to be taken out of
    // their group.
    expect(api.assignParticipantToGroup).toHaveBeenCalledWith(
      expect.objectContaining({ participantId: ids.p1, groupId: null }),
    );
    expect(alert).toHaveBeenCalledWith('Assignment failed', 'Group is full');
    // The target is unchanged, so the sheet stays open and the user can choose another group
    // straight away.
    expect(sections().groups.store.getState().assignPlayerTarget).toMatchObject({
      participantId: ids.p1,
      currentGroupId: 'g1',
    });
  });
});

describe('groups sheet', () => {
  beforeEach(() => loadTournament(twoGroups()));

  it('counts each group from the allocation when it lists the group', () => {
    show({
      seed: {
        groupsSheetVisible: true,
        allocationGroups: [summary(1, [{ id: ids.p1, name: 'Ann' }])],
      },
    });
    // Group 1 is counted from the seeded allocation. Group 2 is not listed there, so its own empty
    // list gives 0.
    expect(screen.getByTestId('groups-row-g1')).toHaveTextContent(/Group 11 players/);
    expect(screen.getByTestId('groups-row-g2')).toHaveTextContent(/Group 20 players/);
  });

  it('names a new group after the count and reloads', async () => {
    api.addTournamentGroup.mockResolvedValue({ accepted: true });
    const { loaders, sections } = show({ seed: { groupsSheetVisible: true } });
    fireEvent.press(screen.getByTestId('add-group'));
    await waitFor(() => expect(sections().groups.store.getState().addingGroup).toBe(false));
    // The tournament has two groups, so the new name is "Group 3".
    expect(api.addTournamentGroup).toHaveBeenCalledWith({
      tournamentId: ids.tournament,
      groupName: 'Group 3',
    });
    expect(loaders.reloadSnapshot).toHaveBeenCalled();
    expect(loaders.refreshSetupAssignments).toHaveBeenCalled();
  });

  it('adds a group once when the reload after it fails, and shows it after a reload that works', async () => {
    api.addTournamentGroup.mockResolvedValue({ accepted: true });
    // A placeholder that the next line replaces: the promise's executor hands out its resolve
    // function, and the test ends the pause by calling it.
    let endPause: () => void = () => undefined;
    // Overrides the endless default pause for one wait only.
    pause.mockImplementationOnce(() => new Promise<void>((resolve) => (endPause = resolve)));
    const { loaders, sections } = show({ seed: { groupsSheetVisible: true } });
    // The add itself is accepted and the first reload after it fails, so the retry has to repeat
    // the reload and not the add.
    loaders.reloadSnapshot.mockRejectedValueOnce(networkError());
    fireEvent.press(screen.getByTestId('add-group'));
    await waitFor(() => expect(pause).toHaveBeenCalledTimes(1));
    expect(alert).not.toHaveBeenCalled();
    // The sheet stays locked during the pause, although the server has already accepted the group.
    expect(sections().groups.store.getState().addingGroup).toBe(true);
    // A second press while locked; the single recorded add call further down shows that it had no
    // effect.
    fireEvent.press(screen.getByTestId('add-group'));

    // The async act lets the work waiting on the pause continue before the test goes on.
    await act(async () => endPause());
    await waitFor(() => expect(sections().groups.store.getState().addingGroup).toBe(false));
    expect(api.addTournamentGroup).toHaveBeenCalledTimes(1);
    // One failed reload and one that worked, with no alert for the failure in between.
    expect(loaders.reloadSnapshot).toHaveBeenCalledTimes(2);
    expect(alert).not.toHaveBeenCalled();
  });

  it('asks before removing a group', async () => {
    api.deleteTournamentGroup.mockResolvedValue({ accepted: false, reason: 'Group has matches' });
    const { sections } = show({ seed: { groupsSheetVisible: true } });
    fireEvent.press(screen.getByTestId('remove-group-g2'));
    // The options object handed to the confirm dialog. No delete request is checked until its
    // onConfirm has been called.
    const asked = confirm.mock.calls[0][0];
    expect(asked).toMatchObject({
      title: 'Remove group',
      message: 'Remove Group 2?',
      confirmLabel: 'Remove',
    });
    // Stands for the user pressing "Remove".
    act(() => asked.onConfirm());
    await waitFor(() => expect(sections().groups.store.getState().removingGroupId).toBeNull());
    expect(api.deleteTournamentGroup).toHaveBeenCalledWith({
      tournamentId: ids.tournament,
      groupId: 'g2',
    });
    expect(alert).toHaveBeenCalledWith('Remove group failed', 'Group has matches');
  });
});

describe('an accepted group change whose reloads keep failing', () => {
  let clock: ReturnType<typeof instantPauses>;
  beforeEach(() => {
    loadTournament(twoGroups());
    // Pauses now end without real waiting, and their lengths are recorded for the check on the
    // schedule.
    clock = instantPauses(pause);
  });
  afterEach(() => clock.restore());

  // Each row brings its own steps, because removing a group has to pass the confirm dialog first,
  // while adding one is sent at once.
  it.each([
    [
      'a removed group',
      'Remove group',
      'The group was removed.',
      () => {
        api.deleteTournamentGroup.mockResolvedValue({ accepted: true });
        fireEvent.press(screen.getByTestId('remove-group-g2'));
        act(() => confirm.mock.calls[0][0].onConfirm());
      },
    ],
    [
      'an added group',
      'Add group',
      'The group was added.',
      () => {
        api.addTournamentGroup.mockResolvedValue({ accepted: true });
        fireEvent.press(screen.getByTestId('add-group'));
      },
    ],
  ])('says %s was accepted and the list could not be reloaded', async (_, title, accepted, run) => {
    const { loaders, sections } = show({ seed: { groupsSheetVisible: true } });
    // Rejects each reload, unlike the test above where one failure was followed by a success, so
    // the retries run out.
    loaders.reloadSnapshot.mockRejectedValue(networkError());
    run();
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith(
        title,
        `${accepted} The list could not be reloaded.`,
        expect.arrayContaining([expect.objectContaining({ text: 'Retry' })]),
      ),
    );
    // The change was accepted, so calling it failed would mislead the user into repeating it. The
    // alert offers a retry instead.
    expect(alert).not.toHaveBeenCalledWith(`${title} failed`, expect.anything());
    // Five pauses, doubling from 1 to 8 seconds and then 15, so 30 seconds of waiting before the
    // user is told.
    expect(clock.pauses).toEqual([1000, 2000, 4000, 8000, 15000]);
    // Both locks are released even though the reload never worked, so the sheet can be used again.
    expect(sections().groups.store.getState()).toMatchObject({
      addingGroup: false,
      removingGroupId: null,
    });
  });
});

describe('filling the only group by itself', () => {
  // The hook is handed to the harness to run with the sections, so rendering alone triggers the
  // filling and these tests press nothing.
  const run = () => show({ useReactions: useSingleGroupAutoAssign });

  it('puts every unassigned participant into the group, in order, then reloads', async () => {
    // Bob is listed before Ann, the reverse of the participant order, so the calls show that the
    // order of this answer is followed.
    api.getTournamentGroups.mockResolvedValue({ unassignedParticipantIds: [ids.p2, ids.p1] });
    api.assignParticipantToGroup.mockResolvedValue({ accepted: true });
    const { loaders } = run();
    await waitFor(() => expect(loaders.reloadSnapshot).toHaveBeenCalled());
    expect(api.assignParticipantToGroup.mock.calls.map(([input]) => input.participantId)).toEqual([
      ids.p2,
      ids.p1,
    ]);
    expect(api.assignParticipantToGroup).toHaveBeenCalledWith(
      expect.objectContaining({ groupId: 'g1' }),
    );
  });

  it('reads the groups once and sends nothing when everyone has a group', async () => {
    // An empty list ends the work after the read; there is nothing to assign and so no reason to
    // reload.
    api.getTournamentGroups.mockResolvedValue({ unassignedParticipantIds: [] });
    const { loaders } = run();
    await waitFor(() => expect(api.getTournamentGroups).toHaveBeenCalledTimes(1));
    expect(api.assignParticipantToGroup).not.toHaveBeenCalled();
    expect(loaders.reloadSnapshot).not.toHaveBeenCalled();
  });

  // With two groups there is no single right place for a player, so the code stops before it even
  // reads the groups.
  it('leaves players alone with several groups', () => {
    loadTournament(twoGroups());
    run();
    expect(api.getTournamentGroups).not.toHaveBeenCalled();
  });
});

describe('"Start Tournament"', () => {
  // A function, so that each test gets a new answer with its own tournament object.
  const savedAnswer = () => ({ accepted: true, tournament: setupTournament() });

  it('saves the setup, fills the group, advances and reloads', async () => {
    // Puts a preview in the store, since the later check for null would prove nothing if it had
    // been empty from the start.
    act(() =>
      useTournamentStore.getState().setKnockoutPreview({
        stage: 'KnockoutStage',
        entrySize: 2,
        openingRound: null,
        seedingMode: null,
        seedingRuleDescription: null,
        fixturesCreated: null,
        qualifierPool: [],
        fixtures: [],
      }),
    );
    api.updateTournamentSetupConfig.mockResolvedValue(savedAnswer());
    api.getTournamentGroups.mockResolvedValue({ unassignedParticipantIds: [ids.p2] });
    api.assignParticipantToGroup.mockResolvedValue({ accepted: true });
    api.advanceTournamentStage.mockResolvedValue({ accepted: true, stage: 'GroupStage' });
    const { busyAction, loaders } = show();
    fireEvent.press(screen.getByTestId('start-tournament'));
    // The busy action is cleared in the start's finally block, after its last step, so null means
    // that the whole run has ended.
    await waitFor(() => expect(busyAction()).toBeNull());
    expect(api.updateTournamentSetupConfig).toHaveBeenCalledTimes(1);
    expect(api.assignParticipantToGroup).toHaveBeenCalledWith(
      expect.objectContaining({ participantId: ids.p2, groupId: 'g1' }),
    );
    expect(api.advanceTournamentStage).toHaveBeenCalledWith(ids.tournament);
    expect(useTournamentStore.getState().knockoutPreview).toBeNull();
    // One reload follows the filling of the only group, the other follows the accepted change of
    // stage.
    expect(loaders.reloadSnapshot).toHaveBeenCalledTimes(2);
    expect(alert).not.toHaveBeenCalled();
  });

  it('stops after a refused save', async () => {
    // A refused save ends the start quietly. The alert comes from saving and carries its title,
    // and no second alert about the start is added.
    api.updateTournamentSetupConfig.mockResolvedValue({
      accepted: false,
      reason: 'Bad entry size',
    });
    const { busyAction } = show();
    fireEvent.press(screen.getByTestId('start-tournament'));
    await waitFor(() => expect(busyAction()).toBeNull());
    expect(alert).toHaveBeenCalledWith('Save setup failed', 'Bad entry size');
    expect(api.advanceTournamentStage).not.toHaveBeenCalled();
  });

  it('reports a refused group assignment with its reason and does not advance', async () => {
    api.updateTournamentSetupConfig.mockResolvedValue(savedAnswer());
    api.getTournamentGroups.mockResolvedValue({ unassignedParticipantIds: [ids.p1, ids.p2] });
    // Ann is accepted and Bob refused. The refusal is thrown with its reason, caught by the start
    // and shown under its title; Ann's assignment is not undone.
    api.assignParticipantToGroup
      .mockResolvedValueOnce({ accepted: true })
      .mockResolvedValueOnce({ accepted: false, reason: 'Group locked' });
    const { busyAction } = show();
    fireEvent.press(screen.getByTestId('start-tournament'));
    await waitFor(() => expect(busyAction()).toBeNull());
    expect(alert).toHaveBeenCalledWith('Start tournament failed', 'Group locked');
    expect(api.advanceTournamentStage).not.toHaveBeenCalled();
  });

  it('alerts a refused advance without a reason', async () => {
    api.updateTournamentSetupConfig.mockResolvedValue(savedAnswer());
    // Nobody needs a group, so the run goes straight from the save to the change of stage, which
    // is refused here.
    api.getTournamentGroups.mockResolvedValue({ unassignedParticipantIds: [] });
    api.advanceTournamentStage.mockResolvedValue({ accepted: false });
    const { busyAction } = show();
    fireEvent.press(screen.getByTestId('start-tournament'));
    await waitFor(() => expect(busyAction()).toBeNull());
    // The missing reason is replaced by the general text, as with a refused mode change.
    expect(alert).toHaveBeenCalledWith('Start tournament failed', 'Command rejected by backend.');
  });
});
