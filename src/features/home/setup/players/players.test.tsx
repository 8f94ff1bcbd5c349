/*
 * Renders the player card together with the setup sheets and drives adding, generating, picking,
 * copying and excluding players through the screen. The server calls, alerts, router and retry
 * pause are mocks: a test sets an answer, presses a control, waits for the store to leave its busy
 * state, then checks the requests, alerts and fields. The tournament store is shared by the whole
 * run, so it is loaded before each test and reset after it. By default a pause between reloads
 * never ends, which freezes a failed reload in place; the group about failing reloads swaps in
 * instant pauses.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import type { Participant, Tournament } from '@/domain';
import { showAlert, showConfirm, type AlertButton } from '@/platform/alerts';
import { plainWait } from '@/services/backoff';
import {
  addTournamentPlayer,
  importPlayersFromTournament,
  removeTournamentParticipant,
  submitRawCommand,
} from '@/services/tournamentApi';
import { useTournamentStore } from '@/stores/useTournamentStore';

import { PlayerCard } from './PlayerCard';
import { groupNo, ids, player, tournament } from '../../testing/homeFixtures';
import {
  loadTournament,
  renderWithHome,
  snapshotOf,
  type HarnessOptions,
} from '../../testing/homeHarness';
import { httpError, networkError } from '../../testing/httpErrors';
import { instantPauses } from '../../testing/instantPauses';
import { HomeSetupSheets } from '../HomeSetupSheets';

// Jest lifts these `jest.mock` calls above the imports, so the imports at the top already receive
// the mocks. The factory replaces the whole module: a function not listed here would be undefined
// to the code under test.
jest.mock('@/services/tournamentApi', () => ({
  addTournamentPlayer: jest.fn(),
  submitRawCommand: jest.fn(),
  importPlayersFromTournament: jest.fn(),
  removeTournamentParticipant: jest.fn(),
}));
// A plain host element: the icon font loads asynchronously and would update after each test.
jest.mock('@expo/vector-icons/MaterialIcons', () => 'MaterialIcons');
jest.mock('@/platform/alerts', () => ({ showAlert: jest.fn(), showConfirm: jest.fn() }));
// Just the wait is replaced and the module's other exports stay real, so a test can count pauses
// or end them without time passing.
jest.mock('@/services/backoff', () => ({
  ...jest.requireActual('@/services/backoff'),
  plainWait: jest.fn(),
}));
// The router mock is fetched inside the factory because the lifted call runs before the file's own
// imports are ready to use.
jest.mock(
  'expo-router',
  () => jest.requireActual('@/components/navigation/testing/routerMock').routerMock,
);

/**
 * At run time this is already the mock; the cast tells the type checker so, which opens up
 * `mockImplementation` and the like.
 */
const pause = plainWait as jest.Mock;
const mocked = {
  addTournamentPlayer: addTournamentPlayer as jest.Mock,
  submitRawCommand: submitRawCommand as jest.Mock,
  importPlayersFromTournament: importPlayersFromTournament as jest.Mock,
  removeTournamentParticipant: removeTournamentParticipant as jest.Mock,
  showAlert: showAlert as jest.Mock,
  showConfirm: showConfirm as jest.Mock,
  push: router.push as jest.Mock,
};

/**
 * `creatorPlayerId` is the link to a library entry; null means the player was typed in or
 * generated and can be matched to the library by name alone.
 */
const asPlayer = (id: string, name: string, creatorPlayerId: string | null = null) =>
  ({ kind: 'Player', data: { ...player(id, name), creatorPlayerId } }) as Participant;
const asTeam = (id: string, name: string) =>
  ({ kind: 'Team', data: { id, name, playerIds: [ids.p1, ids.p2] } }) as unknown as Participant;

/**
 * The three participants differ on purpose for the library tests: Ann is linked to 'lib-ann', Bob
 * has no link, and 'Cy Crew' is a team. `extra` is spread last, so a test can override any of
 * these fields, the stage included.
 */
function setupTournament(extra: Partial<Tournament> = {}) {
  return tournament({
    stage: 'Setup',
    participants: [
      asPlayer(ids.p1, 'Ann Reed', 'lib-ann'),
      asPlayer(ids.p2, 'Bob'),
      asTeam('t1', 'Cy Crew'),
    ],
    ...extra,
  });
}

/**
 * The card's buttons open sheets that `HomeSetupSheets` draws, so both must sit under the same
 * harness for a press on one to show up in the other.
 */
