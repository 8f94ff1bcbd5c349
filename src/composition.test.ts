/*
 * Checks when app wiring asks for the services' code and what it does once that code arrives. Each
 * case puts a real chunk loader over an import the test controls, wires the app, then moves the
 * auth store from loading to read. The mocked loader module forwards to a shared variable, so that
 * variable must be set before the app is wired.
 */
import { wireApp } from '@/composition';
import { appDeps, type AppDeps } from '@/services/appDeps';
import { chunkLoader } from '@/services/chunkLoader';
import type { ServiceLayer, ServiceLoader } from '@/services/serviceLoader.types';
import { useAuthStore, type TournamentSession } from '@/stores/useAuthStore';

// The browser's loader, over an import the test lets arrive.
let mockLoader: ServiceLoader;
// Jest lifts this mock above the imports, so the methods are wrappers that read `mockLoader` at
// call time; handing the variable over directly would capture it before a test has filled it.
jest.mock('@/services/serviceLoader', () => ({
  serviceLoader: {
    load: () => mockLoader.load(),
    loaded: () => mockLoader.loaded(),
    asked: () => mockLoader.asked(),
    whenLoaded: (step: Parameters<ServiceLoader['whenLoaded']>[0]) => mockLoader.whenLoaded(step),
  },
}));

const built = {
  name: 'the built services',
  queueSync: { subscribe: () => () => undefined, waiting: () => [], hasRead: () => false },
} as unknown as AppDeps;
const layer = {
  buildAppDeps: jest.fn(() => built),
  keepDeviceCopies: jest.fn(),
} as unknown as ServiceLayer;

describe('the composition on a device that loads the services as their own chunk', () => {
  it('builds them when their code comes, loading it at start only once a session is saved', async () => {
    let arrive: () => void = () => undefined;
    const importLayer = jest.fn(
      () => new Promise<ServiceLayer>((resolve) => (arrive = () => resolve(layer))),
    );
    mockLoader = chunkLoader(importLayer);
    // With `isLoading` true, wiring takes its subscribing branch. Ending the load with both lists
    // empty must still not ask for the code.
    useAuthStore.setState({ isLoading: true, sessions: [], endedSessions: [] });

    wireApp();
    useAuthStore.setState({ isLoading: false });
    expect(importLayer).not.toHaveBeenCalled();
    // The stores are connected by now, but the step that connects the services waits for the
    // layer.
    expect(() => appDeps()).toThrow('The services are not built yet.');

    useAuthStore.setState({ sessions: [{ tournamentId: 'night-1' } as TournamentSession] });
    expect(importLayer).toHaveBeenCalledTimes(1);
    arrive();
    await mockLoader.load();
    expect(layer.buildAppDeps).toHaveBeenCalledTimes(1);
    expect(appDeps()).toBe(built);
    expect(layer.keepDeviceCopies).toHaveBeenCalledTimes(1);
  });

  it('loads them at start on a device that kept an ended session for its waiting visits', () => {
    const importLayer = jest.fn(() => new Promise<ServiceLayer>(() => undefined));
    mockLoader = chunkLoader(importLayer);
    // Wiring runs once per module instance, and the case above has used that up. An isolated
    // registry gives a fresh composition together with the auth store it subscribes to, so the
    // state must be set on that store, not on the one imported at the top.
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports */
      const fresh = require('@/composition') as typeof import('@/composition');
      const auth = require('@/stores/useAuthStore') as typeof import('@/stores/useAuthStore');
      /* eslint-enable @typescript-eslint/no-require-imports */
      auth.useAuthStore.setState({ isLoading: true, sessions: [], endedSessions: [] });
      fresh.wireApp();
      expect(importLayer).not.toHaveBeenCalled();
      auth.useAuthStore.setState({
        isLoading: false,
        endedSessions: [{ tournamentId: 'night-1' }] as never,
      });
    });
    expect(importLayer).toHaveBeenCalledTimes(1);
  });
});
