/** The back end's promotion operations, one function per field. */
import { getClient, gql } from '../../core/graphql/client';
import type { PromotionCodeRecord, PromotionRecord } from './constants';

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

const GENERATE_PROMOTION_CODE = gql`
  mutation Mutation(
    $promotion_id: ID!
    $user_id: ID!
    $code_length: Int
    $valid_days: Int
    $allow_multiple: Boolean
  ) {
    generatePromotionCode(
      input: {
        promotion_id: $promotion_id
        user_id: $user_id
        code_length: $code_length
        valid_days: $valid_days
        allow_multiple: $allow_multiple
      }
    ) {
      ${CODE_FIELDS}
    }
  }
`;

const USE_PROMOTION_CODE = gql`
  mutation Mutation($promotion_code: String!, $promotion_type: Int, $promotion_id: ID) {
    usePromotionCode(
      input: { promotion_code: $promotion_code, promotion_type: $promotion_type, promotion_id: $promotion_id }
    ) {
      id
    }
  }
`;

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
  const { data } = await getClient().query<{ promotionCode: PromotionCodeRecord }>({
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
  const variables: Record<string, unknown> = { promotion_id: promotionId, user_id: userId };
  if (codeLength) variables.code_length = codeLength;
  if (validDays) variables.valid_days = validDays;
  if (allowMultiple) variables.allow_multiple = true;
  const { data } = await getClient().mutate<{ generatePromotionCode: PromotionCodeRecord }>({
    mutation: GENERATE_PROMOTION_CODE,
    variables,
  });
  return data!.generatePromotionCode;
}

/** Returns null, sending nothing, when neither a type nor a promotion id says which promotion the code is for. */
// Named after the back-end field; it is not a React hook.
export async function usePromotionCode(
  code: string,
  type?: number | null,
  promotionId?: string | null,
): Promise<{ id: string } | null> {
  if (!type && !promotionId) return null;
  const variables: Record<string, unknown> = { promotion_code: code };
  if (type) variables.promotion_type = type;
  if (promotionId) variables.promotion_id = promotionId;
  const { data } = await getClient().mutate<{ usePromotionCode: { id: string } }>({
    mutation: USE_PROMOTION_CODE,
    variables,
  });
  return data!.usePromotionCode;
}

export async function createPromotionCodeForInvitation({
  serviceType,
  promotionCode: code,
}: {
  serviceType: number;
  promotionCode: string;
}): Promise<PromotionCodeRecord> {
  const { data } = await getClient().mutate<{ createPromotionCodeForInvitation: PromotionCodeRecord }>({
    mutation: CREATE_PROMOTION_CODE_FOR_INVITATION,
    variables: { promotionCode: code, serviceType },
  });
  return data!.createPromotionCodeForInvitation;
}
