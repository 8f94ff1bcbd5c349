/*
 * Runs foldEvents against the real tournament and auth stores, with only secure storage replaced
 * by a fake. Each test folds a few built events and then looks at the store's own cursor, the
 * persisted cursor, the watchers or the returned flag.
 */
import { wireApp } from '@/composition';
import { ids, storedEvent } from '@/rules/testing/fixtures';
import { foldEvents } from '@/services/realtime';
import { watchFoldedEvents } from '@/services/realtime/sessionReloads';
import { useAuthStore } from '@/stores/useAuthStore';
import { useTournamentStore } from '@/stores/useTournamentStore';

// Jest hoists this call above the imports, so the fake is required inside the factory.
jest.mock('@/platform/secureStorage', () => ({
  secureStorage: jest
    .requireActual('@/platform/testing/fakeSecureStorage')
    .createFakeSecureStorage(),
}));

wireApp();

const released = (id: number) =>
  storedEvent(id, 'MatchScorerReleased', { matchId: ids.match, previousScorerMemberId: null });
const rotated = (id: number) =>
  storedEvent(id, 'TournamentPINRotated', { rotatedByMemberId: ids.owner });

describe('foldEvents', () => {
  beforeEach(() => {
    useTournamentStore.getState().reset();
    useAuthStore.setState({ eventCursor: 0 });
  });

  it('folds the events in and moves the persisted cursor to the given one', () => {
    expect(foldEvents([rotated(4), rotated(5)], 7)).toBe(false);
    expect(useTournamentStore.getState().getEventCursor()).toBe(5);
    expect(useAuthStore.getState().eventCursor).toBe(7);
  });

  it('tells the watchers of the events that were new to the store', () => {
    // Puts the store at 4 before anyone watches, so 3 and 4 are old news in the next batch.
    foldEvents([rotated(4)], 4);
    const told: number[][] = [];
    const stop = watchFoldedEvents((events) => told.push(events.map((event) => event.id)));
    foldEvents([rotated(3), rotated(4), rotated(5)], 5);
    foldEvents([rotated(5)], 5);
    stop();
    expect(told).toEqual([[5]]);
  });

  it('asks for a snapshot when an event names a match the store does not hold', () => {
    expect(foldEvents([released(5)], 5)).toBe(true);
    // The cursor still moves past the event that could not be applied.
    expect(useTournamentStore.getState().getEventCursor()).toBe(5);
  });
});
