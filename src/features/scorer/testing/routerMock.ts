// Stands in for expo-router in the scorer's screen tests: `jest.mock('expo-router', () => require(...).routerMock)`.
type Params = Record<string, string | string[] | undefined>;

const state: { params: Params } = { params: {} };

export const routerMock = {
  state,
  useLocalSearchParams: jest.fn((): Params => state.params),
  router: {
    back: jest.fn(),
    canGoBack: jest.fn(() => true),
    canDismiss: jest.fn(() => true),
    dismissAll: jest.fn(),
    navigate: jest.fn(),
  },
};