function show(options: HarnessOptions = {}) {
  return renderWithHome(
    () => (
      <>
        <PlayerCard />
        <HomeSetupSheets />
      </>
    ),
    options,
  );
}

const addButton = () => screen.getByTestId('add-player');

// `clearAllMocks` forgets the recorded calls but keeps the implementations. Tests therefore set
// the answers they rely on, and the pause is set up again here in case an earlier group replaced
// it.
beforeEach(() => {
  jest.clearAllMocks();
  // A failed reload waits here for good unless a test ends the pause.
  pause.mockImplementation(() => new Promise(() => undefined));
  loadTournament(setupTournament());
});
// The store outlives a test, so the tournament is dropped here; `act` flushes the updates the
// reset may cause.
afterEach(() => act(() => useTournamentStore.getState().reset()));

describe('adding a player by name', () => {
  it('keeps "Add Player" disabled for a name of blanks', () => {
    show();
    fireEvent.changeText(screen.getByLabelText('Player name'), '   ');
    expect(addButton()).toBeDisabled();
  });

  // The ladder sends the name as it gets it, so the trimming has to happen before it is called.
  // The null id comes from the ladder too, which turns a missing id into null.
  it('sends the trimmed name, reloads and empties the field', async () => {
    mocked.addTournamentPlayer.mockResolvedValue({ accepted: true });
    const { busyAction, loaders, sections } = show();
    fireEvent.changeText(screen.getByLabelText('Player name'), '  Dora  ');
    fireEvent.press(addButton());
    // The busy action returns to null after the reload as well as the add, so the checks that
    // follow see the final state.
    await waitFor(() => expect(busyAction()).toBeNull());
    expect(mocked.addTournamentPlayer).toHaveBeenCalledWith({
      tournamentId: ids.tournament,
      displayName: 'Dora',
      creatorPlayerId: null,
    });
    expect(mocked.submitRawCommand).not.toHaveBeenCalled();
    expect(loaders.reloadSnapshot).toHaveBeenCalledTimes(1);
    expect(sections().players.store.getState().newPlayerName).toBe('');
    // The counterpart is the next test, where two groups make the allocation reload necessary.
    expect(loaders.refreshSetupAssignments).not.toHaveBeenCalled();
  });

  it('reloads the group allocation when the tournament has several groups', async () => {
    // Replaces the tournament loaded by `beforeEach` before anything renders, so the card starts
    // out with two groups.
    loadTournament(setupTournament({ groups: [groupNo(1), groupNo(2)] }));
    mocked.addTournamentPlayer.mockResolvedValue({ accepted: true });
    const { busyAction, loaders } = show({ seed: { newPlayerName: 'Dora' } });
    fireEvent.press(addButton());
    await waitFor(() => expect(busyAction()).toBeNull());
    expect(loaders.refreshSetupAssignments).toHaveBeenCalledTimes(1);
  });

  // The ladder overwrites its reason whenever a step gives one: 'Name taken', then 'Unknown
  // command' from the first command, then 'Command rejected' from the other five. The last one
  // reaches the alert.
  it('shows the last reason and keeps the text when every way is refused', async () => {
    mocked.addTournamentPlayer.mockResolvedValue({ accepted: false, reason: 'Name taken' });
    mocked.submitRawCommand
      .mockResolvedValueOnce({ accepted: false, reason: 'Unknown command' })
      .mockResolvedValue({ accepted: false, reason: 'Command rejected' });
    const { busyAction, loaders, sections } = show({ seed: { newPlayerName: 'Dora' } });
    fireEvent.press(addButton());
    await waitFor(() => expect(busyAction()).toBeNull());
    // One call for each entry of `RAW_ADD_PLAYER_COMMANDS`, as no step was accepted.
    expect(mocked.submitRawCommand).toHaveBeenCalledTimes(6);
    expect(mocked.showAlert).toHaveBeenCalledWith('Add player failed', 'Command rejected');
    expect(loaders.reloadSnapshot).not.toHaveBeenCalled();
    expect(sections().players.store.getState().newPlayerName).toBe('Dora');
  });

  // With `unanswered` set, the ladder returns before its first raw command, since a second form
  // could add the same player twice. The alert then shows the fixed text for an unknown outcome,
  // not the reason that came with the result.
  it('adds nothing more after an add without an answer, and says the list will tell', async () => {
    mocked.addTournamentPlayer.mockResolvedValue({
      accepted: false,
      reason: 'Player endpoint rejected by backend.',
      unanswered: true,
    });
    const { busyAction, loaders, sections } = show({ seed: { newPlayerName: 'Dora' } });
    fireEvent.press(addButton());
    await waitFor(() => expect(busyAction()).toBeNull());
    expect(mocked.submitRawCommand).not.toHaveBeenCalled();
    expect(mocked.showAlert).toHaveBeenCalledWith(
      'Add player',
      'No answer from the server: the player may have been added. The list shows it once it reloads.',
    );
    // The reload runs although nothing was confirmed, because the list is what shows whether the
    // player got in. The typed name stays for the case that they did not.
    expect(loaders.reloadSnapshot).toHaveBeenCalledTimes(1);
    expect(sections().players.store.getState().newPlayerName).toBe('Dora');
  });

  // The add and the reload are judged apart: the field empties because the add was accepted, while
  // the controls stay busy until a reload succeeds or the retries give up.
  it('reports an accepted add whose reload fails as done, and keeps "Add Player" busy', async () => {
    mocked.addTournamentPlayer.mockResolvedValue({ accepted: true });
    const { busyAction, loaders, sections } = show({ seed: { newPlayerName: 'Dora' } });
    loaders.reloadSnapshot.mockRejectedValueOnce(networkError());
    fireEvent.press(addButton());
    // Waiting for the busy action to clear would time out here, as the pause before the second
    // attempt never ends. The first pause is the sign that the reload has failed.
    await waitFor(() => expect(pause).toHaveBeenCalledTimes(1));
    expect(mocked.showAlert).not.toHaveBeenCalled();
    expect(sections().players.store.getState().newPlayerName).toBe('');
    expect(busyAction()).toBe('player');
  });

  // The ladder rethrows an error that carries a server answer, so the 500 on the first command
  // leaves the other five unsent. The alert takes its text from that error and not from the
  // earlier 'HTTP 404' reason.
  it('stops at a command that fails otherwise and offers "Close"', async () => {
    mocked.addTournamentPlayer.mockResolvedValue({ accepted: false, reason: 'HTTP 404' });
    mocked.submitRawCommand.mockRejectedValue(httpError(500, { message: 'Server exploded' }));
    const { busyAction } = show({ seed: { newPlayerName: 'Dora' } });
    fireEvent.press(addButton());
    await waitFor(() => expect(busyAction()).toBeNull());
    expect(mocked.submitRawCommand).toHaveBeenCalledTimes(1);
    expect(mocked.showAlert).toHaveBeenCalledWith('Add player failed', 'Server exploded', [
      { text: 'Close', style: 'cancel' },
    ]);
  });

  it('disables the other ways while an add runs', async () => {
    let finish: (value: { accepted: boolean }) => void = () => undefined;
    // The promise stays open until the test calls `finish`, which holds the add in its busy state.
    // The executor runs at once, so `finish` is the real resolver by the time the button is
    // pressed.
    mocked.addTournamentPlayer.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    const { busyAction } = show({ seed: { newPlayerName: 'Dora' } });
    fireEvent.press(addButton());
    await waitFor(() => expect(busyAction()).toBe('player'));
    expect(screen.getByTestId('add-player-busy')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Generate Player' })).toBeDisabled();
    expect(screen.getByLabelText('Player name').props.editable).toBe(false);
    // Completes the add inside `act`, so its state updates land within this test rather than after
    // it.
    await act(async () => finish({ accepted: true }));
  });

  it('generates a name from the two lists', async () => {
    // A random value of 0 picks index 0 from both lists, which gives Jack and Taylor.
    jest.spyOn(Math, 'random').mockReturnValue(0);
    mocked.addTournamentPlayer.mockResolvedValue({ accepted: true });
    const { busyAction } = show();
    fireEvent.press(screen.getByRole('button', { name: 'Generate Player' }));
    await waitFor(() => expect(busyAction()).toBeNull());
    expect(mocked.addTournamentPlayer).toHaveBeenCalledWith(
      expect.objectContaining({ displayName: 'Jack Taylor', creatorPlayerId: null }),
    );
    // Gives `Math.random` back its real behaviour for the tests that follow.
    jest.restoreAllMocks();
  });
});

describe('an accepted change whose reloads keep failing', () => {
  let clock: ReturnType<typeof instantPauses>;
  // Outer hooks run before inner ones, so the never-ending pause is already set when this replaces
  // it.
  beforeEach(() => {
    clock = instantPauses(pause);
  });
  afterEach(() => clock.restore());

  // Each row brings its own title, text and trigger, and the checks below are the same for both.
  // The seed covers both triggers: a typed name for the add, an open players sheet for the
  // exclusion.
  it.each([
    [
      'an added player',
      'Add player',
      'The player was added.',
      () => {
        mocked.addTournamentPlayer.mockResolvedValue({ accepted: true });
        fireEvent.press(addButton());
      },
    ],
    [
      'an excluded player',
      'Exclude player',
      'The player was excluded.',
      () => {
        mocked.removeTournamentParticipant.mockResolvedValue({ accepted: true });
        fireEvent.press(screen.getByTestId(`exclude-${ids.p2}`));
        // The confirmation is a mock and shows nothing, so the test plays the user's consent by
        // calling the handler it was given.
        act(() => mocked.showConfirm.mock.calls[0][0].onConfirm());
      },
    ],
  ])(
    'gives up after half a minute for %s, frees the controls and offers "Retry"',
    async (_, title, accepted, act_) => {
      const { busyAction, loaders, sections } = show({
        seed: { newPlayerName: 'Dora', playersSheetVisible: true },
      });
      loaders.reloadSnapshot.mockRejectedValue(networkError());
      act_();
      await waitFor(() =>
        expect(mocked.showAlert).toHaveBeenCalledWith(
          title,
          `${accepted} The list could not be reloaded.`,
          expect.any(Array),
        ),
      );
      // The pauses double from 1000 to 8000, and the last is 15000 instead of 16000. Together they
      // make 30000 ms, the half minute in the title.
      expect(clock.pauses).toEqual([1000, 2000, 4000, 8000, 15000]);
      expect(busyAction()).toBeNull();
      expect(sections().players.store.getState().excludingParticipantId).toBeNull();
      // The server accepted the change, so a "failed" title would mislead the user into doing it
      // again.
      expect(mocked.showAlert).not.toHaveBeenCalledWith(`${title} failed`, expect.anything());

      const buttons = mocked.showAlert.mock.calls[0][2] as AlertButton[];
      // `mockClear` drops the count of the failed attempts, so the one call expected below is the
      // retry's own. The new answer replaces the standing rejection and lets that retry succeed.
      loaders.reloadSnapshot.mockClear().mockResolvedValue(snapshotOf(setupTournament()));
      await act(async () => buttons.find((b) => b.text === 'Retry')?.onPress?.());
      expect(loaders.reloadSnapshot).toHaveBeenCalledTimes(1);
      // Still the first alert: a retry that succeeds adds no message.
      expect(mocked.showAlert).toHaveBeenCalledTimes(1);
    },
  );
});

describe('another tournament becoming active', () => {
  it('gets a fresh store, and its actions act on it', async () => {
    mocked.addTournamentPlayer.mockResolvedValue({ accepted: true });
    const { sections, switchTournament, busyAction } = show({
      seed: { playersSheetVisible: true },
    });
    // Kept from before the switch, to compare it with the new store and to call an action on it
    // once it is out of date.
    const left = sections().players;
    fireEvent.changeText(screen.getByLabelText('Player name'), 'Dora');
    expect(screen.getByTestId('players-sheet')).toBeOnTheScreen();
    // The other tournament's data is loaded further down, so the empty field and the closed sheet
    // come from the fresh store and not from newly loaded data.
    switchTournament('t-other');
    expect(sections().players).not.toBe(left);
    expect(screen.getByLabelText('Player name')).toHaveProp('value', '');
    expect(screen.queryByTestId('players-sheet')).toBeNull();

    // The store of the tournament left sends nothing, also for the one now active.
    await act(() => left.addPlayerByName('Eve'));
    expect(mocked.addTournamentPlayer).not.toHaveBeenCalled();

    // From here the new id has a loaded tournament, and an add typed into the card must carry
    // 't-other'.
    act(() => loadTournament(setupTournament({ id: 't-other' as Tournament['id'] })));
    fireEvent.changeText(screen.getByLabelText('Player name'), 'Fay');
    fireEvent.press(addButton());
    await waitFor(() => expect(busyAction()).toBeNull());
    expect(mocked.addTournamentPlayer).toHaveBeenCalledWith(
      expect.objectContaining({ tournamentId: 't-other', displayName: 'Fay' }),
    );
  });
});

describe('player library', () => {
  // Each entry tests one path: 'lib-ann' matches by id under a different name, ' bob ' matches by
  // name after trimming, 'Cy Crew' shares its name with a team, and Dora matches nothing.
  const library = [
    { id: 'lib-ann', name: 'Someone Else' },
    { id: 'lib-bob', name: ' bob ' },
    { id: 'lib-cy', name: 'Cy Crew' },
    { id: 'lib-dora', name: 'Dora' },
  ];

  // Without a creator token the button has another label and leads to a route, so no library sheet
  // may open.
  it('sends a creator without one to the User tab instead of a sheet', () => {
    show();
    fireEvent.press(screen.getByRole('button', { name: 'Sign in to use player library' }));
    expect(mocked.push).toHaveBeenCalledWith('/(tabs)/explore');
    expect(screen.queryByTestId('library-sheet')).toBeNull();
  });

  it('offers only library players the tournament lacks, by id or player name', () => {
    show({ creatorToken: 'creator', seed: { libraryPlayers: library } });
    fireEvent.press(screen.getByRole('button', { name: 'Pick from player library' }));
    expect(screen.queryByTestId('library-row-lib-ann')).toBeNull();
    expect(screen.queryByTestId('library-row-lib-bob')).toBeNull();
    // A team of that name hides nobody.
    expect(screen.getByTestId('library-row-lib-cy')).toBeOnTheScreen();
    expect(screen.getByTestId('library-row-lib-dora')).toBeOnTheScreen();
  });

  it('adds a library player with its id and keeps the sheet open', async () => {
    mocked.addTournamentPlayer.mockResolvedValue({ accepted: true });
    const { busyAction } = show({
      creatorToken: 'creator',
      seed: { libraryPlayers: library, librarySheetVisible: true },
    });
    fireEvent.press(screen.getByTestId('library-add-lib-dora'));
    await waitFor(() => expect(busyAction()).toBeNull());
    // The library id travels as `creatorPlayerId`. That link is what hides an entry later even if
    // the names differ, as with Ann above.
    expect(mocked.addTournamentPlayer).toHaveBeenCalledWith({
      tournamentId: ids.tournament,
      displayName: 'Dora',
      creatorPlayerId: 'lib-dora',
    });
    expect(screen.getByTestId('library-sheet')).toBeOnTheScreen();
  });

  // A null test id marks the row that is checked by its text instead.
  it.each([
    ['a spinner while loading', { libraryLoading: true }, 'library-loading'],
    ['the all-added text for an empty library', {}, null],
  ])('shows %s', (_, seed, testID) => {
    show({ creatorToken: 'creator', seed: { ...seed, librarySheetVisible: true } });
    if (testID) expect(screen.getByTestId(testID)).toBeOnTheScreen();
    else
      expect(
        screen.getByText('All creator library players have already been added to this tournament.'),
      ).toBeOnTheScreen();
  });
});

describe('copying players', () => {
  it('shows and sends the access code in capitals, then closes with the count', async () => {
    mocked.importPlayersFromTournament.mockResolvedValue({
      imported: [{ id: 'x', name: 'Eve', type: 'Player' }],
    });
    const { loaders, sections } = show();
    fireEvent.press(screen.getByRole('button', { name: 'Copy players from previous tournament' }));
    fireEvent.changeText(screen.getByLabelText('Previous tournament access code'), ' abc1 ');
    fireEvent.changeText(screen.getByLabelText('Previous tournament PIN'), ' 1234 ');
    // Capitals are applied while typing, but the blanks stay in the field until sending, where '
    // ABC1 ' becomes 'ABC1'.
    expect(screen.getByLabelText('Previous tournament access code').props.value).toBe(' ABC1 ');
    fireEvent.press(screen.getByTestId('copy-players'));
    // The sheet closes on success alone, so this wait also proves that the copy went through.
    await waitFor(() => expect(sections().players.store.getState().copySheetVisible).toBe(false));
    expect(mocked.importPlayersFromTournament).toHaveBeenCalledWith({
      tournamentId: ids.tournament,
      sourceAccessCode: 'ABC1',
      sourcePin: '1234',
    });
    expect(loaders.reloadSnapshot).toHaveBeenCalled();
    expect(mocked.showAlert).toHaveBeenCalledWith(
      'Players imported',
      '1 player copied from the previous tournament.',
    );
    expect(sections().players.store.getState().copyAccessCode).toBe('');
    expect(sections().players.store.getState().copyPin).toBe('');
  });

  // The seed leaves out the PIN, so one filled field must not be enough.
  it('keeps "Copy Players" disabled until both fields hold text', () => {
    show({ seed: { copySheetVisible: true, copyAccessCode: 'ABC' } });
    expect(screen.getByTestId('copy-players')).toBeDisabled();
  });

  // The 3 in the list is not a string and is left out of the text. The sheet and the code stay, so
  // the user can correct the source without typing it all again.
  it('names the duplicates and keeps the sheet and fields', async () => {
    mocked.importPlayersFromTournament.mockRejectedValue(
      httpError(422, { message: 'Duplicates', duplicates: ['Ann Reed', 3, 'Bob'] }),
    );
    const { sections } = show({
      seed: { copySheetVisible: true, copyAccessCode: 'ABC', copyPin: '1' },
    });
    fireEvent.press(screen.getByTestId('copy-players'));
    // Copying has its own busy flag in the store, separate from the busy action that the add tests
    // wait for.
    await waitFor(() => expect(sections().players.store.getState().copyBusy).toBe(false));
    expect(mocked.showAlert).toHaveBeenCalledWith(
      'Import failed',
      'Duplicate player names are not allowed: Ann Reed, Bob',
    );
    expect(screen.getByTestId('copy-sheet')).toBeOnTheScreen();
    expect(sections().players.store.getState().copyAccessCode).toBe('ABC');
  });
});

describe('players sheet', () => {
  it('lists participants with their kind and filters by the search', () => {
    show({ seed: { playersSheetVisible: true } });
    // `within` ties the label to the team's own row, so the same word elsewhere on the screen
    // cannot satisfy the check.
    expect(within(screen.getByTestId('player-row-t1')).getByText('Team')).toBeOnTheScreen();
    // The leading blank and the capitals must not matter: ' REED' becomes 'reed', which is found
    // in 'Ann Reed' but not in 'Bob'.
    fireEvent.changeText(screen.getByLabelText('Search players'), ' REED');
    expect(screen.getByTestId(`player-row-${ids.p1}`)).toBeOnTheScreen();
    expect(screen.queryByTestId(`player-row-${ids.p2}`)).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Search players'), 'zed');
    expect(screen.getByText('No players match your search.')).toBeOnTheScreen();
  });

  it('asks before excluding, then removes and reloads', async () => {
    mocked.removeTournamentParticipant.mockResolvedValue({ accepted: true });
    const { loaders, sections } = show({ seed: { playersSheetVisible: true } });
    fireEvent.press(screen.getByTestId(`exclude-${ids.p2}`));
    // The options passed to the mocked dialog stand for what the user would read. Nothing may be
    // sent until `onConfirm` is called.
    const confirm = mocked.showConfirm.mock.calls[0][0];
    expect(confirm).toMatchObject({
      title: 'Exclude player',
      message: 'Remove Bob from this tournament?',
      confirmLabel: 'Exclude',
    });
    expect(mocked.removeTournamentParticipant).not.toHaveBeenCalled();
    act(() => confirm.onConfirm());
    await waitFor(() =>
      expect(sections().players.store.getState().excludingParticipantId).toBeNull(),
    );
    expect(mocked.removeTournamentParticipant).toHaveBeenCalledWith({
      tournamentId: ids.tournament,
      participantId: ids.p2,
    });
    expect(loaders.reloadSnapshot).toHaveBeenCalled();
    expect(screen.getByTestId('players-sheet')).toBeOnTheScreen();
  });

  // A refusal arrives as a resolved result with `accepted` false, not as a thrown error. The list
  // has not changed, so there is nothing to reload.
  it('alerts a refused exclusion without reloading', async () => {
    mocked.removeTournamentParticipant.mockResolvedValue({
      accepted: false,
      reason: 'Has matches',
    });
    const { loaders, sections } = show({ seed: { playersSheetVisible: true } });
    fireEvent.press(screen.getByTestId(`exclude-${ids.p2}`));
    act(() => mocked.showConfirm.mock.calls[0][0].onConfirm());
    await waitFor(() =>
      expect(sections().players.store.getState().excludingParticipantId).toBeNull(),
    );
    expect(mocked.showAlert).toHaveBeenCalledWith('Exclude player failed', 'Has matches');
    expect(loaders.reloadSnapshot).not.toHaveBeenCalled();
  });

  it('disables every "Exclude" while one runs', () => {
    // Seeding the id puts the sheet in the middle of an exclusion without a request. Ann's row
    // shows the spinner, and Bob's button is disabled although his id is not the one stored.
    show({ seed: { playersSheetVisible: true, excludingParticipantId: ids.p1 } });
    expect(screen.getByTestId(`exclude-${ids.p1}-busy`)).toBeOnTheScreen();
    expect(screen.getByTestId(`exclude-${ids.p2}`)).toBeDisabled();
  });
});
