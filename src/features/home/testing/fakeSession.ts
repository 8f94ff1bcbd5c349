// Test helper: the session and tournament store as plain values a test changes as it goes.
import type { Match, MemberRole, SetupConstraints, Tournament } from '@/domain';

import type { HomeSession } from '../homeSession';
import { ids } from './homeFixtures';

/**
 * Backing data of the fake. A test changes a field between steps, and the next getter call answers
 * with the new value.
 */
export interface SessionValues {
  activeTournamentId: string | null;
  memberRole: MemberRole | null;
  memberId: string | null;
  boardAssignment: string | null;
  creatorToken: string | null;
  tournament: Tournament | null;
  setupConstraints: SetupConstraints | undefined;
  matches: Match[];
}

/**
 * Keeps the call signatures of the real session while adding the jest mock methods, so a test can
 * pass it as a HomeSession and also count calls or swap an answer.
 */
export type FakeSession = HomeSession & {
  [K in keyof HomeSession]: HomeSession[K] & jest.Mock;
};

/** A session over `values`; reads see each change, writes to the store change `values`. */
export function fakeSession(initial: Partial<SessionValues> = {}) {
  // `initial` is spread last, so a key that is present wins even when its value is null: `{
  // memberRole: null }` gives null, not 'Owner'.
  const values: SessionValues = {
    activeTournamentId: ids.tournament,
    memberRole: 'Owner',
    memberId: null,
    boardAssignment: null,
    creatorToken: null,
    tournament: null,
    setupConstraints: undefined,
    matches: [],
    ...initial,
  };
  // The getters read `values` at call time, so tests must assign to fields of that same object; a
  // copied field would go stale.
  const session: FakeSession = {
    activeTournamentId: jest.fn(() => values.activeTournamentId),
    memberRole: jest.fn(() => values.memberRole),
    memberId: jest.fn(() => values.memberId),
    boardAssignment: jest.fn(() => values.boardAssignment),
    creatorToken: jest.fn(() => values.creatorToken),
    tournament: jest.fn(() => values.tournament),
    setupConstraints: jest.fn(() => values.setupConstraints),
    matchList: jest.fn(() => values.matches),
    loadSnapshot: jest.fn((snapshot) => {
      // Of the snapshot, just the tournament and the matches are stored; `setupConstraints` keeps
      // its earlier value.
      values.tournament = snapshot.tournament;
      values.matches = snapshot.matches;
    }),
    replaceSetupState: jest.fn(({ tournament }) => {
      // Matches stay as they were, unlike after `loadSnapshot`.
      values.tournament = tournament;
    }),
    setKnockoutPreview: jest.fn(),
    setEventCursor: jest.fn(),
    setCurrentTournamentName: jest.fn(async () => undefined),
    setCurrentTournamentSummary: jest.fn(async () => undefined),
  };
  return { session, values };
}
