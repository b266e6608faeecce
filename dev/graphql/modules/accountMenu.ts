/**
 * The account menu's operations of the back-end double.
 *
 * - `withdraw` takes a reason among the app's withdrawal reason keys and/or a
 *   comment of at most 4000 characters (one of the two is required); the
 *   rider is then gone: their tokens are refused and their number signs up
 *   anew. Each withdrawal is kept in `withdrawals(db)`.
 * - `reportIssue` needs a title and keeps the report in `issueReports(db)`.
 * - `notifyEchoPush` is recorded in `echoPushes(db)`.
 * - `notifyEchoSubscription` publishes, after `delaySeconds`, a message whose
 *   only key is the subscription name to the client ids the rider bound with
 *   `addSubscriber`.
 * - GET /dev/account-menu?user_id= lists that rider's device registrations
 *   (with their "X-Locale"), withdrawals and issue reports, for browser tests.
 */
import { GraphQLError } from 'graphql';

import type { DevDb } from '../db';
import type { BackendModule, RequestContext } from '../types';
import { requireUser, takeFailure } from './auth';
import { devices, publishToRider } from './device';

// The double's own copy of the app's reason keys, so a wrong key is caught.
export const WITHDRAWAL_REASON_KEYS = [1, 8, 9, 2, 10];
export const COMMENT_MAX_LENGTH = 4000;

export type DevWithdrawal = { user_id: string; phone_number: string; reason: number | null; comment: string | null };
export type DevIssueReport = { user_id: string; title: string; body: string | null };
export type DevEchoPush = { user_id: string; title: string | null; body: string | null; delaySeconds: number | null };

function table<T>(db: DevDb, name: string): T[] {
  return (db.tables[name] ??= []) as T[];
}

export const withdrawals = (db: DevDb) => table<DevWithdrawal>(db, 'withdrawals');
export const issueReports = (db: DevDb) => table<DevIssueReport>(db, 'issueReports');
export const echoPushes = (db: DevDb) => table<DevEchoPush>(db, 'echoPushes');

function withdraw(_root: unknown, { input }: { input: { reason?: number | null; comment?: string | null } }, context: RequestContext) {
  const { db } = context;
  takeFailure(db, 'withdraw');
  const user = requireUser(context);
  const reason = input.reason ?? null;
  const comment = input.comment ?? null;
  if (reason !== null && !WITHDRAWAL_REASON_KEYS.includes(reason)) throw new GraphQLError('Reason is invalid');
  if (comment !== null && comment.length > COMMENT_MAX_LENGTH) throw new GraphQLError('Comment is too long');
  if (reason === null && !comment?.trim()) throw new GraphQLError('Reason or comment is required');
  withdrawals(db).push({ user_id: user.id, phone_number: user.phone_number, reason, comment });
  db.users.splice(db.users.indexOf(user), 1);
  return true;
}

function reportIssue(_root: unknown, { input }: { input: { title: string; body?: string | null } }, context: RequestContext) {
  const { db } = context;
  takeFailure(db, 'reportIssue');
  const user = requireUser(context);
  if (!input.title.trim()) throw new GraphQLError('Title is required');
  if ((input.body ?? '').length > COMMENT_MAX_LENGTH) throw new GraphQLError('Body is too long');
  issueReports(db).push({ user_id: user.id, title: input.title, body: input.body ?? null });
  return true;
}

function notifyEchoPush(
  _root: unknown,
  args: { title?: string | null; body?: string | null; delaySeconds?: number | null },
  context: RequestContext,
) {
  takeFailure(context.db, 'notifyEchoPush');
  const user = requireUser(context);
  echoPushes(context.db).push({
    user_id: user.id,
    title: args.title ?? null,
    body: args.body ?? null,
    delaySeconds: args.delaySeconds ?? null,
  });
  return true;
}

function notifyEchoSubscription(
  _root: unknown,
  args: { subscription: string; mutation?: string | null; nodeJson?: string | null; delaySeconds?: number | null },
  context: RequestContext,
) {
  const { db } = context;
  takeFailure(db, 'notifyEchoSubscription');
  const user = requireUser(context);
  if (!args.subscription) throw new GraphQLError('Subscription is required');
  let node: unknown = null;
  if (args.nodeJson) {
    try {
      node = JSON.parse(args.nodeJson);
    } catch {
      throw new GraphQLError('nodeJson is not JSON');
    }
  }
  const message = { [args.subscription]: { mutation: args.mutation ?? null, node } };
  const send = () => publishToRider(db, user.id, message).catch((error) => context.log(`echo publish failed: ${String(error)}`));
  const delay = Math.max(0, args.delaySeconds ?? 0) * 1000;
  if (delay) setTimeout(send, delay);
  else void send();
  return true;
}

function serve(request: Request, db: DevDb): Response | null {
  const url = new URL(request.url);
  if (url.pathname !== '/dev/account-menu') return null;
  const userId = url.searchParams.get('user_id');
  if (!userId) return new Response('user_id wanted', { status: 400 });
  const mine = <T extends { user_id: string }>(rows: T[]) => rows.filter((row) => row.user_id === userId);
  return Response.json({
    devices: mine(devices(db)),
    withdrawals: mine(withdrawals(db)),
    issueReports: mine(issueReports(db)),
  });
}

export const accountMenuModule: BackendModule = {
  serve,
  typeDefs: /* GraphQL */ `
    input WithdrawInput {
      reason: Int
      comment: String
    }
    input ReportIssueInput {
      title: String!
      body: String
    }
    extend type Mutation {
      withdraw(input: WithdrawInput!): Boolean
      reportIssue(input: ReportIssueInput!): Boolean
      notifyEchoPush(title: String, body: String, delaySeconds: Float): Boolean
      notifyEchoSubscription(subscription: String!, mutation: String, nodeJson: String, delaySeconds: Float): Boolean
    }
  `,
  resolvers: { Mutation: { withdraw, reportIssue, notifyEchoPush, notifyEchoSubscription } },
};
