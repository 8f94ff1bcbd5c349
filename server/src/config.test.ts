/*
 * Pins how environment variables become server settings: the defaults, the overrides, the values
 * that are refused, and what LAN mode changes. Each call passes its own environment object, so the
 * variables of the machine running the tests play no part. The LAN tests also pass a fixed set of
 * network interfaces, which makes the expected addresses the same everywhere.
 */
import { DEFAULT_CORS_ORIGINS, DEFAULT_DATA_DIR, loadSettings } from './config';
import { LAPTOP_INTERFACES as LAPTOP } from './testing/networkInterfaces';

describe('loadSettings', () => {
  it('runs locally with no environment at all', () => {
    const settings = loadSettings({});
    expect(settings).toMatchObject({
      host: '127.0.0.1',
      apiPort: 8000,
      channelPort: 8080,
      dataDir: DEFAULT_DATA_DIR,
      appKey: 'korvel-local',
      corsOrigins: DEFAULT_CORS_ORIGINS,
    });
    // 32 random bytes written as hex give 64 characters.
    expect(settings.appSecret).toMatch(/^[0-9a-f]{64}$/);
  });

  it('makes a fresh channel secret per start when none is set', () => {
    expect(loadSettings({}).appSecret).not.toBe(loadSettings({}).appSecret);
  });

  it('takes every setting from the environment', () => {
    // The origin list has stray spaces and a trailing comma on purpose: items are trimmed and
    // empty ones dropped, which leaves two.
    const settings = loadSettings({
      KORVEL_HOST: '0.0.0.0',
      KORVEL_API_PORT: '9000',
      KORVEL_CHANNEL_PORT: '9080',
      KORVEL_DATA_DIR: '/tmp/korvel-data',
      KORVEL_APP_KEY: 'clubkey',
      KORVEL_APP_SECRET: 'shh',
      KORVEL_CORS_ORIGINS: ' http://192.168.1.20:8081 , http://localhost:8081 ,',
    });
    expect(settings).toMatchObject({
      host: '0.0.0.0',
      apiPort: 9000,
      channelPort: 9080,
      dataDir: '/tmp/korvel-data',
      appKey: 'clubkey',
      appSecret: 'shh',
      corsOrigins: ['http://192.168.1.20:8081', 'http://localhost:8081'],
    });
  });

  it('treats blank values as unset', () => {
    expect(loadSettings({ KORVEL_API_PORT: '  ', KORVEL_APP_KEY: '' })).toMatchObject({
      apiPort: 8000,
      appKey: 'korvel-local',
    });
  });

  // '80a' becomes NaN and '1.5' is not an integer, while '-1' and '65536' lie just outside the
  // range at either end.
  it.each(['80a', '-1', '65536', '1.5'])('refuses the port %p with a clear message', (port) => {
    expect(() => loadSettings({ KORVEL_CHANNEL_PORT: port })).toThrow(
      /KORVEL_CHANNEL_PORT must be a port number/,
    );
  });
});

describe('loadSettings in LAN mode', () => {
  // The given variables are spread last, so a test can replace the switch itself.
  const lan = (env: Record<string, string>) => loadSettings({ KORVEL_LAN: '1', ...env }, LAPTOP);

  it('listens on every interface and allows the web app on each network address', () => {
    // The three default origins use only two ports, so two network addresses add four origins, not
    // six.
    expect(lan({})).toMatchObject({
      host: '0.0.0.0',
      corsOrigins: [
        ...DEFAULT_CORS_ORIGINS,
        'http://192.168.1.20:8081',
        'http://10.0.0.7:8081',
        'http://192.168.1.20:18081',
        'http://10.0.0.7:18081',
      ],
    });
  });

  it('lets an explicit host win', () => {
    expect(lan({ KORVEL_HOST: '127.0.0.1' }).host).toBe('127.0.0.1');
  });

  // Only the localhost origin is repeated for the network addresses; the named host stays as it
  // is.
  it('allows the given local origins on each network address as well', () => {
    expect(
      lan({ KORVEL_CORS_ORIGINS: 'http://localhost:19581,https://club.example' }).corsOrigins,
    ).toEqual([
      'http://localhost:19581',
      'https://club.example',
      'http://192.168.1.20:19581',
      'http://10.0.0.7:19581',
    ]);
  });

  // The empty string counts as unset, while the other three are looked up as switch values; both
  // ways end in false.
  it.each(['', '0', 'false', 'no'])('stays local-only when the switch is %p', (value) => {
    expect(loadSettings({ KORVEL_LAN: value }, LAPTOP)).toMatchObject({
      host: '127.0.0.1',
      corsOrigins: DEFAULT_CORS_ORIGINS,
    });
  });

  it('refuses a switch it cannot read', () => {
    expect(() => lan({ KORVEL_LAN: 'maybe' })).toThrow(/KORVEL_LAN must be/);
  });
});
