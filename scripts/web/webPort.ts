/** The LAN mode's web server for phones listens here unless KORVEL_WEB_PORT says otherwise. */
const DEFAULT_WEB_PORT = 8082;

export function readWebPort(env: Record<string, string | undefined>): number {
  const raw = env.KORVEL_WEB_PORT?.trim();
  if (!raw) return DEFAULT_WEB_PORT;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`KORVEL_WEB_PORT must be a port number from 0 to 65535, got "${raw}"`);
  }
  return port;
}
