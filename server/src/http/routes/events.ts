/*
 * Lets a member catch up on a tournament's stored events, page by page, by sending back the last
 * cursor received.
 */
import { z } from 'zod';

import { parseInput } from '../../core/validation';
import { listEventsAfter } from '../../events/storedEvents';
import { MEMBERS, memberOf } from '../access';
import type { RouteGroup } from '../context';
import type { TournamentParams } from './tournaments';

export const EVENT_PAGE_SIZE = 500;

/**
 * Fifteen digits at most keep the number below 2^53, so Number converts it exactly.
 */
const querySchema = z.object({
  after: z
    .string()
    .regex(/^\d{1,15}$/, { error: 'after must be an event cursor: a whole number, 0 or more.' })
    .transform(Number)
    .optional(),
});

export const eventRoutes: RouteGroup = async (app, { ctx }) => {
  const { db } = ctx;

  // Events after the cursor, oldest first; a long backlog comes in pages, each ending at newCursor.
  app.get<{ Params: TournamentParams }>('/events', MEMBERS, async (request) => {
    const { tournament } = memberOf(request);
    const after = parseInput(querySchema, request.query).after ?? 0;
    const events = listEventsAfter(db, tournament.id, after, EVENT_PAGE_SIZE);
    // An empty page returns the caller's own cursor, so polling again continues from the same
    // place.
    return { events, newCursor: events.length > 0 ? events[events.length - 1].id : after };
  });
};
