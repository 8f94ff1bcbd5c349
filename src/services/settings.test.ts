/*
 * Checks how the server settings are built from the app config's `extra`: which server is chosen,
 * how defaults, per-server entries and top-level values are layered, and where the local host
 * comes from. Most cases hand plain objects to `buildServerConfig`, adding a host directly or
 * through `appHost`. The last group instead feeds it the `extra` that the real app config returns;
 * since that depends on an environment variable, the group puts the variable back after each case.
 */
import type { ConfigContext } from 'expo/config';

import { appHost, buildServerConfig, SERVER_DEFAULTS } from '@/services/settings';

import appConfig from '../../app.config';

describe('buildServerConfig', () => {
  // The name is compared exactly, so a different case or an unknown name falls back to the local
  // server without an error.
  it.each([
    ['no settings', undefined, 'local'],
    ['exactly "online"', { activeServer: 'online' }, 'online'],
    ['capitalised "Online"', { activeServer: 'Online' }, 'local'],
    ['an unknown name', { activeServer: 'staging' }, 'local'],
  ])('selects the server for %s', (_label, extra, expected) => {
    const config = buildServerConfig(extra);
    expect(config.activeServer).toBe(expected);
    expect(config.apiBaseUrl).toBe(SERVER_DEFAULTS[expected as 'local' | 'online'].apiBaseUrl);
  });

  it('gives the local defaults in field order', () => {
    // Comparing entries makes the field order part of the check, which `toEqual` on the object
    // itself would ignore. `activeServer` comes last because it is added after the other values
    // are spread.
    expect(Object.entries(buildServerConfig({}))).toEqual([
      ['apiBaseUrl', 'http://localhost:8000'],
      ['reverbAppKey', 'korvel-local'],
      ['reverbHost', 'localhost'],
      ['reverbPort', 8080],
      ['reverbScheme', 'ws'],
      ['activeServer', 'local'],
    ]);
  });

  it('gives the online defaults: https, the API host, 443, wss', () => {
    const config = buildServerConfig({ activeServer: 'online' });
    expect(config.apiBaseUrl).toMatch(/^https:\/\//);
    expect(config.apiBaseUrl).toBe(`https://${config.reverbHost}`);
    expect(config).toMatchObject({ reverbPort: 443, reverbScheme: 'wss' });
  });

  it('lets a per-server entry replace defaults with empty texts and 0, but not null', () => {
    // Per-server entries are tested with `!= null`: 0 and '' replace 8080 and 'localhost', while
    // null keeps the default key. The `online` entry has no effect because no `activeServer` is
    // given, so the local one is read.
    const config = buildServerConfig({
      servers: {
        local: { reverbPort: 0, reverbHost: '', reverbAppKey: null },
        online: { apiBaseUrl: 'https://ignored.example' },
      },
    });
    expect(config).toMatchObject({
      reverbPort: 0,
      reverbHost: '',
      reverbAppKey: 'korvel-local',
      apiBaseUrl: 'http://localhost:8000',
    });
  });

  it('lets top-level values win only when they are truthy', () => {
    const config = buildServerConfig({
      servers: { local: { apiBaseUrl: 'http://10.0.0.5:8000', reverbHost: '10.0.0.5' } },
      apiBaseUrl: '',
      reverbPort: 0,
      reverbScheme: false,
      reverbHost: 'lan-host',
      reverbAppKey: 'other-key',
    });
    expect(config).toMatchObject({
      apiBaseUrl: 'http://10.0.0.5:8000',
      reverbPort: 8080,
      reverbScheme: 'ws',
      reverbHost: 'lan-host',
      reverbAppKey: 'other-key',
    });
  });

  it('takes a value of the wrong type unchanged', () => {
    expect(buildServerConfig({ reverbPort: '9000' }).reverbPort).toBe('9000');
  });
});

describe('the local server follows the host the app was loaded from', () => {
  // The port of the dev server is cut off because the API and the channel have their own, 8000 and
  // 8080. An IPv6 host must keep its brackets, both to be usable in a URL and because cutting at
  // the first colon would leave '[fd00'. Empty texts count as unknown.
  it.each([
    [
      'an Expo dev server host with a port',
      { devServerHostUri: '192.168.1.20:8081' },
      '192.168.1.20',
    ],
    [
      'an Expo dev server host without a port',
      { devServerHostUri: '192.168.1.20' },
      '192.168.1.20',
    ],
    ['an IPv6 Expo dev server host', { devServerHostUri: '[fd00::2]:8081' }, '[fd00::2]'],
    ['the web page host', { pageHost: '10.0.0.7' }, '10.0.0.7'],
    [
      'the web page host over the dev server host',
      { pageHost: 'localhost', devServerHostUri: '192.168.1.20:8081' },
      'localhost',
    ],
    ['a page without a host', { pageHost: '', devServerHostUri: '' }, 'localhost'],
    ['nothing known', {}, 'localhost'],
  ])('takes %s', (_label, origin, host) => {
    expect(buildServerConfig({}, appHost(origin))).toMatchObject({
      apiBaseUrl: `http://${host}:8000`,
      reverbHost: host,
      reverbPort: 8080,
    });
  });

  // Values are replaced field by field: in the first case the entry sets just the URL, so
  // `reverbHost` still follows the passed host.
  it.each([
    [
      'a per-server entry',
      { servers: { local: { apiBaseUrl: 'http://10.1.1.1:9000' } } },
      { apiBaseUrl: 'http://10.1.1.1:9000', reverbHost: '192.168.1.20' },
    ],
    [
      'top-level values',
      { apiBaseUrl: 'http://10.1.1.1:9000', reverbHost: '10.1.1.1' },
      { apiBaseUrl: 'http://10.1.1.1:9000', reverbHost: '10.1.1.1' },
    ],
    [
      'the online server',
      { activeServer: 'online' },
      {
        apiBaseUrl: SERVER_DEFAULTS.online.apiBaseUrl,
        reverbHost: SERVER_DEFAULTS.online.reverbHost,
      },
    ],
  ])('lets %s win over it', (_label, extra, expected) => {
    expect(buildServerConfig(extra, '192.168.1.20')).toMatchObject(expected);
  });
});

describe('the build settings of app.config.ts', () => {
  const setLocalApi = (value: string | undefined) => {
    // Assigning undefined to a `process.env` key would store the text 'undefined', so an unset
    // variable has to be deleted.
    if (value === undefined) delete process.env.EXPO_PUBLIC_LOCAL_API_BASE_URL;
    else process.env.EXPO_PUBLIC_LOCAL_API_BASE_URL = value;
  };
  // Read while the group is being declared, before a case changes the variable.
  const saved = process.env.EXPO_PUBLIC_LOCAL_API_BASE_URL;
  afterEach(() => setLocalApi(saved));

  it.each([
    ['unset', undefined, 'http://192.168.1.20:8000'],
    ['blank', ' ', 'http://192.168.1.20:8000'],
    ['set', 'http://10.1.1.1:9000', 'http://10.1.1.1:9000'],
  ])('leave the local host to the app unless a variable is %s', (_label, value, apiBaseUrl) => {
    setLocalApi(value);
    // The variable must be set before this call. `buildServerConfig` would take ' ' as a value, so
    // the blank case passes only if the app config leaves it out of what it hands over.
    const { extra } = appConfig({ config: {} } as ConfigContext);
    expect(buildServerConfig(extra, '192.168.1.20')).toMatchObject({
      apiBaseUrl,
      reverbHost: '192.168.1.20',
    });
  });
});
