/**
 * The back-end operations of sign-up, activation and social sign-in, one
 * function each, returning the data of the top field. Every value travels as
 * a variable; an optional variable is declared, and its argument passed, only
 * when its value is set.
 */
import { getClient, gql, withoutTypename, type AuthenticationResult } from '../../core/graphql/client';
import { USER_ACCOUNT_FIELDS } from '../../core/graphql/userFields';
import type { UserRecord } from '../../core/session';

export type { AuthenticationResult };

type VariableSpec = { name: string; type: string; required?: boolean };
type Values = Record<string, unknown>;

const isSet = (value: unknown) => value !== undefined && value !== null;

/** The declarations and variables of the specs that are required or have a value. */
function pickVariables(specs: VariableSpec[], values: Values) {
  const used = specs.filter((spec) => spec.required || isSet(values[spec.name]));
  const declarations = used.map((spec) => `$${spec.name}: ${spec.type}${spec.required ? '!' : ''}`).join(', ');
  const variables: Values = {};
  for (const spec of used) variables[spec.name] = values[spec.name] ?? null;
  return { used, declarations: declarations ? `(${declarations})` : '', variables };
}

const USER_FIELDS = `${USER_ACCOUNT_FIELDS}
      social_user_id
      first_name
      last_name
      nickname
      country
      picture
      gender
      birthdate
      locale
      created_at`;

const SOCIAL_PROFILE_FIELDS = `social_user_id
      social_provider_type
      email
      phone_number
      first_name
      last_name
      nickname
      picture
      gender
      birthdate
      locale`;

export type SocialProfile = {
  social_user_id: string | null;
  social_provider_type: number | null;
  email: string | null;
  phone_number: string | null;
  first_name: string | null;
  last_name: string | null;
  nickname: string | null;
  picture: string | null;
  gender: number | null;
  birthdate: string | null;
  locale: string | null;
};

export type SocialAuthenticationResult = {
  access_token?: string | null;
  user?: UserRecord | null;
  social_profile?: SocialProfile | null;
};

// ---------------------------------------------------------------- signup

export type SignupInput = { id?: string | null; username: string; password?: string | null; verification_type?: number | null };
export type SignupResult = {
  user: { id: string } | null;
  user_verification: { id: string; verification_type: number } | null;
};

const SIGNUP_VARIABLES: VariableSpec[] = [
  { name: 'id', type: 'ID' },
  { name: 'username', type: 'String', required: true },
  { name: 'password', type: 'String' },
  { name: 'verification_type', type: 'Int' },
];

export function signupDocument(input: SignupInput) {
  const { used, declarations, variables } = pickVariables(SIGNUP_VARIABLES, input);
  const args = used.map((spec) => `${spec.name}: $${spec.name}`).join(', ');
  const text = `mutation Mutation${declarations} {
  signup(input: {${args}}) {
    user {
      id
    }
    user_verification {
      id
      verification_type
    }
  }
}`;
  return { text, variables };
}

export async function signup(input: SignupInput): Promise<SignupResult> {
  const { text, variables } = signupDocument(input);
  const { data } = await getClient().mutate<{ signup: SignupResult }>({ mutation: gql(text), variables, fetchPolicy: 'no-cache' });
  return withoutTypename(data?.signup as SignupResult);
}

// ---------------------------------------------------------------- guest

export const AUTHENTICATE_GUEST_DOCUMENT = `mutation Mutation {
  authenticateGuest {
    access_token
    user {
      id
    }
  }
}`;

export type GuestAuthentication = { access_token: string; user: { id: string } | null } | null;

export async function authenticateGuest(): Promise<GuestAuthentication> {
  const { data } = await getClient().mutate<{ authenticateGuest: GuestAuthentication }>({
    mutation: gql(AUTHENTICATE_GUEST_DOCUMENT),
    fetchPolicy: 'no-cache',
  });
  if (!data) throw new Error('Missing data');
  return withoutTypename(data.authenticateGuest);
}

// ---------------------------------------------------------------- activation

export type ActivateUserInput = {
  verification_type: number;
  verification_code: string;
  phone_number?: string | null;
  email?: string | null;
  password?: string | null;
  social_provider_type?: number | null;
  social_user_id?: string | null;
  social_access_token?: string | null;
  first_name?: string | null;
  last_name?: string | null;
  nickname?: string | null;
};

const ACTIVATE_USER_VARIABLES: VariableSpec[] = [
  { name: 'verification_type', type: 'Int', required: true },
  { name: 'verification_code', type: 'String', required: true },
  { name: 'phone_number', type: 'String' },
  { name: 'email', type: 'String' },
  { name: 'password', type: 'String' },
  { name: 'social_provider_type', type: 'Int' },
  { name: 'social_user_id', type: 'String' },
  { name: 'social_access_token', type: 'String' },
  { name: 'first_name', type: 'String' },
  { name: 'last_name', type: 'String' },
  { name: 'nickname', type: 'String' },
];

