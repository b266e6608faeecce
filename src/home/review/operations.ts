/**
 * The back end's two ride-review mutations. Both are named "Mutation", so
 * the transport brings up the progress overlay when they run long; errors
 * reach the caller.
 */
import { getClient, gql, withoutTypename } from '../../core/graphql/client';

export type RideReviewRecord = {
  id: string;
  shuttle_solo_ride_id?: string;
  rate?: number;
  tags_data?: string | null;
  note?: string | null;
};

const CREATE_RIDE_REVIEW = `
  mutation Mutation($shuttle_solo_ride_id: String, $rate: Int) {
    createRideReview(input: { shuttle_solo_ride_id: $shuttle_solo_ride_id, rate: $rate }) {
      id
      shuttle_solo_ride_id
      rate
    }
  }
`;

const EDIT_RIDE_REVIEW = `
  mutation Mutation($id: ID!, $tags_data: String, $note: String) {
    editRideReview(id: $id, input: { tags_data: $tags_data, note: $note }) {
      id
      tags_data
      note
    }
  }
`;

async function mutate<T>(field: string, document: string, variables: Record<string, unknown>): Promise<T> {
  const { data } = await getClient().mutate<Record<string, T>>({ mutation: gql(document), variables, fetchPolicy: 'no-cache' });
  return withoutTypename((data ?? {})[field] as T);
}

export function createRideReview(shuttleSoloRideId: string, rate: number): Promise<RideReviewRecord> {
  return mutate('createRideReview', CREATE_RIDE_REVIEW, { shuttle_solo_ride_id: shuttleSoloRideId, rate });
}

/** An empty note goes as null. */
export function editRideReview(id: string, tagsData: string | null, note: string): Promise<RideReviewRecord> {
  return mutate('editRideReview', EDIT_RIDE_REVIEW, { id, tags_data: tagsData, note: note || null });
}
