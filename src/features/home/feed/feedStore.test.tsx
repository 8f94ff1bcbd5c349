/*
 * Mounts the first-thrower sheet with a choice already pending, switches the harness to another
 * tournament, and checks that neither the choice nor the fixture names came along. A second
 * choice, made in the new store, is then pressed through to the router, so the sheet, the feed
 * store and the navigation are exercised together.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { ThrowFirstSheet } from './ThrowFirstSheet';
import { ids, matchNo, tournament } from '../testing/homeFixtures';
import { loadTournament, renderWithHome } from '../testing/homeHarness';

jest.mock(
  'expo-router',
  () => jest.requireActual('@/components/navigation/testing/routerMock').routerMock,
);

const choice = (matchId: string) => ({
  matchId,
  p1Id: ids.p1,
  p2Id: ids.p2,
  p1Name: 'Ann',
  p2Name: 'Bob',
});

const names = { participantAName: 'Ann', participantBName: 'Bob', groupId: null };

describe('the feed of another active tournament', () => {
  it('gets a fresh store, and its first-thrower choice opens its own match', () => {
    loadTournament(tournament({ stage: 'GroupStage' }));
    const first = matchNo(1).id;
    const { sections, switchTournament } = renderWithHome(() => <ThrowFirstSheet />, {
      seed: {
        throwFirstTarget: choice(first),
        fixtureNamesByMatchId: new Map([[first, names]]),
      },
    });
    expect(screen.getByTestId('throw-first-sheet')).toBeOnTheScreen();
    switchTournament('t-other');
    expect(screen.queryByTestId('throw-first-sheet')).toBeNull();
    expect(sections().feed.store.getState().fixtureNamesByMatchId.size).toBe(0);

    const next = matchNo(2).id;
    // Wrapped in act because the setter changes the store that the mounted sheet is drawn from.
    act(() => sections().feed.setThrowFirstTarget(choice(next)));
    fireEvent.press(screen.getByRole('button', { name: 'Bob' }));
    // One push in all: the choice pending before the switch opened nothing.
    expect(router.push).toHaveBeenCalledTimes(1);
    expect(router.push).toHaveBeenCalledWith({
      pathname: '/match/[matchId]',
      params: { matchId: next, throwFirst: ids.p2 },
    });
  });
});
