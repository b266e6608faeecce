/**
 * The rider's favourite places: the back end's three operations and the
 * device copy of the last list fetched. The operations do not catch; the
 * storage functions never fail their caller (a storage error is shown).
 */
import { alertError } from '../core/alerts';
import { getClient, gql, withoutTypename } from '../core/graphql/client';
import { kvGet, kvSet } from '../core/kvStore';

export const FAVORITE_PLACE_TYPE = { OTHER: 1, HOME: 2, OFFICE: 3 } as const;
export type FavoritePlaceType = (typeof FAVORITE_PLACE_TYPE)[keyof typeof FAVORITE_PLACE_TYPE];

export const FAVORITE_PLACES_KEY = '@favoritePlaces';

export type FavoritePlace = {
  id: string;
  favorite_place_type: number;
  name: string | null;
  option1: string | null;
  option2: string | null;
  lat: number;
  lng: number;
};

export type FavoritePlaceInput = {
  id?: string | null;
  favorite_place_type: number;
  name?: string | null;
  option1?: string | null;
  option2?: string | null;
  lat: number;
  lng: number;
};

const FAVORITE_PLACES = `
  query {
    favoritePlaces {
      id
      favorite_place_type
      name
      option1
      option2
      lat
      lng
    }
  }
`;

/** Asked every time; the reply is kept in the client's cache. */
export async function favoritePlaces(): Promise<FavoritePlace[]> {
  const { data } = await getClient().query<{ favoritePlaces: FavoritePlace[] }>({
    query: gql(FAVORITE_PLACES),
    fetchPolicy: 'network-only',
  });
  return withoutTypename(data.favoritePlaces);
}

/** Adds a place without an id, changes the rider's own place with one. */
export async function setFavoritePlace(place: FavoritePlaceInput): Promise<{ id: string }> {
  // The id and the two option texts are declared, and passed, only when they hold something.
  const optional = (key: 'id' | 'option1' | 'option2') => place[key] !== undefined && place[key] !== null && place[key] !== '';
  const declarations = [
    optional('id') && '$id: ID',
    '$favorite_place_type: Int!',
    '$name: String',
    optional('option1') && '$option1: String',
    optional('option2') && '$option2: String',
    '$lat: Float!',
    '$lng: Float!',
  ].filter(Boolean);
  const fields = ['id', 'favorite_place_type', 'name', 'option1', 'option2', 'lat', 'lng'].filter(
    (key) => !(key === 'id' || key === 'option1' || key === 'option2') || optional(key),
  );
  const variables: Record<string, unknown> = {};
  for (const key of fields) variables[key] = place[key as keyof FavoritePlaceInput] ?? null;
  const document = `
    mutation Mutation(${declarations.join(', ')}) {
      setFavoritePlace(input: { ${fields.map((key) => `${key}: $${key}`).join(', ')} }) {
        id
      }
    }
  `;
  const { data } = await getClient().mutate<{ setFavoritePlace: { id: string } }>({
    mutation: gql(document),
    variables,
    fetchPolicy: 'no-cache',
  });
  return withoutTypename(data!.setFavoritePlace);
}

const DELETE_FAVORITE_PLACE = `
  mutation Mutation($id: ID!) {
    deleteFavoritePlace(id: $id)
  }
`;

export async function deleteFavoritePlace(id: string): Promise<unknown> {
  const { data } = await getClient().mutate<{ deleteFavoritePlace: unknown }>({
    mutation: gql(DELETE_FAVORITE_PLACE),
    variables: { id },
    fetchPolicy: 'no-cache',
  });
  return data?.deleteFavoritePlace;
}

/** Writes the JSON text of the list, or of none. */
export async function storeFavoritePlaces(list: readonly FavoritePlace[] | null | undefined): Promise<void> {
  try {
    await kvSet(FAVORITE_PLACES_KEY, JSON.stringify(list ?? null));
  } catch (error) {
    alertError(error);
  }
}

/** The stored list; none when absent, empty, unreadable or not a list. */
export async function getFavoritePlaces(): Promise<FavoritePlace[] | null> {
  let text: string | null;
  try {
    text = await kvGet(FAVORITE_PLACES_KEY);
  } catch (error) {
    alertError(error);
    return null;
  }
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? (value as FavoritePlace[]) : null;
  } catch {
    return null;
  }
}
