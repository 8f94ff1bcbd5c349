import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { CreatorRow } from '../accounts/creators';
import { checkRouteAccess, type CheckedCaller, type RouteAccess } from '../auth/access';
import type { Db } from '../db/connection';
import type { MemberSession } from '../tournaments/members';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Who may call the route: every route declares it, and it is checked before the handler. */
    access?: RouteAccess;
  }
  interface FastifyInstance {
    /** Every route with its declared access, as "METHOD /path". */
    routeAccess: ReadonlyMap<string, RouteAccess>;
  }
}

/** Route options declaring who may call the route. */
export const allow = (access: RouteAccess) => ({ config: { access } });

export const ANYONE = allow({ caller: 'anyone' });
export const CREATOR = allow({ caller: 'creator' });
export const SIGNED_IN = allow({ caller: 'signedIn' });
export const MEMBERS = allow({ caller: 'member' });
export const OWNER = allow({ caller: 'member', roles: ['Owner'] });

const callers = new WeakMap<FastifyRequest, CheckedCaller>();

/**
 * Every route registered from here on must declare its access (the server does not start
 * otherwise), and each request is checked against it once its body is read, before the handler.
 */
export function enforceAccess(app: FastifyInstance, db: Db): void {
  const declared = new Map<string, RouteAccess>();
  app.decorate('routeAccess', declared);
  app.addHook('onRoute', (route) => {
    const access = route.config?.access;
    if (!access) {
      throw new Error(`${route.method} ${route.url} declares no access: give it allow(…).`);
    }
    for (const method of [route.method].flat()) declared.set(`${method} ${route.url}`, access);
  });
  app.addHook('preHandler', async (request) => {
    const access = request.routeOptions.config.access;
    // A path no route matched: the not-found answer, which reads nothing.
    if (!access) return;
    const params = request.params as { tournamentId?: string };
    callers.set(request, checkRouteAccess(db, access, request, params));
  });
}

function callerOf(request: FastifyRequest): CheckedCaller {
  const caller = callers.get(request);
  if (!caller) throw new Error(`${request.routeOptions.url} was not checked for access.`);
  return caller;
}

/** The member session a `member` or `signedIn` route found, if any. */
export function sessionOf(request: FastifyRequest): MemberSession | undefined {
  return callerOf(request).session;
}

/** The creator account a `creator` or `signedIn` route found, if any. */
export function creatorOf(request: FastifyRequest): CreatorRow | undefined {
  return callerOf(request).creator;
}

/** The member session of a `member` route. */
export function memberOf(request: FastifyRequest): MemberSession {
  const session = sessionOf(request);
  if (!session) throw new Error(`${request.routeOptions.url} does not declare member access.`);
  return session;
}

/** The creator account of a `creator` route. */
export function signedInCreator(request: FastifyRequest): CreatorRow {
  const creator = creatorOf(request);
  if (!creator) throw new Error(`${request.routeOptions.url} does not declare creator access.`);
  return creator;
}
