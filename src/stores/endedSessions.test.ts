import type { OfflineCommand } from '@/domain';
import { createFakeSecureStorage } from '@/platform/testing/fakeSecureStorage';
import { keepEndedSessionsWhileWaiting } from '@/stores/endedSessions';
import { createAuthStore } from '@/stores/useAuthStore';

const T1 = '11111111-1111-4111-8111-111111111111';
const T2 = '22222222-2222-4222-8222-222222222222';

function waitingList() {
  let list: OfflineCommand[] = [];
  let read = false;
  const listeners = new Set<() => void>();
  return {
    waiting: () => list,
    hasRead: () => read,
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    set(next: Partial<OfflineCommand>[]) {
      list = next as OfflineCommand[];
      read = true;
      listeners.forEach((listener) => listener());
    },
  };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ended sessions kept while what they typed waits', () => {
  it('keeps an ended session until nothing it typed waits, and never before the list is read', async () => {
    const auth = createAuthStore(createFakeSecureStorage());
    await auth.getState().loadSession();
    const commands = waitingList();
    const stop = keepEndedSessionsWhileWaiting(auth, commands);
    for (const [tournamentId, memberId] of [
      [T1, 'ann'],
      [T2, 'bob'],
    ]) {
      await auth.getState().saveSession({
        tournamentId,
        memberId,
        memberRole: 'Scorer',
        sanctumToken: `${memberId}-token`,
      });
    }
    await auth.getState().clearSession();
    await settle();
    // The queue has not been read yet: what waits is unknown, so both stay.
    expect(
      auth
        .getState()
        .endedSessions.map((s) => s.memberId)
        .sort(),
    ).toEqual(['ann', 'bob']);

    commands.set([
      { tournamentId: T1 as OfflineCommand['tournamentId'], memberId: 'ann' },
      // Another member's row of Bob's tournament keeps nothing of Bob's.
      { tournamentId: T2 as OfflineCommand['tournamentId'], memberId: 'carl' },
    ]);
    await settle();
    expect(auth.getState().endedSessions.map((s) => s.memberId)).toEqual(['ann']);

    commands.set([]);
    await settle();
    expect(auth.getState().endedSessions).toEqual([]);
    stop();
  });
});
