/**
 * Device registration and the real-time subscriber binding of the back-end
 * double, and the door through which the back end publishes to a rider.
 *
 * - `registerUserDevice` (signed-in rider only) records the device per rider and
 *   device token, with the request's "X-Locale" (the language of that rider's
 *   pushes); a second registration of one token updates the record.
 * - `addSubscriber` (signed-in rider only) binds a real-time client id to the
 *   rider: the back end publishes that rider's messages on "vantro/in/" + id.
 *   One client id belongs to one rider at a time (the last who bound it).
 *   Every call, refused or not, is written to `subscriberCalls(db)`.
 * - POST /dev/publish-to-rider {user_id, payload} publishes the payload to every
 *   client id bound to that rider, through the publisher `setPublisher` gave
 *   (the broker), and answers {client_ids}.
 */
import { GraphQLError } from 'graphql';

import type { DevDb } from '../db';
import type { BackendModule } from '../types';
import { requireUser, takeFailure } from './auth';

export const DEVICE_TYPES = [1, 2, 3];
export const APP_TYPES = [1, 2];
export const INBOUND_TOPIC_PREFIX = 'vantro/in/';

export type DevDevice = { user_id: string; device_token: string; device_type: number; app_type: number; locale: string | null };
export type DevSubscriber = { client_id: string; user_id: string };
export type DevSubscriberCall = { client_id: string | null; user_id: string | null; refused: boolean };

type Publisher = (topic: string, payload: string | object) => Promise<void>;
const publishers = new WeakMap<DevDb, Publisher>();

function table<T>(db: DevDb, name: string): T[] {
  return (db.tables[name] ??= []) as T[];
}

export const devices = (db: DevDb) => table<DevDevice>(db, 'devices');
export const subscribers = (db: DevDb) => table<DevSubscriber>(db, 'subscribers');
export const subscriberCalls = (db: DevDb) => table<DevSubscriberCall>(db, 'subscriberCalls');

/** The client ids bound to a rider. */
export function clientIdsOf(db: DevDb, userId: string): string[] {
  return subscribers(db)
    .filter((s) => s.user_id === userId)
    .map((s) => s.client_id);
}

export function setPublisher(db: DevDb, publish: Publisher | null): void {
  if (publish) publishers.set(db, publish);
  else publishers.delete(db);
}

/** Whether a publisher (the broker) is set, so that a door's message can go out. */
export function canPublishToRiders(db: DevDb): boolean {
  return publishers.has(db);
}

/** Publishes to every client bound to the rider; resolves to their ids. */
export async function publishToRider(db: DevDb, userId: string, payload: string | object): Promise<string[]> {
  const publish = publishers.get(db);
  if (!publish) throw new Error('no broker to publish to');
  const ids = clientIdsOf(db, userId);
  await Promise.all(ids.map((id) => publish(`${INBOUND_TOPIC_PREFIX}${id}`, payload)));
  return ids;
}

async function serve(request: Request, db: DevDb): Promise<Response | null> {
  const url = new URL(request.url);
  if (url.pathname !== '/dev/publish-to-rider') return null;
  if (request.method !== 'POST') return new Response('Method Not Allowed', { status: 405 });
  try {
    const { user_id, payload } = (await request.json()) as { user_id?: unknown; payload?: unknown };
    if (typeof user_id !== 'string' || payload === undefined) return new Response('user_id and payload wanted', { status: 400 });
    const clientIds = await publishToRider(db, user_id, payload as string | object);
    return Response.json({ client_ids: clientIds });
  } catch (error) {
    return new Response(String(error), { status: 400 });
  }
}

export const deviceModule: BackendModule = {
  typeDefs: /* GraphQL */ `
    type UserDevice {
      device_token: String!
      device_type: Int!
      app_type: Int!
    }
    input RegisterUserDeviceInput {
      device_token: String!
      device_type: Int!
      app_type: Int!
    }
    type Subscriber {
      user_id: ID!
    }
    input AddSubscriberInput {
      client_id: String
    }
    extend type Mutation {
      registerUserDevice(input: RegisterUserDeviceInput!): UserDevice!
      addSubscriber(input: AddSubscriberInput!): Subscriber!
    }
  `,
  resolvers: {
    Mutation: {
      registerUserDevice: (_root, { input }: { input: Omit<DevDevice, 'user_id' | 'locale'> }, context) => {
        takeFailure(context.db, 'registerUserDevice');
        const user = requireUser(context);
        if (!input.device_token) throw new GraphQLError('device_token is required');
        if (!DEVICE_TYPES.includes(input.device_type)) throw new GraphQLError('Invalid device_type');
        if (!APP_TYPES.includes(input.app_type)) throw new GraphQLError('Invalid app_type');
        const list = devices(context.db);
        const record: DevDevice = { ...input, user_id: user.id, locale: context.headers['x-locale'] ?? null };
        const index = list.findIndex((d) => d.user_id === user.id && d.device_token === input.device_token);
        if (index >= 0) list[index] = record;
        else list.push(record);
        return { device_token: record.device_token, device_type: record.device_type, app_type: record.app_type };
      },
      addSubscriber: (_root, { input }: { input: { client_id?: string | null } }, context) => {
        const calls = subscriberCalls(context.db);
        const clientId = input.client_id ?? null;
        let userId: string | null = null;
        try {
          takeFailure(context.db, 'addSubscriber');
          userId = requireUser(context).id;
          if (!clientId) throw new GraphQLError('client_id is required');
        } catch (error) {
          calls.push({ client_id: clientId, user_id: userId, refused: true });
          throw error;
        }
        calls.push({ client_id: clientId, user_id: userId, refused: false });
        const list = subscribers(context.db);
        const existing = list.find((s) => s.client_id === clientId);
        if (existing) existing.user_id = userId;
        else list.push({ client_id: clientId, user_id: userId });
        return { user_id: userId };
      },
    },
  },
  serve,
};
