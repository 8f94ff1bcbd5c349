import { buildServerConfig, SERVER_DEFAULTS } from '@/services/settings';

describe('buildServerConfig', () => {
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
