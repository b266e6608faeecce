/**
 * Favourite places of the back-end double, per rider.
 *
 * Rules: every field needs a signed-in rider and sees only that rider's
 * places; `setFavoritePlace` adds a place without an id and changes the
 * rider's own place with one (another rider's id, or an unknown one, is
 * refused); the type is 1 (other), 2 (home) or 3 (office);
 * `deleteFavoritePlace` removes an own place and answers true.
 * Tests reach the table with `favoritePlaceTable(db)`.
 */
import { GraphQLError } from 'graphql';

import type { DevDb } from '../db';
import type { BackendModule, RequestContext } from '../types';
import { requireUser, takeFailure } from './auth';

export type DevFavoritePlace = {
  id: string;
  user_id: string;
  favorite_place_type: number;
  name: string | null;
  option1: string | null;
  option2: string | null;
  lat: number;
  lng: number;
};

const TYPES = [1, 2, 3];

export function favoritePlaceTable(db: DevDb): DevFavoritePlace[] {
  if (!db.tables.favoritePlaces) db.tables.favoritePlaces = [];
  return db.tables.favoritePlaces as DevFavoritePlace[];
}

let nextId = 1;

function rider(context: RequestContext, field: string) {
  takeFailure(context.db, field);
  const user = requireUser(context);
  return { user, table: favoritePlaceTable(context.db) };
}

type SetInput = Omit<DevFavoritePlace, 'id' | 'user_id'> & { id?: string | null };

export const favoritePlacesModule: BackendModule = {
  typeDefs: /* GraphQL */ `
    type FavoritePlace {
      id: ID!
      favorite_place_type: Int!
      name: String
      option1: String
      option2: String
      lat: Float!
      lng: Float!
    }
    input SetFavoritePlaceInput {
      id: ID
      favorite_place_type: Int!
      name: String
      option1: String
      option2: String
      lat: Float!
      lng: Float!
    }
    extend type Query {
      favoritePlaces: [FavoritePlace]
    }
    extend type Mutation {
      setFavoritePlace(input: SetFavoritePlaceInput!): FavoritePlace
      deleteFavoritePlace(id: ID!): Boolean
    }
  `,
  resolvers: {
    Query: {
      favoritePlaces: (_root: unknown, _args: unknown, context: RequestContext) => {
        const { user, table } = rider(context, 'favoritePlaces');
        return table.filter((p) => p.user_id === user.id);
      },
    },
    Mutation: {
      setFavoritePlace: (_root: unknown, { input }: { input: SetInput }, context: RequestContext) => {
        const { user, table } = rider(context, 'setFavoritePlace');
        if (!TYPES.includes(input.favorite_place_type)) throw new GraphQLError('Unknown favorite place type');
        const fields = {
          favorite_place_type: input.favorite_place_type,
          name: input.name ?? null,
          option1: input.option1 ?? null,
          option2: input.option2 ?? null,
          lat: input.lat,
          lng: input.lng,
        };
        if (input.id) {
          const own = table.find((p) => p.id === input.id && p.user_id === user.id);
          if (!own) throw new GraphQLError('Favorite place not found');
          return Object.assign(own, fields);
        }
        const place: DevFavoritePlace = { id: `fav-${nextId++}`, user_id: user.id, ...fields };
        table.push(place);
        return place;
      },
      deleteFavoritePlace: (_root: unknown, { id }: { id: string }, context: RequestContext) => {
        const { user, table } = rider(context, 'deleteFavoritePlace');
        const index = table.findIndex((p) => p.id === id && p.user_id === user.id);
        if (index < 0) throw new GraphQLError('Favorite place not found');
        table.splice(index, 1);
        return true;
      },
    },
  },
};
