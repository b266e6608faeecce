import { gql, type DocumentNode } from '@apollo/client';

import { getClient } from '../core/graphql/client';

export const POINTCARD_TYPE = { IN_HOUSE: 1, ANA: 2, JAL: 3 } as const;

export type Pointcard = { id: string; pointcard_type: number; code?: string | null; name?: string | null };

// An optional filter is declared, and its argument passed, only when it is set.
function pointcardsDocument(withId: boolean, withType: boolean): DocumentNode {
  const declared = [withId && '$id: ID', withType && '$pointCardType: Int'].filter(Boolean);
  const passed = [withId && 'id: $id', withType && 'pointcard_type: $pointCardType'].filter(Boolean);
  const variables = declared.length ? `(${declared.join(', ')})` : '';
  const args = passed.length ? `(${passed.join(', ')})` : '';
  return gql(`
  query Query${variables} {
    pointcards${args} {
      id
      pointcard_type
      code
      name
    }
  }
`);
}

/** The signed-in rider's point cards, always from the network. */
export async function pointcards(id?: string | null, pointCardType?: number | null): Promise<Pointcard[]> {
  const variables: Record<string, unknown> = {};
  if (id != null) variables.id = id;
  if (pointCardType != null) variables.pointCardType = pointCardType;
  const { data } = await getClient().query<{ pointcards: Pointcard[] }>({
    query: pointcardsDocument(id != null, pointCardType != null),
    variables,
    fetchPolicy: 'network-only',
  });
  return data?.pointcards ?? [];
}
