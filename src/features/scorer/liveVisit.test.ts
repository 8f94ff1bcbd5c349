/*
 * Sends one visit through submitLiveVisit with the stores filled and the services faked. The
 * stored match is ahead of the one shown, so the input still names Bob while Ann is to throw, and
 * the call must end before any command goes out.
 */
import { useAuthStore } from '@/stores/useAuthStore';
import { useTournamentStore } from '@/stores/useTournamentStore';

import { MATCH_CHANGED, submitLiveVisit } from './liveVisit';
import { ids, leg, match, snapshot, turn } from './testing/matchFixtures';
import { createFakeServices, resetScorerState } from './testing/scorerHarness';

jest.mock(
  'expo-router',
  () => jest.requireActual('@/components/navigation/testing/routerMock').routerMock,
);
jest.mock('@/platform/secureStorage', () => ({
  secureStorage: jest
    .requireActual('@/platform/testing/fakeSecureStorage')
    .createFakeSecureStorage(),
}));

beforeEach(() => {
  resetScorerState();
  // provenCopy weighs this cursor against the store's; a store behind it would cause a reload.
  useAuthStore.setState({ tournamentId: ids.tournament, eventCursor: 10 });
});

describe('a visit sent from the store’s copy', () => {
  it('sends nothing when that copy has another player to throw than the screen showed', async () => {
    // Bob has thrown on another device; the screen still showed him to throw.
    const scored = match({
      legs: [leg({ turns: [turn(ids.ann, 60), turn(ids.bob, 45)] })],
    });
    useTournamentStore.getState().loadSnapshot(snapshot([scored]));
    const services = createFakeServices();
    services.feed.live = true;
    const applyServerMatch = jest.fn(() => true);
    const outcome = await submitLiveVisit({
      services,
      tournamentId: ids.tournament,
      shownMatch: match({ legs: [leg({ turns: [turn(ids.ann, 60)] })] }),
      currentPlayer: ids.bob,
      chosenFirstThrower: null,
      score: 26,
      darts: 3,
      bust: false,
      applyServerMatch,
    });
    expect(outcome).toEqual({ kind: 'failed', message: MATCH_CHANGED });
    expect(services.submitCommand).not.toHaveBeenCalled();
    // The store's copy is proven, so it stands in for the reload. It is applied before the
    // throwers are compared, so the screen is already up to date when the message comes.
    expect(services.getTournamentSnapshot).not.toHaveBeenCalled();
    expect(applyServerMatch).toHaveBeenCalledWith(scored, { force: true, useSetActive: true });
  });
});
