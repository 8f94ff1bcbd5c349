// Stands in for expo-router in screen tests:
// `jest.mock('expo-router', () => jest.requireActual('@/components/navigation/testing/routerMock').routerMock)`.
// Focus is the mount: the focus effect runs like an effect and its clean-up on unmount.
import { useEffect, type EffectCallback } from 'react';

type Params = Record<string, string | string[] | undefined>;

const state: { params: Params } = { params: {} };

export const routerMock = {
  /** The route's search parameters; a test sets `state.params`. */
  state,
  useLocalSearchParams: jest.fn((): Params => state.params),
  useFocusEffect: (effect: EffectCallback) => {
    useEffect(effect, [effect]);
  },
  router: {
    push: jest.fn(),
    navigate: jest.fn(),
    back: jest.fn(),
    canGoBack: jest.fn(() => true),
    canDismiss: jest.fn(() => true),
    dismissAll: jest.fn(),
    dismissTo: jest.fn(),
  },
  useNavigationContainerRef: () => ({ isReady: () => false, getRootState: () => undefined }),
};
