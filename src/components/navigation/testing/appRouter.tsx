// Test helper: the app's own route files under a real router, with a labelled stand-in for the
// Home and result tabs, so a screen test sees where the app really lands.

import { render } from '@testing-library/react-native';
import { ExpoRoot } from 'expo-router';
// Also brings the router's mocks of native modules.
import { getMockContext } from 'expo-router/testing-library';
import { join } from 'node:path';
import { Text } from 'react-native';

const standIn = (label: string) =>
  function StandIn() {
    return <Text>{label}</Text>;
  };

export const TAB_STAND_INS = {
  home: 'Home tab screen',
  scoreboard: 'Scoreboard tab screen',
} as const;

/**
 * Renders the app at `initialUrl`; the User tab and every modal route are the real screens. Unlike
 * the router's own `renderRouter` it keeps real timers: these tests wait on real servers.
 */
export function renderApp(initialUrl: string) {
  // Route files load at once instead of lazily.
  process.env.EXPO_ROUTER_IMPORT_MODE = 'sync';
  const context = getMockContext({
    appDir: join(__dirname, '../../../app'),
    overrides: {
      '(tabs)/index': standIn(TAB_STAND_INS.home),
      '(tabs)/scoreboard': standIn(TAB_STAND_INS.scoreboard),
      '(tabs)/bracket': standIn('Knockouts tab screen'),
      '(tabs)/reports': standIn('Reports tab screen'),
    },
  });
  return render(<ExpoRoot context={context} location={initialUrl} />);
}
