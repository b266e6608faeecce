/**
 * Ride reviews of the back-end double, per rider.
 *
 * Rules: a signed-in rider reviews one of their own finished shuttle rides
 * once, with a rate of 1 to 4; the ride then leaves `reviewingShuttleSoloRides`.
 * `editRideReview` changes only the rider's own review; its `tags_data` is
 * null or the JSON text {"tags_data": [known tags]}, anything else is refused.
 *
 * Dev door (and `reviewTable(db)` in-process): GET /dev/reviews?user=ID lists
 * that rider's reviews. A finished ride awaiting review comes from the ride
 * double (POST /dev/rides/seed?user=ID&review=1, `seedRideAwaitingReview`).
 */
import { GraphQLError } from 'graphql';

import type { DevDb } from '../db';
import type { BackendModule, RequestContext } from '../types';
import { requireUser, takeFailure } from './auth';
import { rideTables } from './rides';

export type DevRideReview = {
  id: string;
  user_id: string;
  shuttle_solo_ride_id: string;
  rate: number;
  tags_data: string | null;
  note: string | null;
  created_at: string;
};

// The double's own copy of the tag values the app sends.
const KNOWN_TAGS = ['carefull', 'saves_time', 'driver', 'comfortable', 'cleanliness', 'other'];
const RATES = [1, 2, 3, 4];

export function reviewTable(db: DevDb): DevRideReview[] {
  if (!db.tables.rideReviews) db.tables.rideReviews = [];
  return db.tables.rideReviews as DevRideReview[];
}

let nextId = 1;

function rider(context: RequestContext, field: string) {
  takeFailure(context.db, field);
  return { user: requireUser(context), reviews: reviewTable(context.db) };
}

function checkTags(text: string | null | undefined): string | null {
  if (text === null || text === undefined) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new GraphQLError('tags_data must be JSON');
  }
  const tags = (value as { tags_data?: unknown })?.tags_data;
  const keys = value && typeof value === 'object' ? Object.keys(value) : [];
  if (keys.length !== 1 || !Array.isArray(tags) || !tags.every((tag) => KNOWN_TAGS.includes(tag))) {
    throw new GraphQLError('tags_data must be {"tags_data": [known tags]}');
  }
  return text;
}

const json = (body: unknown, status = 200) =>
  new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json', 'access-control-allow-origin': '*' } });

export const reviewsModule: BackendModule = {
  typeDefs: /* GraphQL */ `
    type RideReview {
      id: ID!
      shuttle_solo_ride_id: String
      rate: Int
      tags_data: String
      note: String
    }
    input CreateRideReviewInput {
      shuttle_solo_ride_id: String
      rate: Int
    }
    input EditRideReviewInput {
      tags_data: String
      note: String
    }
    extend type Mutation {
      createRideReview(input: CreateRideReviewInput!): RideReview
      editRideReview(id: ID!, input: EditRideReviewInput!): RideReview
    }
  `,
  resolvers: {
    Mutation: {
      createRideReview: (_root: unknown, { input }: { input: { shuttle_solo_ride_id?: string | null; rate?: number | null } }, context: RequestContext) => {
        const { user, reviews } = rider(context, 'createRideReview');
        const ride = rideTables(context.db).shuttleSoloRides.find((s) => s.id === input.shuttle_solo_ride_id && s.user_id === user.id);
        if (!ride) throw new GraphQLError('Shuttle solo ride not found');
        if (!RATES.includes(input.rate as number)) throw new GraphQLError('rate must be 1 to 4');
        if (ride.reviewed || reviews.some((r) => r.shuttle_solo_ride_id === ride.id)) throw new GraphQLError('This ride has already been reviewed');
        const review: DevRideReview = {
          id: `review-${nextId++}`,
          user_id: user.id,
          shuttle_solo_ride_id: ride.id,
          rate: input.rate as number,
          tags_data: null,
          note: null,
          created_at: new Date().toISOString(),
        };
        reviews.push(review);
        ride.reviewed = true;
        return review;
      },
      editRideReview: (_root: unknown, { id, input }: { id: string; input: { tags_data?: string | null; note?: string | null } }, context: RequestContext) => {
        const { user, reviews } = rider(context, 'editRideReview');
        const review = reviews.find((r) => r.id === id && r.user_id === user.id);
        if (!review) throw new GraphQLError('Ride review not found');
        review.tags_data = checkTags(input.tags_data);
        review.note = input.note ?? null;
        return review;
      },
    },
  },
  serve(request, db) {
    const url = new URL(request.url);
    if (!url.pathname.startsWith('/dev/reviews')) return null;
    const user = url.searchParams.get('user') ?? '';
    if (!db.users.some((u) => u.id === user)) return json({ error: 'unknown user' }, 404);
    if (url.pathname === '/dev/reviews' && request.method === 'GET') return json(reviewTable(db).filter((r) => r.user_id === user));
    return json({ error: 'unknown door' }, 404);
  },
};
