/*
 * Renders the Home tab over a snapshot of 500 completed and three live matches and checks how few
 * cards are really drawn. Fake timers drive the list's batches, scroll events are sent by hand,
 * and a wrapper around the live card counts its drawings by match. The tab is mounted afresh
 * before each test, which therefore starts from a first screen already drawn.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { storedEvent, turn } from '@/rules/testing/fixtures';
import {
  getScorerSession,
  getTournamentFixtures,
  getTournamentSnapshot,
} from '@/services/tournamentApi';
import { useTournamentStore } from '@/stores/useTournamentStore';

import { ids, matchNo, player, tournament } from '../testing/homeFixtures';
import { renderHome, resetStores, signInAs, snapshotOf } from '../testing/homeHarness';

jest.mock(
  'expo-router',
  () => jest.requireActual('@/components/navigation/testing/routerMock').routerMock,
);
jest.mock('@/platform/alerts', () => ({ showAlert: jest.fn() }));
jest.mock('@/services/realtime', () => ({
  ...jest.requireActual('@/services/realtime'),
  stopEventPolling: jest.fn(),
  disconnectEcho: jest.fn(),
}));
jest.mock('@/services/creatorApi', () => ({ getCreatorPlayers: jest.fn(async () => []) }));
jest.mock('@/services/tournamentApi');
// Counts the live cards drawn, by match.
const mockLiveDrawings = new Map<string, number>();
// The real card is still drawn; the wrapper only adds one to its match's count first. Jest hoists
// this factory above the file's variables and lets it name an outer one only when that name starts
// with "mock", so the map must keep its prefix.
jest.mock('../cards/LiveMatchCard', () => {
  const { createElement } = jest.requireActual('react');
  const actual = jest.requireActual('../cards/LiveMatchCard');
  return {
    LiveMatchCard: (props: { match: { id: string } }) => {
      mockLiveDrawings.set(props.match.id, (mockLiveDrawings.get(props.match.id) ?? 0) + 1);
      return createElement(actual.LiveMatchCard, props);
    },
  };
});

const participants = [
  { kind: 'Player' as const, data: player(ids.p1, 'Ann') },
  { kind: 'Player' as const, data: player(ids.p2, 'Bob') },
];
const cup = tournament({ stage: 'GroupStage', participants, latestEventCursor: 1 });

const completed = Array.from({ length: 500 }, (_, i) =>
  matchNo(i + 1, { status: 'Completed', winnerId: ids.p1, scheduledOrder: i + 1 }),
);
/**
 * Numbered 600 to 602, clear of the completed matches' 1 to 500.
 */
const live = Array.from({ length: 3 }, (_, i) =>
  matchNo(600 + i, { status: 'InProgress', scheduledOrder: 600 + i }),
);

const shownIds = (prefix: string) =>
  screen.queryAllByTestId(new RegExp(`^${prefix}-`)).map((card) => card.props.testID as string);

/** Scrolls a phone-sized feed to its end and lets the list draw the rows it then needs. */
function scrollFeedToEnd() {
  const list = screen.getByTestId('home-feed');
  const width = 390;
  const height = 800;
  // 500 cards at 150 each make 75,000, so the offset scrolled to is 75,000 - 800 = 74,200, one
  // screen short of the end.
  const contentHeight = completed.length * 150;
  // No native layout runs in the test, so the list must be told its own size and its content's
  // before a scroll can mean anything.
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
  fireEvent(list, 'contentSizeChange', width, contentHeight);
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: contentHeight - height },
      contentSize: { width, height: contentHeight },
      layoutMeasurement: { width, height },
    },
  });
  // The list draws in batches, one per timer.
  for (let batch = 0; batch < 30; batch += 1) act(() => jest.advanceTimersByTime(100));
}

afterEach(() => jest.useRealTimers());

beforeEach(async () => {
  // The list draws what scrolls into view on timers; the tests run them.
  jest.useFakeTimers();
  resetStores();
  mockLiveDrawings.clear();
  jest
    .mocked(getTournamentSnapshot)
    .mockResolvedValue(snapshotOf(cup, { matches: [...completed, ...live] }));
  jest.mocked(getTournamentFixtures).mockResolvedValue({ fixtures: [] });
  jest.mocked(getScorerSession).mockRejectedValue(new Error('offline'));
  signInAs('Viewer');
  renderHome();
  await screen.findByText('COMPLETED');
});

describe('a feed of hundreds of matches', () => {
  // Completed cards run from match 500 down to match 1, hence the reversal.
  const newestFirst = [...completed].reverse().map((m) => `completed-match-${m.id}`);

  it('draws a first screen of cards in feed order, not all 500', () => {
    expect(shownIds('live-match')).toEqual(live.map((m) => `live-match-${m.id}`));
    const cards = shownIds('completed-match');
    expect(cards.length).toBeGreaterThan(0);
    expect(cards.length).toBeLessThan(20);
    expect(cards).toEqual(newestFirst.slice(0, cards.length));
  });

  it('draws the oldest cards once scrolled to the end, still not all of them', () => {
    const atTop = shownIds('completed-match');
    scrollFeedToEnd();
    const cards = shownIds('completed-match');
    // The first screen stays drawn for a quick way back up.
    const reached = cards.filter((card) => !atTop.includes(card));
    expect(reached.length).toBeGreaterThan(0);
    // The newly drawn cards must be an unbroken run that ends at the oldest match: if 12 were
    // reached, those of matches 12 down to 1.
    expect(reached).toEqual(newestFirst.slice(-reached.length));
    expect(cards.length).toBeLessThan(40);
  });

  it('draws again only the card of the match a live event changed', () => {
    // Forgets the drawings made while mounting, so that only those the event causes are counted.
    mockLiveDrawings.clear();
    act(() =>
      useTournamentStore.getState().dispatch(
        storedEvent(2, 'TurnScoreSubmitted', {
          matchId: live[1].id,
          legId: ids.leg,
          turn: turn(ids.p1, 60, { remainingAfter: 441 }),
        }),
      ),
    );
    expect(screen.getByText('Last turn: Ann 60 (3 darts)')).toBeTruthy();
    // A single entry with a count of 1: the changed card drew once and the other two live cards
    // not at all.
    expect([...mockLiveDrawings]).toEqual([[live[1].id, 1]]);
  });
});
