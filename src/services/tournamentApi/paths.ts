export const TOURNAMENTS_PATH = '/api/tournaments';

/**
 * One path segment from an id that may come from a server list or a saved session. Encoding
 * keeps "/", "?" and "#" from sending the request (with its bearer token) elsewhere; a segment
 * of only dots would still be resolved as "." or "..", so it is refused.
 */
export function pathSegment(value: string): string {
  if (/^\.+$/.test(value) && value.length <= 2) {
    throw new Error(`Invalid id in request path: "${value}"`);
  }
  return encodeURIComponent(value);
}

/** "/api/tournaments/{tournamentId}/..." with every segment encoded. */
export function tournamentPath(tournamentId: string, ...segments: string[]): string {
  return [TOURNAMENTS_PATH, tournamentId, ...segments]
    .map((s, i) => (i === 0 ? s : pathSegment(s)))
    .join('/');
}
