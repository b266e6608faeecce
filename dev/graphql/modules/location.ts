/**
 * Position reports of the signed-in rider. `setUserLocation` keeps every
 * report it accepts in `db.tables.userLocations` ({user_id, lat, lng,
 * updated_at}, oldest first); a guest or a missing token is refused, and a
 * latitude or longitude outside the Earth's ranges is a bad request.
 *
 * GET /dev/locations lists the reports (`?user_id=` keeps one rider's).
 * `failNextCall(db, 'setUserLocation', ...)` (auth.ts) makes the next call fail.
 */
import { GraphQLError } from 'graphql';

import type { DevDb } from '../db';
import type { BackendModule } from '../types';
import { requireUser, takeFailure } from './auth';

export type DevLocationReport = { user_id: string; lat: number; lng: number; updated_at: string };

export function locationReports(db: DevDb): DevLocationReport[] {
  db.tables.userLocations ??= [];
  return db.tables.userLocations as DevLocationReport[];
}

const inRange = (value: number, limit: number) => Number.isFinite(value) && Math.abs(value) <= limit;

export const locationModule: BackendModule = {
  typeDefs: /* GraphQL */ `
    input SetUserLocationInput {
      lat: Float!
      lng: Float!
    }

    type UserLocation {
      user_id: ID!
      updated_at: String!
    }

    extend type Mutation {
      setUserLocation(input: SetUserLocationInput!): UserLocation!
    }
  `,
  resolvers: {
    Mutation: {
      setUserLocation: (_root, args: { input: { lat: number; lng: number } }, context) => {
        takeFailure(context.db, 'setUserLocation');
        const user = requireUser(context);
        const { lat, lng } = args.input;
        if (!inRange(lat, 90) || !inRange(lng, 180)) throw new GraphQLError('Bad Request');
        const report = { user_id: user.id, lat, lng, updated_at: new Date().toISOString() };
        locationReports(context.db).push(report);
        context.log(`setUserLocation ${user.id} ${lat},${lng}`);
        return { user_id: report.user_id, updated_at: report.updated_at };
      },
    },
  },
  serve(request, db) {
    const url = new URL(request.url);
    if (request.method !== 'GET' || url.pathname !== '/dev/locations') return null;
    const userId = url.searchParams.get('user_id');
    const reports = locationReports(db).filter((r) => userId === null || r.user_id === userId);
    return new Response(JSON.stringify(reports), {
      status: 200,
      headers: { 'content-type': 'application/json', 'access-control-allow-origin': '*' },
    });
  },
};
