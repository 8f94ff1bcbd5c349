/*
 * Drives the setup store through its own actions and checks the state and the parameters handed to
 * the scorer. The navigation is a mock and the ids come from a counter, so no router or random
 * source is needed.
 */
import { createQuickSetupStore } from './quickSetupStore';

function setup() {
  // The counter belongs to one `setup()` call, so every test starts again at `id-1`.
  let next = 0;
  const deps = {
    openMatchWith: jest.fn(),
    newUuid: () => `id-${++next}`,
  };
  const quickSetup = createQuickSetupStore(deps);
  return { quickSetup, deps, state: () => quickSetup.store.getState() };
}

describe('Quick Match setup', () => {
  it('opens with 501 and first to 1, and keeps the choices after closing', () => {
    const { quickSetup, state } = setup();
    quickSetup.open();
    expect(state()).toEqual({ visible: true, gameType: '501', legs: 1 });
    quickSetup.chooseGameType('301');
    quickSetup.chooseLegs(3);
    quickSetup.close();
    quickSetup.open();
    expect(state()).toEqual({ visible: true, gameType: '301', legs: 3 });
  });

  it('closes and opens the scorer on a local match of the choices, with fresh ids each time', () => {
    const { quickSetup, deps, state } = setup();
    quickSetup.open();
    quickSetup.chooseGameType('701');
    quickSetup.chooseLegs(7);
    quickSetup.start();
    expect(state().visible).toBe(false);
    // The sheet is already closed here: `start` does not need it open and uses the kept choices
    // again.
    quickSetup.start();
    const [first, second] = deps.openMatchWith.mock.calls.map(([params]) => params);
    expect(first).toEqual(
      expect.objectContaining({
        matchId: 'id-1',
        quickMatch: '1',
        quickGameType: '701',
        quickLegsToWin: '7',
        throwFirst: first.p1Id,
      }),
    );
    // Each start draws three ids, one match and two players: the first used `id-1` to `id-3`.
    expect(second.matchId).toBe('id-4');
  });
});
