// Two projects: the app under jest-expo, and the local server under plain Node.
const alias = { '^@/(.*)$': '<rootDir>/src/$1' };

// Screens render cold in their first test; under a loaded machine that can pass Jest's 5 s default.
const testTimeout = 20000;

module.exports = {
  testTimeout,
  // `npm start`'s ten process trees are tested side by side.
  maxConcurrency: 10,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      moduleNameMapper: alias,
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|standard-navigation|@sentry/react-native|native-base|react-native-svg|pusher-js|laravel-echo|zustand)',
      ],
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/server/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
      moduleNameMapper: alias,
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns: ['node_modules/(?!(pusher-js|laravel-echo)/)'],
    },
  ],
};
