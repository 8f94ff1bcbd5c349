// Stands in for expo-router in the Home tab's screen tests:
// `jest.mock('expo-router', () => jest.requireActual('<path>/expoRouterMock').expoRouterMock)`.
// Focus is the mount: the focus effect runs like an effect and its clean-up on unmount.
import { useEffect, type EffectCallback } from 'react';

export const expoRouterMock = {
  router: {
    push: jest.fn(),
    navigate: jest.fn(),
    canDismiss: jest.fn(() => false),
    dismissAll: jest.fn(),
    back: jest.fn(),
  },
  useFocusEffect: (effect: EffectCallback) => {
    useEffect(effect, [effect]);
  },
};
