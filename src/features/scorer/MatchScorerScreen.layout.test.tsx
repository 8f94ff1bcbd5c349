/*
 * Checks what the scorer screen draws and how its entry tools react, from the score panels and
 * number pad to the Score Helper, the completed match and the visit history. A test builds a match
 * from the fixtures, passes it to `open` and queries the rendered tree by text, label or test id.
 * Typed scores live in the match store, so the entry and helper tests read it, and some write to
 * it, directly. The harness is set up as Owner; a test that needs another role sets the session
 * before opening the screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { useMatchStore } from '@/stores/useMatchStore';

import { ids, leg, match, turn, uuid } from './testing/matchFixtures';
import { setSession, setUpScorerTests } from './testing/scorerHarness';

// Jest lifts mock calls above the imports, so the factory loads the router mock itself instead of
// using an imported name.
jest.mock(
  'expo-router',
  () => jest.requireActual('@/components/navigation/testing/routerMock').routerMock,
);
// The default export is a mock function rather than a fixed value, which lets the pad size tests
// change the window; `__esModule` makes a default import resolve to it.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(() => ({ width: 390, height: 844, scale: 1, fontScale: 1 })),
}));
jest.mock('@/platform/secureStorage', () => ({
  secureStorage: jest
    .requireActual('@/platform/testing/fakeSecureStorage')
    .createFakeSecureStorage(),
}));

const { alerts, open } = setUpScorerTests('Owner');

/**
 * Both panels can hold the same kind of text, so queries are narrowed to the panel of one player.
 */
const panel = (id: string) => within(screen.getByTestId(`score-panel-${id}`));
/**
 * A style prop may be a nested array; flattening gives the final values to compare.
 */
const flat = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style as object);

describe('score panels', () => {
  it('shows a pending match as ready, with the chosen thrower active and marked', async () => {
    await open(match({ status: 'Pending' }), { throwFirst: ids.bob });
    expect(panel(ids.ann).getByText('READY')).toBeTruthy();
    expect(panel(ids.bob).getByTestId('first-thrower-dot')).toBeTruthy();
    expect(panel(ids.ann).queryByTestId('first-thrower-dot')).toBeNull();
    expect(flat(screen.getByTestId(`score-panel-${ids.bob}`))).toMatchObject({
      backgroundColor: '#4A1B16',
    });
    expect(flat(screen.getByTestId('score-display'))).toMatchObject({ backgroundColor: '#5f4512' });
  });

  // Ann's single visit of 100 gives an average of 100.0, while Bob has no visit and gets dashes.
  // Her 170 left is 60 + 60 + 50, hence T20 T20 Bull; his 40 is one double, D20.
  it('shows averages, legs and the checkout hint for both sides', async () => {
    await open(
      match({
        legs: [
          leg({
            turns: [turn(ids.ann, 100, { remainingAfter: 170 })],
            remainingScores: { [ids.ann]: 170, [ids.bob]: 40 },
          }),
        ],
        legsWon: { [ids.ann]: 1, [ids.bob]: 0 },
      }),
    );
    expect(panel(ids.ann).getByText('AVG 100.0')).toBeTruthy();
    expect(panel(ids.bob).getByText('AVG --')).toBeTruthy();
    expect(panel(ids.ann).getByText('T20  T20  Bull')).toBeTruthy();
    expect(panel(ids.bob).getByText('D20')).toBeTruthy();
    expect(panel(ids.ann).getByText('Legs: 1/2')).toBeTruthy();
    expect(flat(screen.getByTestId('score-display'))).toMatchObject({ backgroundColor: '#0f151c' });
  });

  it('names each panel by player, remaining score and whose turn it is', async () => {
    await open(match({ legs: [leg({ remainingScores: { [ids.ann]: 341, [ids.bob]: 501 } })] }));
    expect(screen.getByLabelText('Ann, 341 remaining, to throw')).toBeTruthy();
    expect(screen.getByLabelText('Bob, 501 remaining')).toBeTruthy();
  });
});

