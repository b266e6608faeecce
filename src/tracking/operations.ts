import { gql } from '@apollo/client';

import { getClient } from '../core/graphql/client';

export const POINTCARD_TYPE = { IN_HOUSE: 1, ANA: 2, JAL: 3 } as const;

export type Pointcard = { id: string; pointcard_type: number; code?: string | null; name?: string | null };

export const POINTCARDS_DOCUMENT = gql`
  query Query($id: ID, $pointCardType: Int) {
    pointcards(id: $id, pointcard_type: $pointCardType) {
      id
      pointcard_type
      code
      name
    }
  }
`;

/** The signed-in rider's point cards, always from the network; optional filters are sent only when set. */
export async function pointcards(id?: string | null, pointCardType?: number | null): Promise<Pointcard[]> {
  const variables: Record<string, unknown> = {};
  if (id != null) variables.id = id;
  if (pointCardType != null) variables.pointCardType = pointCardType;
  const { data } = await getClient().query<{ pointcards: Pointcard[] }>({
    query: POINTCARDS_DOCUMENT,
    variables,
    fetchPolicy: 'network-only',
  });
  return data?.pointcards ?? [];
}
