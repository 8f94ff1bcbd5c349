import { configure } from '@testing-library/react-native';

// Native modules have no Jest implementation; give the app what it needs from them.
jest.mock('expo-crypto', () => ({
  randomUUID: () => jest.requireActual<typeof import('node:crypto')>('node:crypto').randomUUID(),
}));
// The root layout watches the connection (for queued visits); jest has no native NetInfo.
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// The checks run side by side with lint and types, and screen tests against the real server wait on
// its answers: the library's 1 s default for waitFor and findBy is too short on a busy machine.
configure({ asyncUtilTimeout: 5000 });
