/*
 * Renders the reports screen against a filled store and checks the highlights, the player cards
 * and the key. Most cases rest on one scripted leg whose figures can be worked out by hand. Tests
 * fill the store before rendering; the last one changes it afterwards to see the mounted screen
 * follow.
 */
import { act, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Colors } from '@/constants/theme';
import type { Match, MatchId, Participant } from '@/domain';
import {
  buildMatch,
  buildTournament,
  ids,
  leg,
  matchMap,
  player,
  team,
  testId,
  visit,
} from '@/features/results/shared/testing/records';
import { renderScreen, setStore, setUpTabTests } from '@/features/results/shared/testing/render';
import { useTournamentStore } from '@/stores/useTournamentStore';

import { ReportsScreen } from './ReportsScreen';

const ann = ids.p1;
const bob = ids.p2;
/**
 * Cat takes no part in Ann's and Bob's match, so her card stands for a player without any results.
 */
const cat = testId(8);

const tournament = (participants: Participant[]) =>
  buildTournament({ name: 'Club Night', participants });

const players = () => [player(ann, 'Ann'), player(bob, 'Bob'), player(cat, 'Cat')];

/** Ann beats Bob in one leg: two 180s for Ann, then a 141 checkout. */
function annBeatsBob(n: number, status: Match['status'] = 'Completed'): Match {
  // The id depends only on n, so calling this twice with the same n gives two states of one match.
  // The last test uses that to complete a running match.
  const id = testId(300 + n);
  // Ann goes 501, 321, 141, 0 and Bob 501, 441, 381. Ann's 501 points in three visits make the
  // average of 167 expected below. The legs are the same for every status; only the status and the
  // winner differ.
  return buildMatch({
    id: id as MatchId,
    participantIds: [ann, bob] as Match['participantIds'],
    status,
    winnerId: status === 'Completed' ? ann : null,
    legsWon: { [ann]: 1, [bob]: 0 },
    legs: [
      leg(id, 1, ann, [
        visit(ann, 180, { remainingAfter: 321 }),
        visit(bob, 60, { remainingAfter: 441 }),
        visit(ann, 180, { remainingAfter: 141 }),
        visit(bob, 60, { remainingAfter: 381 }),
        visit(ann, 141, { remainingAfter: 0, isCheckout: true }),
      ]),
    ],
  });
}

/**
 * Queries are scoped to one block, because short figures such as "1" or "0" can occur in several
 * places on the screen.
 */
const highlights = () => within(screen.getByTestId('tournament-highlights'));
const playerCard = (id: string) => within(screen.getByTestId(`player-report-${id}`));
/**
 * Reads the cards in the order they are rendered and strips the prefix, leaving bare participant
 * ids to compare.
 */
const cardOrder = () =>
  screen
    .getAllByTestId(/^player-report-/)
    .map((card) => card.props.testID.replace('player-report-', ''));

setUpTabTests();

