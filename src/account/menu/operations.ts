/**
 * The account menu's mutations: withdrawal, issue report and the two echo
 * requests of the debug screen. All are named "Mutation", so a slow one shows
 * the progress overlay; errors are thrown to the screen.
 */
import { getClient, gql } from '../../core/graphql/client';

export const WITHDRAW = gql`
  mutation Mutation($reason: Int, $comment: String) {
    withdraw(input: { reason: $reason, comment: $comment })
  }
`;

export const REPORT_ISSUE = gql`
  mutation Mutation($title: String!, $body: String) {
    reportIssue(input: { title: $title, body: $body })
  }
`;

export const NOTIFY_ECHO_PUSH = gql`
  mutation Mutation($title: String, $body: String, $delaySeconds: Float) {
    notifyEchoPush(title: $title, body: $body, delaySeconds: $delaySeconds)
  }
`;

export const NOTIFY_ECHO_SUBSCRIPTION = gql`
  mutation Mutation($subscription: String!, $mutation: String, $nodeJson: String, $delaySeconds: Float) {
    notifyEchoSubscription(subscription: $subscription, mutation: $mutation, nodeJson: $nodeJson, delaySeconds: $delaySeconds)
  }
`;

/** The subscription name of the echo test, and the event its message arrives as. */
export const SUBSCRIPTION_TEST = 'TEST';

/** Absent values stay absent: the back end tells a missing argument from an empty one. */
function present<T extends Record<string, unknown>>(values: T): Partial<T> {
  const out: Partial<T> = {};
  for (const [key, value] of Object.entries(values)) if (value !== undefined) (out as Record<string, unknown>)[key] = value;
  return out;
}

async function mutate<K extends string>(field: K, mutation: ReturnType<typeof gql>, variables: Record<string, unknown>) {
  const { data } = await getClient().mutate<Record<K, unknown>>({ mutation, variables: present(variables) });
  return data?.[field];
}

export function withdrawUser(reason: number | undefined, comment: string | undefined): Promise<unknown> {
  return mutate('withdraw', WITHDRAW, { reason, comment });
}

export function reportIssue({ title, body }: { title: string; body?: string }): Promise<unknown> {
  return mutate('reportIssue', REPORT_ISSUE, { title, body });
}

export function notifyEchoPush({ title, body, delaySeconds }: { title?: string; body?: string; delaySeconds?: number }) {
  return mutate('notifyEchoPush', NOTIFY_ECHO_PUSH, { title, body, delaySeconds });
}

/** The record names the subscription `subscrption`, as the back end's own callers do. */
export function notifyEchoSubscription({
  subscrption,
  mutation,
  nodeJson,
  delaySeconds,
}: {
  subscrption: string;
  mutation?: string;
  nodeJson?: string;
  delaySeconds?: number;
}) {
  return mutate('notifyEchoSubscription', NOTIFY_ECHO_SUBSCRIPTION, { subscription: subscrption, mutation, nodeJson, delaySeconds });
}
