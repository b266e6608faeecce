/**
 * Removing a rider, as the back end's operators may: the rider's token still
 * verifies, but `user` then answers none for it (the app signs such a rider
 * out at the next bootstrap).
 * - `removeRider(db, id)` / POST /dev/riders/remove?user=ID
 */
import type { DevDb } from '../db';
import type { BackendModule, RequestContext } from '../types';
import { authResolvers, requireToken, takeFailure } from './auth';

function removedRiders(db: DevDb): string[] {
  return (db.tables.removedRiders ??= []) as string[];
}

export function removeRider(db: DevDb, id: string): boolean {
  const index = db.users.findIndex((u) => u.id === id);
  if (index < 0) return false;
  db.users.splice(index, 1);
  removedRiders(db).push(id);
  return true;
}

export const ridersModule: BackendModule = {
  typeDefs: '',
  resolvers: {
    Query: {
      user: (root: unknown, args: { id: string }, context: RequestContext) => {
        takeFailure(context.db, 'user');
        const claims = requireToken(context);
        if (!claims.guest && removedRiders(context.db).includes(claims.sub)) return null;
        return authResolvers.Query.user(root, args, context);
      },
    },
  },
  serve(request, db) {
    const url = new URL(request.url);
    if (url.pathname !== '/dev/riders/remove') return null;
    if (request.method !== 'POST') return new Response('POST only', { status: 405 });
    const removed = removeRider(db, url.searchParams.get('user') ?? '');
    return new Response(JSON.stringify({ removed }), {
      status: removed ? 200 : 404,
      headers: { 'content-type': 'application/json', 'access-control-allow-origin': '*' },
    });
  },
};
