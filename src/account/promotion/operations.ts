/** The back end's promotion operations, one function per field. */
import { getClient, gql } from '../../core/graphql/client';
import type { PromotionCodeRecord, PromotionRecord } from './constants';

const MISSING_RESULT = 'Unknown error';

const PROMOTION_FIELDS = `
  id
  promotion_type
  incentive_type
  incentive_amount
  name
  description
  main_image
  starts_at
  expires_at
`;

const CODE_FIELDS = `
  promotion_code
  starts_at
  expires_at
`;

const PROMOTIONS = gql`
  query Query {
    promotions {
      ${PROMOTION_FIELDS}
    }
  }
`;

const PROMOTIONS_BY_TYPE = gql`
  query Query($promotion_type: Int) {
    promotions(promotion_type: $promotion_type) {
      ${PROMOTION_FIELDS}
    }
  }
`;

const PROMOTION_CODE = gql`
  query Query($promotion_id: ID!) {
    promotionCode(promotion_id: $promotion_id) {
      ${CODE_FIELDS}
    }
  }
`;

type OptionalVariable = { name: string; type: string; value: unknown };

// A mutation that declares and passes only the optional variables that are set.
function withOptional(field: string, required: OptionalVariable[], optional: OptionalVariable[], selection: string) {
  const given = [...required, ...optional.filter((v) => v.value !== undefined)];
  const declared = given.map((v) => `$${v.name}: ${v.type}`).join(', ');
  const input = given.map((v) => `${v.name}: $${v.name}`).join(', ');
  const variables: Record<string, unknown> = {};
  for (const v of given) variables[v.name] = v.value;
  const mutation = gql`
    mutation Mutation(${declared}) {
      ${field}(input: { ${input} }) {
        ${selection}
      }
    }
  `;
  return { mutation, variables };
}

// A 200 reply without the field is a failure of the operation, in the app's own words.
function resultOf<T>(data: Record<string, T | null | undefined> | null | undefined, field: string): T {
  const result = data?.[field];
  if (result === null || result === undefined) throw new Error(MISSING_RESULT);
  return result;
}

const CREATE_PROMOTION_CODE_FOR_INVITATION = gql`
  mutation Mutation($promotionCode: String!, $serviceType: Int!) {
    createPromotionCodeForInvitation(input: { promotion_code: $promotionCode, service_type: $serviceType }) {
      ${CODE_FIELDS}
    }
  }
`;

export async function promotions(type?: number | null): Promise<PromotionRecord[]> {
  const withType = type !== undefined && type !== null;
  const { data } = await getClient().query<{ promotions: PromotionRecord[] }>({
    query: withType ? PROMOTIONS_BY_TYPE : PROMOTIONS,
    variables: withType ? { promotion_type: type } : undefined,
    fetchPolicy: 'network-only',
  });
  return data.promotions;
}

export async function promotionCode(promotionId: string): Promise<PromotionCodeRecord> {
  const { data } = await getClient().query<{
    promotionCode: PromotionCodeRecord;
  }>({
    query: PROMOTION_CODE,
    variables: { promotion_id: promotionId },
    fetchPolicy: 'network-only',
  });
  return data.promotionCode;
}

export async function generatePromotionCode(
  promotionId: string,
  userId: string,
  codeLength?: number | null,
  validDays?: number | null,
  allowMultiple?: boolean,
): Promise<PromotionCodeRecord> {
  const { mutation, variables } = withOptional(
    'generatePromotionCode',
    [
      { name: 'promotion_id', type: 'ID!', value: promotionId },
      { name: 'user_id', type: 'ID!', value: userId },
    ],
    [
      { name: 'code_length', type: 'Int', value: codeLength || undefined },
      { name: 'valid_days', type: 'Int', value: validDays || undefined },
      {
        name: 'allow_multiple',
        type: 'Boolean',
        value: allowMultiple ? true : undefined,
      },
    ],
    CODE_FIELDS,
  );
  const { data } = await getClient().mutate<{
    generatePromotionCode: PromotionCodeRecord;
  }>({ mutation, variables });
  return resultOf(data, 'generatePromotionCode');
}

/** Returns null, sending nothing, when neither a type nor a promotion id says which promotion the code is for. */
// Named after the back-end field; it is not a React hook.
export async function usePromotionCode(
  code: string,
  type?: number | null,
  promotionId?: string | null,
): Promise<{ id: string } | null> {
  if (!type && !promotionId) return null;
  const { mutation, variables } = withOptional(
    'usePromotionCode',
    [{ name: 'promotion_code', type: 'String!', value: code }],
    [
      { name: 'promotion_type', type: 'Int', value: type || undefined },
      { name: 'promotion_id', type: 'ID', value: promotionId || undefined },
    ],
    'id',
  );
  const { data } = await getClient().mutate<{
    usePromotionCode: { id: string };
  }>({ mutation, variables });
  return resultOf(data, 'usePromotionCode');
}

export async function createPromotionCodeForInvitation({
  serviceType,
  promotionCode: code,
}: {
  serviceType: number;
  promotionCode: string;
}): Promise<PromotionCodeRecord> {
  const { data } = await getClient().mutate<{
    createPromotionCodeForInvitation: PromotionCodeRecord;
  }>({
    mutation: CREATE_PROMOTION_CODE_FOR_INVITATION,
    variables: { promotionCode: code, serviceType },
  });
  return resultOf(data, 'createPromotionCodeForInvitation');
}
