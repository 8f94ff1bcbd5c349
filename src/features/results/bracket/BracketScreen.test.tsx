/*
 * Renders the bracket screen from a filled store and checks what the user sees: the empty state,
 * the blank bracket, played and live matches, the preview cards and the heading colours. Each test
 * sets the store first and then renders; the card helper narrows a query to one card by round and
 * slot number.
 */
import { act, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Colors } from '@/constants/theme';
import type { Match, MatchId, Tournament } from '@/domain';
import {
  buildMatch,
  ids,
  matchMap,
  player,
  testId,
  withKnockoutConfig,
} from '@/features/results/shared/testing/records';
import {
  mockScheme,
  renderScreen,
  setStore,
  setUpTabTests,
} from '@/features/results/shared/testing/render';

import { BracketScreen } from './BracketScreen';
import { fixture, knockoutPreview, qualifier, side } from './testing/preview';

const ann = ids.p1;
const bob = ids.p2;

function tournament(
  stage: Tournament['stage'],
  knockout: Parameters<typeof withKnockoutConfig>[0] = {},
): Tournament {
  return {
    ...withKnockoutConfig(knockout),
    name: 'Club Night',
    stage,
    participants: [player(ann, 'Ann'), player(bob, 'Bob')],
  };
}

/**
 * A final between Ann and Bob, whose ids match the participants in tournament(), so the cards can
 * show their names.
 */
const finalMatch = (overrides: Partial<Match> = {}) =>
  buildMatch({
    id: testId(200) as MatchId,
    participantIds: [ann, bob] as Match['participantIds'],
    roundLabel: 'Final',
    ...overrides,
  });

/**
 * Slots count from 1 here, as they do in the test ids.
 */
const card = (round: string, slot: number) =>
  within(screen.getByTestId(`bracket-card-${round}-${slot}`));
/**
 * Flattens nested style arrays into one object, so that an assertion sees the value that wins.
 */
const styleOf = (element: ReturnType<typeof screen.getByText>) =>
  StyleSheet.flatten(element.props.style);

setUpTabTests();

