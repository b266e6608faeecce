import { getClient, gql } from '../../core/graphql/client';
import { USER_ACCOUNT_FIELDS } from '../../core/graphql/userFields';
import type { UserRecord } from '../../core/session';

const EDIT_PROFILE = gql`
  mutation Mutation(
    $first_name: String
    $last_name: String
    $email: String
    $phone_number: String
    $nickname: String
    $picture: String
    $gender: Int
    $locale: String
  ) {
    editProfile(
      input: {
        first_name: $first_name
        last_name: $last_name
        email: $email
        phone_number: $phone_number
        nickname: $nickname
        picture: $picture
        gender: $gender
        locale: $locale
      }
    ) {
      ${USER_ACCOUNT_FIELDS}
      first_name
      last_name
      nickname
      picture
      gender
      birthdate
      locale
      created_at
    }
  }
`;

export const EDIT_PROFILE_FIELDS = [
  'first_name',
  'last_name',
  'email',
  'phone_number',
  'nickname',
  'picture',
  'gender',
  'locale',
] as const;

export type EditProfileValues = Partial<Record<(typeof EDIT_PROFILE_FIELDS)[number], unknown>> & Record<string, unknown>;

/** Sends the eight profile fields that the values carry; a field the values lack is not given. */
export async function editProfile(values: EditProfileValues): Promise<UserRecord> {
  const variables: Record<string, unknown> = {};
  for (const field of EDIT_PROFILE_FIELDS) {
    if (values[field] !== undefined) variables[field] = values[field];
  }
  const { data } = await getClient().mutate<{ editProfile: UserRecord & { __typename?: string } }>({
    mutation: EDIT_PROFILE,
    variables,
  });
  // A 200 reply without the field is a failure of the save, in the app's own words.
  if (!data?.editProfile) throw new Error('Unknown error');
  // The stored user keeps exactly the selected fields.
  const { __typename: _typename, ...record } = data.editProfile;
  return record as UserRecord;
}
