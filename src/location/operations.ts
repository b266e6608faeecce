import { getClient, gql } from '../core/graphql/client';

export const SET_USER_LOCATION = gql`
  mutation Mutation($lat: Float!, $lng: Float!) {
    setUserLocation(input: { lat: $lat, lng: $lng }) {
      user_id
      updated_at
    }
  }
`;

export type SetUserLocationResult = { user_id: string; updated_at: string };

export async function setUserLocation(variables: { lat: number; lng: number }): Promise<SetUserLocationResult> {
  const result = await getClient().mutate<{ setUserLocation: SetUserLocationResult }>({
    mutation: SET_USER_LOCATION,
    variables,
    fetchPolicy: 'no-cache',
  });
  return result.data!.setUserLocation;
}
