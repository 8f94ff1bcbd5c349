/*
 * Renders the scoreboard against a store filled with small hand-made tournaments and checks what
 * is on screen: row order, qualifier colours, texts and group tabs. Cases that need a tournament
 * fill the store before rendering; those that simulate a later snapshot load write to it again
 * inside act and read the rows afterwards. Helpers find rows by the participant id in their
 * testID, so most expectations compare ids and colours and don't depend on the layout.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Colors, DartsColors } from '@/constants/theme';
import type { Group, LeagueTableEntry, SetupConstraints, Tournament } from '@/domain';
import {
  buildTournament,
  ids,
  player,
  testId,
  withGroupQualifiers,
} from '@/features/results/shared/testing/records';
import {
  mockScheme,
  renderScreen,
  setStore,
  setUpTabTests,
} from '@/features/results/shared/testing/render';

import { ScoreboardScreen } from './ScoreboardScreen';

const ann = ids.p1;
const bob = ids.p2;
const cat = testId(8);

function group(n: number, groupName: string): Group {
  // The number shifts the id, so group 1 gets testId(41), the default groupId that entry uses
  // below.
  return { ...buildTournament().groups[0], id: testId(40 + n) as Group['id'], groupName };
}

/**
 * Points must be even and from 0 to 6 for the record to add up over three matches: 6 gives 3 won
 * and 0 lost, 4 gives 2 and 1, 0 gives 0 and 3. The leg figures and the average are fixed whatever
 * the points.
 */
function entry(participantId: string, points: number, groupId = testId(41)): LeagueTableEntry {
  return {
    participantId,
    groupId: groupId as LeagueTableEntry['groupId'],
    played: 3,
    won: points / 2,
    drawn: 0,
    lost: 3 - points / 2,
    legsFor: 5,
    legsAgainst: 4,
    legDifference: 1,
    points,
    average: 50,
  };
}

/**
 * Ann, Bob and Cat are the registered participants, so another id in a table has no name to show.
 */
const tournamentWith = (groups: Group[], qualifiersPerGroup = 2): Tournament =>
  withGroupQualifiers(qualifiersPerGroup, {
    name: 'Club Night',
    groups,
    participants: [player(ann, 'Ann'), player(bob, 'Bob'), player(cat, 'Cat')],
  });

const constraints = (qualifiersPerGroup: number): SetupConstraints => ({
  playerCount: 3,
  groupCount: 1,
  qualifiersPerGroup,
  totalQualifierCapacity: 2,
  allowedKnockoutEntrySizes: [2],
  recommendedKnockoutEntrySize: 2,
});

/**
 * The pattern accepts only hex digits and hyphens after the prefix, so it skips the points cells,
 * whose testIDs begin with league-row-points. The query form returns an empty list instead of
 * throwing when there are no rows.
 */
const rowIds = () =>
  screen
    .queryAllByTestId(/^league-row-[0-9a-f-]+$/)
    .map((row) => row.props.testID.replace('league-row-', ''));

/**
 * Flattening merges the row's layered styles; the result is undefined for a row to which none of
 * them gives a background.
 */
const rowBackground = (participantId: string) =>
  StyleSheet.flatten(screen.getByTestId(`league-row-${participantId}`).props.style).backgroundColor;

setUpTabTests();