describe('BracketScreen', () => {
  it('shows only "No tournament active." without a tournament', () => {
    renderScreen(<BracketScreen />);
    expect(screen.getByText('No tournament active.')).toBeOnTheScreen();
    expect(screen.queryByTestId('knockout-bracket')).toBeNull();
  });

  it('draws an empty bracket sized by the saved entry size before the knockouts', () => {
    setStore({ tournament: tournament('GroupStage', { entrySize: 8 }) });
    renderScreen(<BracketScreen />);

    expect(screen.getByText('Bracket · Club Night')).toBeOnTheScreen();
    expect(screen.getByText('Knockout stages')).toBeOnTheScreen();
    // The children are read as raw props, so the capitals must be in the string itself and not
    // come from a text style.
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual(
      expect.arrayContaining(['QUARTER FINAL', 'SEMI FINAL', 'FINAL']),
    );
    // The pattern ends right after the slot digit, which keeps the ids of a card's sides, such as
    // 'bracket-card-SemiFinal-2-side-2', out of the count.
    expect(screen.getAllByTestId(/^bracket-card-QuarterFinal-\d$/)).toHaveLength(4);
    expect(screen.getAllByTestId(/^bracket-card-SemiFinal-\d$/)).toHaveLength(2);
    expect(screen.getAllByTestId(/^bracket-card-Final-\d$/)).toHaveLength(1);
    // Four, two and one cards make seven, and each has two sides, hence 14 names and 14 scores.
    expect(screen.getAllByText('Awaiting qualifier')).toHaveLength(14);
    expect(screen.getAllByText('-')).toHaveLength(14);
    expect(screen.queryByTestId('knockout-summary')).toBeNull();
    expect(screen.queryByTestId('qualified-players')).toBeNull();
  });

  it('shows a completed match with the winner marked and a live one with its badge', () => {
    const completed = finalMatch({
      status: 'Completed',
      winnerId: bob,
      legsWon: { [ann]: 1, [bob]: 3 },
    });
    setStore({ tournament: tournament('KnockoutStage'), matches: matchMap(completed) });
    renderScreen(<BracketScreen />);

    // This title appears in the group stage test above but not once the tournament is in its
    // knockout stage.
    expect(screen.queryByText('Knockout stages')).toBeNull();
    const winner = card('Final', 1).getByText('Bob');
    expect(styleOf(winner)).toMatchObject({ color: Colors.light.tint, fontWeight: 'bold' });
    expect(styleOf(card('Final', 1).getByText('3')).color).toBe(Colors.light.score);
    expect(styleOf(card('Final', 1).getByText('Ann'))).toMatchObject({
      color: Colors.light.text,
      fontWeight: 'normal',
    });
    expect(screen.queryByText('LIVE')).toBeNull();

    // The store changes under the mounted screen, with no second render call, so this also proves
    // that the screen follows the store. act lets React finish the update before the checks.
    act(() =>
      setStore({
        tournament: tournament('KnockoutStage'),
        matches: matchMap(finalMatch({ status: 'InProgress', legsWon: { [ann]: 2, [bob]: 1 } })),
      }),
    );
    expect(card('Final', 1).getByText('LIVE')).toBeOnTheScreen();
    expect(card('Final', 1).getByText('2')).toBeOnTheScreen();
  });

  it('adds the preview summary, the qualifiers and the announced fixtures', () => {
    // The pool has one qualifier with a group and position, shown as 'Group A 1st', and one
    // without a name, shown as 'Unknown player' with its source beneath. The fixture has one named
    // side and one still open.
    const preview = knockoutPreview({
      entrySize: 4,
      openingRound: 'SemiFinal',
      seedingMode: 'random',
      seedingRuleDescription: 'Winners meet runners-up.',
      qualifierPool: [
        qualifier({ name: 'Ann', group: 'Group A', position: 1 }),
        qualifier({ name: null, source: 'Best runner-up' }),
      ],
      fixtures: [fixture('SemiFinal', 2, side('Cat', 'Group B 1st'), side(null, 'Group A 2nd'))],
    });
    setStore({ tournament: tournament('KnockoutStage') }, preview);
    renderScreen(<BracketScreen />);

    const summary = within(screen.getByTestId('knockout-summary'));
    for (const line of [
      'Knockout entry: Last 4',
      'Opening round: Semi Final',
      'Seeding: Random draw',
      'Winners meet runners-up.',
    ]) {
      expect(summary.getByText(line)).toBeOnTheScreen();
    }
    const first = within(screen.getByTestId('qualifier-1'));
    expect(first.getByText('Ann')).toBeOnTheScreen();
    expect(first.getByText('Group A 1st')).toBeOnTheScreen();
    const second = within(screen.getByTestId('qualifier-2'));
    expect(second.getByText('Unknown player')).toBeOnTheScreen();
    expect(second.getByText('Best runner-up')).toBeOnTheScreen();

    // Fixture 2 lands in the second semi final by its number.
    const announced = card('SemiFinal', 2);
    expect(announced.getByText('Cat')).toBeOnTheScreen();
    expect(announced.getByText('Group B 1st')).toBeOnTheScreen();
    // No match is in the store, so the card is drawn from the fixture alone. The named side starts
    // at 0, while the open side shows a dash; that is why '0' is found exactly once.
    expect(announced.getByText('Slot 2')).toBeOnTheScreen();
    expect(announced.getByText('0')).toBeOnTheScreen();
    // The open side has no name, so its source 'Group A 2nd' does not stand in for one; both of
    // its texts take muted colours.
    const empty = within(screen.getByTestId('bracket-card-SemiFinal-2-side-2'));
    expect(styleOf(empty.getByText('Awaiting qualifier')).color).toBe(Colors.light.icon);
    expect(styleOf(empty.getByText('-')).color).toBe(Colors.light.border);
  });

  it('hides the qualifier card for an empty pool', () => {
    setStore({ tournament: tournament('KnockoutStage') }, knockoutPreview());
    renderScreen(<BracketScreen />);
    // A preview is enough for the summary, but the qualifier card also needs an entry in the pool.
    expect(screen.getByTestId('knockout-summary')).toBeOnTheScreen();
    expect(screen.queryByTestId('qualified-players')).toBeNull();
  });

  it.each([
    ['dark', Colors.dark.inverseText],
    ['light', Colors.light.tint],
  ] as const)('colours round headings in the %s scheme', (scheme, colour) => {
    // Set before rendering, so that the heading is drawn in the scheme under test from the start.
    mockScheme(scheme);
    setStore({ tournament: tournament('KnockoutStage') });
    renderScreen(<BracketScreen />);
    const heading = within(screen.getByTestId('bracket-column-Final')).getByText('FINAL');
    expect(styleOf(heading).color).toBe(colour);
  });
});
