import { ids, storedEvent } from '@/rules/testing/fixtures';
import { foldPushedEvent } from '@/services/realtime';
import { useAuthStore } from '@/stores/useAuthStore';
import { useTournamentStore } from '@/stores/useTournamentStore';

jest.mock('@/platform/secureStorage', () => ({
  secureStorage: jest.requireActual('@/platform/secureStorage.fake').createFakeSecureStorage(),
}));

const released = (id: number) =>
  storedEvent(id, 'MatchScorerReleased', { matchId: ids.match, previousScorerMemberId: null });

describe('foldPushedEvent', () => {
  beforeEach(() => {
    useTournamentStore.getState().reset();
    useAuthStore.getState().setEventCursor(0);
  });

  it('folds a new event in and moves the persisted cursor to its id', () => {
    foldPushedEvent(released(5));
    expect(useTournamentStore.getState().getEventCursor()).toBe(5);
    expect(useAuthStore.getState().eventCursor).toBe(5);
  });

  it('moves the persisted cursor, backwards too, for an event the store skips', () => {
    foldPushedEvent(released(9));
    const folded = useTournamentStore.getState().appState;
    foldPushedEvent(released(3));
    expect(useTournamentStore.getState().appState).toBe(folded);
    expect(useAuthStore.getState().eventCursor).toBe(3);
  });
});
