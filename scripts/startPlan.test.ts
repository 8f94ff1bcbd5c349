/*
 * Checks the plan that `npm start` follows without starting a process. Each case hands startPlan
 * made-up arguments, environment and network addresses, then compares the notes, child arguments
 * or added environment in the plan it returns. A helper indexes the children by label, so a case
 * can look at one child and ignore the rest.
 */
import { startPlan } from './startPlan';

const LAN = ['192.168.1.20', '10.0.0.7'];
/**
 * String keys keep their insertion order, so the record also preserves the order in which
 * startPlan lists the children.
 */
const byLabel = (args: string[], env: Record<string, string> = {}) =>
  Object.fromEntries(startPlan(args, env, LAN).children.map((child) => [child.label, child]));

describe('startPlan', () => {
  it.each([
    ['no switch', [], {}, { KORVEL_LOG_LEVEL: 'warn' }],
    [
      '--lan',
      ['--lan'],
      {},
      {
        KORVEL_LOG_LEVEL: 'warn',
        KORVEL_LAN: '1',
        KORVEL_CORS_ORIGINS:
          'http://localhost:8081,http://127.0.0.1:8081,http://127.0.0.1:18081,' +
          'http://localhost:8082,http://127.0.0.1:8082',
      },
    ],
    [
      'KORVEL_LAN, its own origins and web port',
      [],
      { KORVEL_LAN: 'true', KORVEL_CORS_ORIGINS: ' http://a.test ', KORVEL_WEB_PORT: '9000' },
      {
        KORVEL_LOG_LEVEL: 'warn',
        KORVEL_LAN: '1',
        KORVEL_CORS_ORIGINS: 'http://a.test,http://localhost:9000,http://127.0.0.1:9000',
      },
    ],
    ['a log level of its own', [], { KORVEL_LOG_LEVEL: 'info' }, { KORVEL_LOG_LEVEL: 'info' }],
  ])('starts the server with %s', (_label, args, env, serverEnv) => {
    expect(byLabel(args, env).server.env).toEqual(serverEnv);
  });

  it.each([
    // Loopback only: no QR code nor network address that a phone could not use.
    ['local', [], ['start', '--localhost'], { EXPO_OFFLINE: '1', EXPO_NO_QR_CODE: '1' }],
    [
      'local, with a host of its own',
      ['--tunnel'],
      ['start', '--tunnel'],
      { EXPO_OFFLINE: '1', EXPO_NO_QR_CODE: '1' },
    ],
    [
      'LAN',
      ['--lan', '--port', '19581'],
      ['start', '--lan', '--port', '19581'],
      { EXPO_OFFLINE: '1' },
    ],
  ])('starts the dev server for %s', (_label, args, expoArgs, env) => {
    const { expo } = byLabel(args);
    // The first argument is the resolved path of the Expo CLI, which differs between machines.
    expect(expo.args.slice(1)).toEqual(expoArgs);
    expect(expo.env).toEqual(env);
  });

  it.each([
    ['local', [], {}, ['server', 'expo']],
    ['LAN', ['--lan'], {}, ['server', 'expo', 'web']],
    ['LAN by KORVEL_LAN', [], { KORVEL_LAN: '1' }, ['server', 'expo', 'web']],
  ])('runs the children of %s mode', (_label, args, env, labels) => {
    expect(Object.keys(byLabel(args, env))).toEqual(labels);
  });

  it.each([
    ['the default port', ['--lan'], {}, 8082],
    ['KORVEL_WEB_PORT', ['--lan'], { KORVEL_WEB_PORT: '9000' }, 9000],
  ])(
    'in LAN mode, prints the phones web app on each network address at %s',
    (_l, args, env, port) => {
      const notes = startPlan(args, env, LAN).notes.join('\n');
      expect(notes).toContain(`http://192.168.1.20:${port}`);
      expect(notes).toContain(`http://10.0.0.7:${port}`);
      expect(byLabel(args, env).web.env).toEqual({ KORVEL_WEB_PORT: String(port) });
    },
  );

  it('says how to let phones in when local-only', () => {
    // The addresses are passed in here too, so their absence from the notes comes from the mode
    // and not from an empty list.
    const notes = startPlan([], {}, LAN).notes.join('\n');
    expect(notes).toContain('npm start -- --lan');
    expect(notes).not.toContain('192.168.1.20');
  });

  it('refuses a web port that is no port', () => {
    // The port is read before any child is built, so a bad value gives no plan at all.
    expect(() => startPlan(['--lan'], { KORVEL_WEB_PORT: 'eighty' }, LAN)).toThrow(
      'KORVEL_WEB_PORT must be a port number from 0 to 65535, got "eighty"',
    );
  });
});