describe('the entry line', () => {
  const at40 = () => match({ legs: [leg({ remainingScores: { [ids.ann]: 40, [ids.bob]: 501 } })] });
  const typed = (...digits: string[]) =>
    act(() => {
      // Cleared first, so the entry holds exactly the digits given, whatever was typed before.
      useMatchStore.getState().clearInput();
      for (const d of digits) useMatchStore.getState().appendDigit(d);
    });

  // With 40 left, 40 leaves 0 and checks out, 39 leaves 1, which no double can finish, and 41 goes
  // below 0; 38 leaves a playable 2. Three darts cannot total 179, and that entry shows neither
  // label although it exceeds 40.
  it.each<[string[], boolean, boolean]>([
    [['4', '0'], false, true],
    [['3', '9'], true, false],
    [['4', '1'], true, false],
    [['3', '8'], false, false],
    [[], false, false],
    [['1', '7', '9'], false, false],
  ])('with 40 left, %p shows BUST %p and Checkout %p', async (digits, bust, checkout) => {
    await open(at40());
    typed(...digits);
    expect(screen.queryByText('BUST') !== null).toBe(bust);
    expect(screen.queryByText('Checkout') !== null).toBe(checkout);
  });

  // Bob's 45 is shown because it is the latest visit of the leg, not Ann's own 60. While sending,
  // backspace still turns 60 into 6, but the digit key 1 is ignored, so the entry stays 6.
  it('shows the last score of the leg, whoever threw it, and keeps backspace active while sending', async () => {
    await open(match({ legs: [leg({ turns: [turn(ids.ann, 60), turn(ids.bob, 45)] })] }));
    expect(screen.getByTestId('last-score').props.children).toBe('45');
    typed('6', '0');
    act(() => useMatchStore.getState().setSubmitting(true));
    fireEvent.press(screen.getByLabelText('Backspace'));
    expect(useMatchStore.getState().scoreInput.digits).toBe('6');
    fireEvent.press(screen.getByTestId('main-pad-key-1'));
    expect(useMatchStore.getState().scoreInput.digits).toBe('6');
  });
});

describe('pad sizes', () => {
  // A return value set on the mock outlasts the test that set it, so the default window is put
  // back for the tests that follow.
  afterEach(() => {
    const { default: useWindowDimensions } = jest.requireMock(
      'react-native/Libraries/Utilities/useWindowDimensions',
    ) as { default: jest.Mock };
    useWindowDimensions.mockReturnValue({ width: 390, height: 844, scale: 1, fontScale: 1 });
  });

  // The width stays the same, so height alone decides: at 700 the keys have a fixed height of 56,
  // at 800 a minimum of 72 from which they can grow.
  it.each<[number, number, boolean]>([
    [390, 700, false],
    [390, 800, true],
  ])('on a window %d by %d fills the height: %p', async (width, height, fills) => {
    // Fetches the same mock function that the screen imports; it must be set before `open` so that
    // the first render sees the size.
    const { default: useWindowDimensions } = jest.requireMock(
      'react-native/Libraries/Utilities/useWindowDimensions',
    ) as { default: jest.Mock };
    useWindowDimensions.mockReturnValue({ width, height, scale: 1, fontScale: 1 });
    await open(match());
    expect(flat(screen.getByTestId('main-pad-key-5'))).toMatchObject(
      fills ? { minHeight: 72 } : { height: 56 },
    );
  });
});

