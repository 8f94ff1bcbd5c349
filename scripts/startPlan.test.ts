import { startPlan } from './startPlan';

const LAN = ['192.168.1.20', '10.0.0.7'];

describe('startPlan', () => {
  it.each([
    ['no switch', [], {}, { KORVEL_LOG_LEVEL: 'warn' }],
    ['--lan', ['--lan'], {}, { KORVEL_LOG_LEVEL: 'warn', KORVEL_LAN: '1' }],
    ['KORVEL_LAN', [], { KORVEL_LAN: 'true' }, { KORVEL_LOG_LEVEL: 'warn', KORVEL_LAN: '1' }],
    ['a log level of its own', [], { KORVEL_LOG_LEVEL: 'info' }, { KORVEL_LOG_LEVEL: 'info' }],
  ])('starts the server with %s', (_label, args, env, serverEnv) => {
    expect(startPlan(args, env, LAN).server.env).toEqual(serverEnv);
  });

  it('hands every argument on to the dev server', () => {
    expect(startPlan(['--lan', '--port', '19581'], {}, LAN).expo.args.slice(1)).toEqual([
      'start',
      '--lan',
      '--port',
      '19581',
    ]);
  });

  it.each([
    ['the default port', ['--lan'], 8081],
    ['--port N', ['--lan', '--port', '19581'], 19581],
    ['--port=N', ['--lan', '--port=19581'], 19581],
    ['-p N', ['-p', '19581', '--lan'], 19581],
  ])('in LAN mode, prints the web app on each network address at %s', (_label, args, port) => {
    const notes = startPlan(args, {}, LAN).notes.join('\n');
    expect(notes).toContain(`http://192.168.1.20:${port}`);
    expect(notes).toContain(`http://10.0.0.7:${port}`);
  });

  it('says how to let phones in when local-only', () => {
    const notes = startPlan([], {}, LAN).notes.join('\n');
    expect(notes).toContain('npm start -- --lan');
    expect(notes).not.toContain('192.168.1.20');
  });
});