describe('ScoreboardScreen', () => {
  it('shows only "No tournament active." without a tournament', () => {
    renderScreen(<ScoreboardScreen />);
    expect(screen.getByText('No tournament active.')).toBeOnTheScreen();
    expect(screen.queryByText('Key')).toBeNull();
    expect(screen.queryByLabelText('Korvel')).toBeNull();
  });

  it('shows one group as received, numbered down the list, without group tabs', () => {
    const groupA = group(1, 'Group A');
    // Cat leads this table with 0 points, so the expected order proves that the screen does not
    // sort, and that green goes to the first two positions, not to the two highest scores.
    setStore({
      tournament: tournamentWith([groupA], 2),
      leagueTables: { [groupA.id]: [entry(cat, 0), entry(ann, 6), entry(bob, 4)] },
    });
    renderScreen(<ScoreboardScreen />);

    expect(screen.getByLabelText('Korvel')).toBeOnTheScreen();
    expect(screen.getByText('Scoreboard · Club Night')).toBeOnTheScreen();
    // With one group there is nothing to switch, so no tab may render as a button.
    expect(screen.queryByRole('button')).toBeNull();
    expect(rowIds()).toEqual([cat, ann, bob]);
    const first = within(screen.getByTestId(`league-row-${cat}`));
    expect(first.getByText('1')).toBeOnTheScreen();
    expect(first.getByText('Cat')).toBeOnTheScreen();
    const qualifier = 'rgba(183, 244, 178, 0.14)';
    expect([cat, ann, bob].map(rowBackground)).toEqual([qualifier, qualifier, undefined]);
    expect(
      screen.getByText('Green rows show the top 2 positions progressing to knockouts.'),
    ).toBeOnTheScreen();
  });

  it.each(['#', 'Player', 'P', 'W', 'L', 'LW', 'LL', 'Pts'])('heads the table with %s', (text) => {
    setStore({ tournament: tournamentWith([group(1, 'Group A')]) });
    renderScreen(<ScoreboardScreen />);
    expect(within(screen.getByTestId('league-table-header')).getByText(text)).toBeOnTheScreen();
  });

  it.each([
    ['no groups', [], {}],
    ['a group without a table', [group(1, 'Group A')], {}],
  ])('shows the empty text and the key with %s', (_, groups, leagueTables) => {
    // A tournament without groups and a group without a table end in the same empty text, and the
    // key still renders.
    setStore({ tournament: tournamentWith(groups), leagueTables });
    renderScreen(<ScoreboardScreen />);
    expect(screen.getByText('No matches completed yet.')).toBeOnTheScreen();
    expect(screen.getByText('Key')).toBeOnTheScreen();
    expect(screen.getByText('Pts = Points')).toBeOnTheScreen();
  });

  it('takes the qualifier count from the setup constraints before the configuration', () => {
    const groupA = group(1, 'Group A');
    // The configuration says 2 and the constraints say 1; Bob staying uncoloured in second place
    // shows that the constraints win, and the text turns singular to match.
    setStore({
      tournament: tournamentWith([groupA], 2),
      setupConstraints: constraints(1),
      leagueTables: { [groupA.id]: [entry(ann, 6), entry(bob, 4)] },
    });
    renderScreen(<ScoreboardScreen />);
    expect(rowBackground(bob)).toBeUndefined();
    expect(
      screen.getByText('Green rows show the top 1 position progressing to knockouts.'),
    ).toBeOnTheScreen();
  });

  it('greens every row when more qualify than there are rows, and names unknown ids by id', () => {
    const groupA = group(1, 'Group A');
    const stranger = testId(77);
    // Four qualifiers against two rows must colour both without failing. testId(77) matches no
    // participant, so the id itself appears as the name.
    setStore({
      tournament: tournamentWith([groupA], 4),
      leagueTables: { [groupA.id]: [entry(ann, 6), entry(stranger, 0)] },
    });
    renderScreen(<ScoreboardScreen />);
    expect([ann, stranger].map(rowBackground)).toEqual([
      'rgba(183, 244, 178, 0.14)',
      'rgba(183, 244, 178, 0.14)',
    ]);
    expect(screen.getByText(stranger)).toBeOnTheScreen();
  });

  it.each([
    ['dark', '#1E3A24', Colors.dark.score],
    ['light', 'rgba(183, 244, 178, 0.14)', '#11181C'],
  ] as const)('colours the %s scheme', (scheme, background, points) => {
    mockScheme(scheme);
    const groupA = group(1, 'Group A');
    // With one qualifier, only Ann's row is in a qualifying position, yet both rows must show the
    // same points colour: it follows the scheme, not the position.
    setStore({
      tournament: tournamentWith([groupA], 1),
      leagueTables: { [groupA.id]: [entry(ann, 6), entry(bob, 4)] },
    });
    renderScreen(<ScoreboardScreen />);
    expect(rowBackground(ann)).toBe(background);
    const pointsOf = (id: string) =>
      StyleSheet.flatten(screen.getByTestId(`league-row-points-${id}`).props.style);
    expect([pointsOf(ann).color, pointsOf(bob).color]).toEqual([points, points]);
    expect(pointsOf(bob).fontWeight).toBe('bold');
    // The dark scheme gets an extra check on the qualifier's name, which must be bold chalk on the
    // solid green.
    if (scheme === 'dark') {
      const name = within(screen.getByTestId(`league-row-${ann}`)).getByText('Ann');
      expect(StyleSheet.flatten(name.props.style)).toMatchObject({
        color: DartsColors.chalk,
        fontWeight: 'bold',
      });
    }
  });

  describe('with several groups', () => {
    const groups = [group(1, 'Group A'), group(2, 'Group B'), group(3, 'Group C')];
    // These entries all keep the first group's default groupId; the key in this record decides
    // which group shows them.
    const tables = {
      [groups[0].id]: [entry(ann, 6)],
      [groups[1].id]: [entry(bob, 6)],
      [groups[2].id]: [entry(cat, 6)],
    };

    // Returns a list, so a case can assert that exactly one tab is selected.
    const selectedTab = () =>
      screen.getAllByRole('button').filter((tab) => tab.props.accessibilityState?.selected);

    it('starts on the first group and switches on a tap', () => {
      setStore({ tournament: tournamentWith(groups), leagueTables: tables });
      renderScreen(<ScoreboardScreen />);
      expect(screen.getAllByRole('button')).toHaveLength(3);
      expect(rowIds()).toEqual([ann]);
      fireEvent.press(screen.getByRole('button', { name: 'Group C' }));
      expect(rowIds()).toEqual([cat]);
      expect(selectedTab()).toHaveLength(1);
      expect(within(selectedTab()[0]).getByText('Group C')).toBeOnTheScreen();
    });

    it('keeps the selected position across snapshot loads', () => {
      setStore({ tournament: tournamentWith(groups), leagueTables: tables });
      renderScreen(<ScoreboardScreen />);
      fireEvent.press(screen.getByRole('button', { name: 'Group C' }));
      // The load replaces the tournament object and changes the third group's table, so seeing Bob
      // then Cat shows that the third position stayed selected and that its new rows were drawn.
      // act lets the re-render finish before the rows are read.
      act(() =>
        setStore({
          tournament: tournamentWith(groups),
          leagueTables: { ...tables, [groups[2].id]: [entry(bob, 2), entry(cat, 0)] },
        }),
      );
      expect(rowIds()).toEqual([bob, cat]);

      // A group removed before the selection moves it on to the next group.
      act(() =>
        setStore({ tournament: tournamentWith([groups[0], groups[2]]), leagueTables: tables }),
      );
      expect(rowIds()).toEqual([ann]);
    });

    it('falls back to the first group when the list shrinks under the selection', () => {
      setStore({ tournament: tournamentWith(groups), leagueTables: tables });
      renderScreen(<ScoreboardScreen />);
      fireEvent.press(screen.getByRole('button', { name: 'Group B' }));
      // Group B sits at index 1, which a list of one group no longer has, so the first group's
      // table with Ann must show.
      act(() => setStore({ tournament: tournamentWith([groups[0]]), leagueTables: tables }));
      expect(rowIds()).toEqual([ann]);
    });

    it('opens another tournament on its first group', () => {
      setStore({ tournament: tournamentWith(groups), leagueTables: tables });
      renderScreen(<ScoreboardScreen />);
      fireEvent.press(screen.getByRole('button', { name: 'Group C' }));
      // The groups and tables stay the same and only the tournament id changes, so the return to
      // Ann must come from the new id, not from a changed list. The id follows the spread because
      // it has to override the built one.
      act(() =>
        setStore({
          tournament: { ...tournamentWith(groups), id: testId(999) as Tournament['id'] },
          leagueTables: tables,
        }),
      );
      expect(rowIds()).toEqual([ann]);
    });
  });
});