describe('the Score Helper', () => {
  // Opens the sheet with Ann to throw on the given score and returns queries limited to it,
  // because the screen behind has a pad of its own.
  async function openHelper(remaining = 100) {
    await open(
      match({ legs: [leg({ remainingScores: { [ids.ann]: remaining, [ids.bob]: 501 } })] }),
    );
    fireEvent.press(screen.getByText('Score Helper'));
    return within(screen.getByTestId('score-helper'));
  }
  const key = (k: string) => fireEvent.press(screen.getByTestId(`helper-pad-key-${k}`));

  // T and 20 make 60, so 100 falls to 40 with two darts left and D20 is hinted. The second dart is
  // entered as 0: the total stays 60, but a miss is still a dart thrown, so the entry receives 2
  // darts.
  it('builds darts, hints the next route and applies the total and darts to the entry', async () => {
    const sheet = await openHelper(100);
    fireEvent.press(sheet.getByText('T'));
    key('2');
    key('0');
    expect(sheet.getByTestId('helper-hint').props.children).toBe('D20');
    expect(sheet.getByTestId('helper-remaining').props.children).toBe(
      'Remaining: 40 | Darts left: 2',
    );
    fireEvent.press(sheet.getByTestId('helper-dart-2'));
    key('0');
    expect(sheet.getByTestId('helper-total').props.children).toBe('Total: 60');
    fireEvent.press(sheet.getByText('Apply to Enter score'));
    expect(useMatchStore.getState().scoreInput).toEqual({ digits: '60', dartsThrown: 2 });
    expect(screen.queryByTestId('score-helper')).toBeNull();
  });

  it('refuses a total outside 1 to 180 and stays open', async () => {
    const sheet = await openHelper();
    // No dart has been entered, so the total is 0, just under the lower limit.
    key('OK');
    expect(alerts.last()).toMatchObject({
      title: 'Invalid total',
      message: 'Score helper total must be between 1 and 180.',
    });
    expect(sheet.getByText('Score Helper')).toBeTruthy();
  });

  // Two T20 make 120 against 60 left. The remaining score is shown as 0 rather than -60, so the
  // hint is what tells a bust from a finish.
  it('shows a bust at 0 remaining and starts empty when opened again', async () => {
    const sheet = await openHelper(60);
    fireEvent.press(sheet.getByText('T'));
    key('2');
    key('0');
    fireEvent.press(sheet.getByTestId('helper-dart-2'));
    fireEvent.press(sheet.getByText('T'));
    key('2');
    key('0');
    expect(sheet.getByTestId('helper-hint').props.children).toBe('Bust');
    expect(sheet.getByTestId('helper-remaining').props.children).toBe(
      'Remaining: 0 | Darts left: 1',
    );
    fireEvent.press(sheet.getByText('Close'));
    fireEvent.press(screen.getByText('Score Helper'));
    // Queried from the screen, as `sheet` is tied to the element found before closing. Close also
    // leaves the entry untouched, hence the empty digits below.
    expect(screen.getByTestId('helper-total').props.children).toBe('Total: 0');
    expect(useMatchStore.getState().scoreInput.digits).toBe('');
  });
});

