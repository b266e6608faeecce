import { getClient, gql } from '../core/graphql/client';

export const POINTCARD_TYPE = { IN_HOUSE: 1, ANA: 2, JAL: 3 } as const;

export type Pointcard = { id: string; pointcard_type: number; code?: string | null; name?: string | null };

const POINTCARDS = gql`
  query Query($id: ID, $pointCardType: Int) {
    pointcards(id: $id, pointcard_type: $pointCardType) {
      id
      pointcard_type
      code
      name
    }
  }
`;

/** The point cards of the signed-in rider, optionally of one id or type; always from the network. */
export async function pointcards(id?: string | null, pointCardType?: number | null): Promise<Pointcard[]> {
  const { data } = await getClient().query<{ pointcards: Pointcard[] }>({
    query: POINTCARDS,
    variables: { id, pointCardType },
    fetchPolicy: 'network-only',
  });
  return data?.pointcards ?? [];
}
