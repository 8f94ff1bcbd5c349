/*
 * Brings a test server, through its HTTP API alone, to the state a test starts from: a registered
 * creator, a tournament, a member who joined it. The steps build on one another: creating a
 * tournament registers a creator when none is given, and joining needs the access code that
 * creation returned. Each step throws on an unexpected status, with the answer's body in the
 * message, so a broken setup shows up there and not in a later assertion.
 */
import type { ApiClient } from './http';

let counter = 0;
/**
 * The counter keeps two calls within one millisecond apart, and the time keeps apart runs that
 * share a data folder.
 */
const unique = () => `${Date.now().toString(36)}${(counter += 1)}`;

export const TEST_PASSWORD = 'darts-night';
export const TEST_PIN = '4321';
/** A well-formed id that names nothing on the server. */
export const UNKNOWN_ID = '7c9e6679-7425-40de-944b-e07fc1f90ae7';

export interface SignedInCreator {
  token: string;
  user: { id: number; name: string; email: string; emailVerifiedAt: string | null };
  email: string;
}

/** Registers a fresh creator account and returns its token. */
export async function registerCreator(
  api: ApiClient,
  overrides: { name?: string; email?: string } = {},
): Promise<SignedInCreator> {
  const email = overrides.email ?? `organiser-${unique()}@example.com`;
  const answer = await api.post('/api/auth/register', {
    body: {
      name: overrides.name ?? 'Olive Organiser',
      email,
      password: TEST_PASSWORD,
      password_confirmation: TEST_PASSWORD,
    },
  });
  if (answer.status !== 201)
    throw new Error(`register failed: ${answer.status} ${JSON.stringify(answer.body)}`);
  // The address comes after the spread so that the top-level email is the one sent, whatever the
  // answer holds.
  return { ...answer.body, email };
}

/** The creation body the app's create screen sends. */
export function creationRequest(overrides: Record<string, unknown> = {}) {
  // Overrides replace whole top-level fields: passing a config drops this one entirely, so it must
  // be complete. The config here names no qualifiers and no knockout stage, which leaves those to
  // the server's defaults.
  return {
    tournamentName: 'Friday Club Night',
    ownerDisplayName: 'Olive',
    pin: TEST_PIN,
    config: {
      gameType: '501',
      format: 'Singles',
      groupCount: 2,
      groupStageConfig: { groupCount: 2, legsToWin: 2, doubleIn: false, doubleOut: true },
      tieBreakerConfig: { rules: ['headToHead', 'legsFor', 'legsAgainst', 'average'] },
    },
    ...overrides,
  };
}

export interface CreatedTournament {
  creator: SignedInCreator;
  tournamentId: string;
  accessCode: string;
  ownerToken: string;
  ownerMemberId: string;
  answer: Record<string, unknown>;
}

/** A creator with a new tournament, created the way the app creates one. */
export async function createTournament(
  api: ApiClient,
  options: { creator?: SignedInCreator; request?: Record<string, unknown> } = {},
): Promise<CreatedTournament> {
  const creator = options.creator ?? (await registerCreator(api));
  const answer = await api.post('/api/tournaments', {
    token: creator.token,
    body: options.request ?? creationRequest(),
  });
  if (answer.status !== 201)
    throw new Error(`create failed: ${answer.status} ${JSON.stringify(answer.body)}`);
  return {
    creator,
    tournamentId: answer.body.tournamentId,
    accessCode: answer.body.accessCode,
    ownerToken: answer.body.sanctumToken,
    ownerMemberId: answer.body.memberId,
    answer: answer.body,
  };
}

/**
 * The Scorer path always sends TEST_PIN, so it works only for a tournament created with that PIN;
 * a Viewer sends none. A join answers 200, where registration and creation answer 201.
 */
export async function joinAs(
  api: ApiClient,
  role: 'Viewer' | 'Scorer',
  accessCode: string,
  displayName = role === 'Viewer' ? 'Vera Viewer' : 'Sam Scorer',
) {
  const path = role === 'Viewer' ? '/api/tournaments/join' : '/api/tournaments/join/scorer';
  const body =
    role === 'Viewer' ? { accessCode, displayName } : { accessCode, displayName, pin: TEST_PIN };
  const answer = await api.post(path, { body });
  if (answer.status !== 200)
    throw new Error(`join failed: ${answer.status} ${JSON.stringify(answer.body)}`);
  return answer.body as {
    sanctumToken: string;
    memberId: string;
    tournamentId: string;
    memberRole: string;
    groupAssignment: string | null;
    boardAssignment: string | null;
  };
}