describe('ReportsScreen', () => {
  it('shows only "No tournament active." without a tournament', () => {
    renderScreen(<ReportsScreen />);
    expect(screen.getByText('No tournament active.')).toBeOnTheScreen();
    expect(screen.queryByText('Stats & Reports')).toBeNull();
  });

  it('shows zero totals and bare player cards before any match is completed', () => {
    // The running match already holds a full leg with 180s and a checkout, so the zeros below show
    // that unfinished matches are not counted.
    setStore({
      tournament: tournament(players()),
      matches: matchMap(annBeatsBob(1, 'InProgress')),
    });
    renderScreen(<ReportsScreen />);

    expect(screen.getByText('Club Night')).toBeOnTheScreen();
    expect(screen.getByText('Stats & Reports')).toBeOnTheScreen();
    expect(highlights().getByText('Matches Played')).toBeOnTheScreen();
    expect(highlights().getAllByText('0')).toHaveLength(2);
    expect(highlights().queryByText('Highest Checkout')).toBeNull();
    expect(highlights().queryByText('Most 180s')).toBeNull();
    // With no averages to rank by, the cards keep the order of the participants.
    expect(cardOrder()).toEqual([ann, bob, cat]);
    for (const id of [ann, bob, cat]) {
      // The pattern matches every non-empty label, so comparing the whole list also proves that
      // D/Leg, CO% and 180s are absent.
      const labels = playerCard(id)
        .getAllByLabelText(/.+/)
        .map((stat) => stat.props.accessibilityLabel);
      expect(labels).toEqual(['Avg 0.00', 'W/L 0/0', 'Legs 0/0', 'HCO -']);
    }
  });

  it('works out highlights and cards from completed matches, best average first', () => {
    setStore({ tournament: tournament(players()), matches: matchMap(annBeatsBob(1)) });
    renderScreen(<ReportsScreen />);

    // The lookup fails unless exactly one text in the highlights reads 141, so the checkout has to
    // appear there once.
    const checkout = highlights().getByText('141');
    expect(StyleSheet.flatten(checkout.props.style).color).toBe(Colors.light.score);
    expect(highlights().getByText('Most 180s')).toBeOnTheScreen();
    expect(highlights().getByText('2')).toBeOnTheScreen();
    // Ann averages 167, Bob scored 60 in each visit and Cat has not thrown, so best first gives
    // this order.
    expect(cardOrder()).toEqual([ann, bob, cat]);
    expect(playerCard(ann).getByText('Ann')).toBeOnTheScreen();
    for (const label of ['Avg 167.00', 'W/L 1/0', 'Legs 1/1', 'HCO 141', 'D/Leg 9', '180s 2']) {
      expect(playerCard(ann).getByLabelText(label)).toBeOnTheScreen();
    }
    // Ann finished the leg with her one checkout. Bob's card leaves the percentage out altogether
    // instead of showing 0%.
    expect(playerCard(ann).getByLabelText('CO% 100%')).toBeOnTheScreen();
    expect(playerCard(bob).getByLabelText('W/L 0/1')).toBeOnTheScreen();
    expect(playerCard(bob).queryByLabelText(/^CO%/)).toBeNull();
  });

  it('shows the count of the most 180s when two players share it', () => {
    const id = testId(400);
    // The flatMap alternates the two players for three rounds, giving Bob and Cat three 180s each.
    // Cat's last visit scores 0 and only closes the leg, so the tie stays at 3.
    const shared = buildMatch({
      id: id as MatchId,
      participantIds: [bob, cat] as Match['participantIds'],
      status: 'Completed',
      winnerId: cat,
      legsWon: { [bob]: 0, [cat]: 1 },
      legs: [
        leg(id, 1, cat, [
          ...[1, 2, 3].flatMap(() => [visit(bob, 180), visit(cat, 180)]),
          visit(cat, 0, { remainingAfter: 0, isCheckout: true, dartsThrown: 1 }),
        ]),
      ],
    });
    setStore({ tournament: tournament(players()), matches: matchMap(shared) });
    renderScreen(<ReportsScreen />);
    expect(highlights().getByText('3')).toBeOnTheScreen();
    // With a tie no single player can be named, so the highlight must show the count and not a
    // name.
    expect(highlights().queryByText('Bob')).toBeNull();
  });

  it('has no cards for teams', () => {
    // The only participant is a team, so the card list is empty while the highlights and the key
    // still appear.
    setStore({ tournament: tournament([team(ids.team, 'Doubles Duo')]) });
    renderScreen(<ReportsScreen />);
    expect(screen.getByTestId('tournament-highlights')).toBeOnTheScreen();
    expect(screen.getByText('No stats yet.')).toBeOnTheScreen();
    expect(screen.getByText('Key')).toBeOnTheScreen();
  });

  it('lists the key under the cards', () => {
    setStore({ tournament: tournament(players()) });
    renderScreen(<ReportsScreen />);
    const legend = within(screen.getByTestId('report-legend'));
    expect(legend.getByText('CO%')).toBeOnTheScreen();
    expect(legend.getByText('Checkout percentage')).toBeOnTheScreen();
  });

  it("draws a screenful of a hundred players' cards, in order, with the key under the list", () => {
    // The ids run from 1000 in step with the names, so the order can be checked by id.
    const many = Array.from({ length: 120 }, (_, i) => player(testId(1000 + i), `Player ${i + 1}`));
    setStore({ tournament: tournament(many) });
    renderScreen(<ReportsScreen />);
    const shown = cardOrder();
    expect(shown.length).toBeGreaterThan(0);
    // Fewer than 20 of the 120 cards may be rendered at first, which holds only if the list draws
    // its rows lazily.
    expect(shown.length).toBeLessThan(20);
    // Compares with just as many players from the start of the list, so the test does not depend
    // on the exact number drawn.
    expect(shown).toEqual(many.slice(0, shown.length).map((p) => p.data.id));
    expect(screen.getByTestId('report-legend')).toBeOnTheScreen();
  });

  it('follows the store as matches complete and the tournament is left', () => {
    setStore({
      tournament: tournament(players()),
      matches: matchMap(annBeatsBob(1, 'InProgress')),
    });
    renderScreen(<ReportsScreen />);
    expect(highlights().queryByText('1')).toBeNull();

    // Replaces the running match with its completed state under the same id. Wrapping the change
    // in act lets the mounted screen update before the next check, without rendering it again.
    act(() => setStore({ tournament: tournament(players()), matches: matchMap(annBeatsBob(1)) }));
    // Before the change no highlight read "1"; now exactly two do, so the totals were recomputed
    // from the new matches.
    expect(highlights().getAllByText('1')).toHaveLength(2);

    // Resetting the store directly takes the tournament away while the screen is mounted, and the
    // screen must fall back to its empty message.
    act(() => useTournamentStore.getState().reset());
    expect(screen.getByText('No tournament active.')).toBeOnTheScreen();
  });
});