export function activateUserDocument(input: ActivateUserInput) {
  const { used, declarations, variables } = pickVariables(ACTIVATE_USER_VARIABLES, input);
  const args = used.map((spec) => `${spec.name}: $${spec.name}`).join(', ');
  const text = `mutation Mutation${declarations} {
  activateUser(input: {${args}}) {
    access_token
    user {
      ${USER_FIELDS}
    }
  }
}`;
  return { text, variables };
}

export async function activateUser(input: ActivateUserInput): Promise<AuthenticationResult> {
  const { text, variables } = activateUserDocument(input);
  const { data } = await getClient().mutate<{ activateUser: AuthenticationResult }>({
    mutation: gql(text),
    variables,
    fetchPolicy: 'no-cache',
  });
  return withoutTypename(data?.activateUser as AuthenticationResult);
}

// ---------------------------------------------------------------- social

export type SocialProfileInput = { first_name?: string | null; last_name?: string | null; nickname?: string | null };
export type AuthenticateViaSocialInput = {
  social_provider_type: number;
  social_access_token: string;
  profile?: SocialProfileInput | null;
};

const PROFILE_FIELDS = ['first_name', 'last_name', 'nickname'] as const;

export function authenticateViaSocialDocument({ social_provider_type, social_access_token, profile }: AuthenticateViaSocialInput) {
  // A profile value goes only when it is non-empty; with none, no profile at all.
  const profileFields = PROFILE_FIELDS.filter((field) => typeof profile?.[field] === 'string' && profile[field] !== '');
  const declarations = [
    '$social_provider_type: Int!',
    '$social_access_token: String!',
    ...profileFields.map((field) => `$profile_${field}: String`),
  ].join(', ');
  const variables: Values = { social_provider_type, social_access_token };
  for (const field of profileFields) variables[`profile_${field}`] = profile![field];
  const profileArg = profileFields.length
    ? `, profile: {${profileFields.map((field) => `${field}: $profile_${field}`).join(', ')}}`
    : '';
  const text = `mutation Mutation(${declarations}) {
  authenticateViaSocial(input: {social_provider_type: $social_provider_type, social_access_token: $social_access_token${profileArg}}) {
    access_token
    user {
      ${USER_FIELDS}
    }
    social_profile {
      ${SOCIAL_PROFILE_FIELDS}
    }
  }
}`;
  return { text, variables };
}

export async function authenticateViaSocial(input: AuthenticateViaSocialInput): Promise<SocialAuthenticationResult> {
  const { text, variables } = authenticateViaSocialDocument(input);
  const { data } = await getClient().mutate<{ authenticateViaSocial: SocialAuthenticationResult }>({
    mutation: gql(text),
    variables,
    fetchPolicy: 'no-cache',
  });
  return withoutTypename(data?.authenticateViaSocial as SocialAuthenticationResult);
}

// ---------------------------------------------------------------- verification

export type UserVerificationRecord = {
  id: string;
  verification_type: number;
  extra: { email: string | null; promotion_code: string | null; redirect: string | null; phone_number: string | null } | null;
  expires_at: string | null;
};

export type UserVerificationArgs = { verificationCode?: string | null; phoneNumber?: string | null };

const USER_VERIFICATION_VARIABLES: VariableSpec[] = [
  { name: 'verification_code', type: 'String' },
  { name: 'phone_number', type: 'String' },
];

export function userVerificationDocument({ verificationCode, phoneNumber }: UserVerificationArgs) {
  const { used, declarations, variables } = pickVariables(USER_VERIFICATION_VARIABLES, {
    verification_code: verificationCode,
    phone_number: phoneNumber,
  });
  const args = used.length ? `(${used.map((spec) => `${spec.name}: $${spec.name}`).join(', ')})` : '';
  const text = `query Query${declarations} {
  userVerification${args} {
    id
    verification_type
    extra {
      email
      promotion_code
      redirect
      phone_number
    }
    expires_at
  }
}`;
  return { text, variables };
}

export async function userVerification(args: UserVerificationArgs): Promise<UserVerificationRecord | null> {
  const { text, variables } = userVerificationDocument(args);
  const { data } = await getClient().query<{ userVerification: UserVerificationRecord | null }>({
    query: gql(text),
    variables,
    fetchPolicy: 'network-only',
  });
  return withoutTypename(data?.userVerification ?? null);
}

/** The verification check as a static operation. */
export class UserVerification {
  static fetch(args: UserVerificationArgs): Promise<UserVerificationRecord | null> {
    return userVerification(args);
  }
}