describe('a completed match', () => {
  // One finished leg: Ann scored 60 and stands on 441, and Bob's visit of 32 carries the checkout
  // flag from which the banner and history take their figure.
  const finished = () =>
    match({
      status: 'Completed',
      winnerId: ids.bob,
      legs: [
        leg({
          status: 'Completed',
          winnerId: ids.bob,
          turns: [
            turn(ids.ann, 60, { remainingAfter: 441 }),
            turn(ids.bob, 32, { isCheckout: true }),
          ],
        }),
      ],
    });

  it('gives the Owner the banner with undo and "Match complete." but no Back', async () => {
    await open(finished());
    expect(screen.getByText('Winner: Bob')).toBeTruthy();
    expect(screen.getByText('Checkout: 32')).toBeTruthy();
    expect(screen.getByText('Undo Last Score')).toBeTruthy();
    expect(screen.getByText('Match complete.')).toBeTruthy();
    expect(screen.queryByText('Back')).toBeNull();
  });

  it.each(['Owner', 'Scorer'] as const)(
    'frames neither panel as next to throw and hints no checkout, for the %s',
    async (role) => {
      setSession(role);
      const won = finished();
      // Ann is given 40 left, a score that would bring up the D20 hint in a live match, so its
      // absence is due to the completed status.
      await open({
        ...won,
        legs: [{ ...won.legs[0], remainingScores: { [ids.ann]: 40, [ids.bob]: 0 } }],
      });
      expect(screen.getByLabelText('Ann, 40 remaining')).toBeTruthy();
      expect(screen.getByLabelText('Bob, 0 remaining')).toBeTruthy();
      expect(screen.queryByLabelText(/to throw/)).toBeNull();
      expect(panel(ids.ann).queryByText('D20')).toBeNull();
      for (const id of [ids.ann, ids.bob]) {
        expect(flat(screen.getByTestId(`score-panel-${id}`))).toMatchObject({
          borderColor: 'transparent',
        });
      }
    },
  );

  it('gives a Scorer the banner without undo, then the running history and Back', async () => {
    setSession('Scorer');
    await open(finished());
    expect(screen.getByText('Winner: Bob')).toBeTruthy();
    expect(screen.queryByText('Undo Last Score')).toBeNull();
    expect(screen.getByText('Score history')).toBeTruthy();
    expect(screen.getByText('Back')).toBeTruthy();
  });

  // The id is searched for as a pattern, which also catches it inside a longer text. No visit is
  // marked as a checkout here, so the banner shows N/A.
  it('names a winner that is not a participant "Unknown player", never by id', async () => {
    const stranger = uuid(777);
    await open(match({ status: 'Completed', winnerId: stranger }));
    expect(screen.getByText('Winner: Unknown player')).toBeTruthy();
    expect(screen.queryByText(new RegExp(stranger))).toBeNull();
    expect(screen.getByText('Checkout: N/A')).toBeTruthy();
  });

  // The view opens on Ann's visits, with Bob's finish noted as the opponent's. On Bob's tab the 32
  // is his own checkout, so the opponent line has to go.
  it('shows each participant’s visits in the completed view, with the opponent’s checkout', async () => {
    setSession('Viewer');
    await open(finished(), { completedView: '1' });
    const history = within(screen.getByTestId('completed-history'));
    expect(history.getByText('Scored: 60')).toBeTruthy();
    expect(history.getByText('Opponent checkout: Bob finished on 32')).toBeTruthy();
    fireEvent.press(history.getByText('Bob'));
    expect(history.getByText('Scored: 32')).toBeTruthy();
    expect(history.getByText('Checkout')).toBeTruthy();
    expect(history.queryByText('Opponent checkout: Bob finished on 32')).toBeNull();
  });

  it('says "No scores recorded." for a tab without visits', async () => {
    setSession('Viewer');
    await open(match({ status: 'Completed', winnerId: ids.ann, legs: [leg()] }), {
      completedView: '1',
    });
    expect(screen.getByText('No scores recorded.')).toBeTruthy();
  });
});

describe('the running history', () => {
  // Darts are added up per player: Ann's 3 and then 2 give 5d, without the darts of Bob's visit in
  // between. His bust scores 0 and leaves him on 501.
  it('lists every visit oldest first with running darts', async () => {
    setSession('Viewer');
    await open(
      match({
        legs: [
          leg({
            turns: [
              turn(ids.ann, 60, { remainingAfter: 441 }),
              turn(ids.bob, 0, { remainingAfter: 501, isBust: true }),
              turn(ids.ann, 45, { remainingAfter: 396, dartsThrown: 2 }),
            ],
          }),
        ],
      }),
    );
    expect(screen.getByText('Scored: BUST (0)')).toBeTruthy();
    expect(screen.getByText('L1, Throw 2')).toBeTruthy();
    expect(screen.getByText('5d · Remaining 396')).toBeTruthy();
  });

  it('says "No scores yet." before the first visit', async () => {
    setSession('Viewer');
    await open(match());
    expect(screen.getByText('No scores yet.')).toBeTruthy();
  });
});
