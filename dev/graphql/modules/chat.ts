/**
 * Chat rooms of the back-end double: one seeded room (domain "ride") of the
 * seeded rider and a driver. The six operations answer a signed-in member of
 * the room only; every change is published on the broker to the members'
 * bound clients, as "CHAT_ROOM" {mutation, node} (JOINED, READ, TYPED, MOVE)
 * or "CHAT_MESSAGE" {mutation "ADDED", node with chat_room_id}.
 *
 * Messages get ULIDs (increasing) and `created_at`; pages list them newest
 * first, cursors being message ids: `after` / `before` keep the messages
 * newer / older than the cursor, `last` the newest of those, `first` the oldest.
 *
 * `sendAsMember(db, userId, input)` and POST /dev/chat-send {user_id, chat_room_id,
 * content_type, content} send as any member (the driver has no app here).
 */
import { GraphQLError } from 'graphql';
import { monotonicFactory } from 'ulid';

import type { DevDb } from '../db';
import type { BackendModule } from '../types';
import { requireUser, takeFailure } from './auth';
import { publishToRider } from './device';

export const SEEDED_CHAT_ROOM_ID = '01HCHATROOM000000000000001';
export const SEEDED_DRIVER_ID = 'driver-1';
const NOTHING_READ = '00000000000000000000000000';

export type DevChatMember = { id: string; last_read_message_id: string; lat: number | null; lng: number | null };
export type DevChatRoom = { id: string; domain: string; users: DevChatMember[] };
export type DevChatMessage = { id: string; chat_room_id: string; user_id: string; content_type: number; content: string; created_at: string };

const nextId = monotonicFactory();
// Messages sent within one millisecond still get increasing times, so lists merged by time keep their order.
let lastCreatedAt = 0;

function state(db: DevDb): { rooms: DevChatRoom[]; messages: DevChatMessage[] } {
  const rows = (db.tables.chat ??= []) as { rooms: DevChatRoom[]; messages: DevChatMessage[] }[];
  if (!rows[0]) {
    const member = (id: string): DevChatMember => ({ id, last_read_message_id: NOTHING_READ, lat: null, lng: null });
    rows[0] = { rooms: [{ id: SEEDED_CHAT_ROOM_ID, domain: 'ride', users: [member('1'), member(SEEDED_DRIVER_ID)] }], messages: [] };
  }
  return rows[0];
}

export const chatRooms = (db: DevDb) => state(db).rooms;
export const chatMessages = (db: DevDb) => state(db).messages;

function roomOf(db: DevDb, roomId: unknown, userId: string): DevChatRoom {
  const room = chatRooms(db).find((r) => r.id === roomId);
  if (!room) throw new GraphQLError('Chat room not found');
  if (!room.users.some((member) => member.id === userId)) throw new GraphQLError('Not a member of this chat room');
  return room;
}

function member(room: DevChatRoom, userId: string): DevChatMember {
  return room.users.find((m) => m.id === userId)!;
}

async function publishToMembers(db: DevDb, room: DevChatRoom, payload: object): Promise<void> {
  // Without a broker (plain in-process tests) the change simply goes nowhere.
  await Promise.all(room.users.map((m) => publishToRider(db, m.id, payload).catch(() => [])));
}

function roomChanged(db: DevDb, room: DevChatRoom, mutation: string): DevChatRoom {
  void publishToMembers(db, room, { CHAT_ROOM: { mutation, node: room } });
  return room;
}

export function sendAsMember(
  db: DevDb,
  userId: string,
  input: { chat_room_id: string; content_type: number; content: string },
): DevChatMessage {
  const room = roomOf(db, input.chat_room_id, userId);
  if (![1, 2, 3, 4, 5].includes(input.content_type)) throw new GraphQLError('Invalid content_type');
  if (typeof input.content !== 'string' || !input.content) throw new GraphQLError('content is required');
  const message: DevChatMessage = {
    id: nextId(),
    chat_room_id: room.id,
    user_id: userId,
    content_type: input.content_type,
    content: input.content,
    created_at: new Date((lastCreatedAt = Math.max(Date.now(), lastCreatedAt + 1))).toISOString(),
  };
  chatMessages(db).push(message);
  void publishToMembers(db, room, { CHAT_MESSAGE: { mutation: 'ADDED', node: message } });
  return message;
}

type PageArgs = { chat_room_id: string; first?: number | null; last?: number | null; before?: string | null; after?: string | null };

function page(db: DevDb, args: PageArgs) {
  const all = chatMessages(db)
    .filter((m) => m.chat_room_id === args.chat_room_id)
    .sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
  let window = all.filter((m) => (args.after ? m.id > args.after : true) && (args.before ? m.id < args.before : true));
  for (const [name, value] of [['first', args.first], ['last', args.last]] as const) {
    if (value != null && (!Number.isInteger(value) || value < 0 || value > 100)) throw new GraphQLError(`${name} must be between 0 and 100`);
  }
  if (args.first != null) window = window.slice(0, args.first);
  if (args.last != null) window = window.slice(Math.max(0, window.length - args.last));
  const oldest = window[0];
  const newest = window[window.length - 1];
  return {
    edges: [...window].reverse().map((node) => ({ cursor: node.id, node })),
    pageInfo: {
      startCursor: oldest?.id ?? null,
      endCursor: newest?.id ?? null,
      hasPreviousPage: Boolean(oldest && all.some((m) => m.id < oldest.id)),
      hasNextPage: Boolean(newest && all.some((m) => m.id > newest.id)),
    },
  };
}

async function serve(request: Request, db: DevDb): Promise<Response | null> {
  if (new URL(request.url).pathname !== '/dev/chat-send') return null;
  if (request.method !== 'POST') return new Response('Method Not Allowed', { status: 405 });
  try {
    const { user_id, ...input } = (await request.json()) as { user_id: string; chat_room_id: string; content_type: number; content: string };
    return Response.json(sendAsMember(db, user_id, input));
  } catch (error) {
    return new Response(String(error), { status: 400 });
  }
}

export const chatModule: BackendModule = {
  typeDefs: /* GraphQL */ `
    type ChatRoomUser {
      id: ID!
      last_read_message_id: ID
      lat: Float
      lng: Float
    }
    type ChatRoom {
      id: ID!
      domain: String
      users: [ChatRoomUser!]!
    }
    type ChatMessage {
      id: ID!
      user_id: ID!
      content_type: Int!
      content: String!
      created_at: String!
    }
    type ChatMessageEdge {
      cursor: String!
      node: ChatMessage!
    }
    type ChatMessagePageInfo {
      startCursor: String
      endCursor: String
      hasPreviousPage: Boolean!
      hasNextPage: Boolean!
    }
    type ChatMessagePage {
      edges: [ChatMessageEdge!]!
      pageInfo: ChatMessagePageInfo!
    }
    input JoinChatRoomInput {
      id: ID!
      domain: String
    }
    input SendChatMessageInput {
      chat_room_id: ID!
      content_type: Int!
      content: String!
    }
    extend type Query {
      chatMessagePage(chat_room_id: ID!, first: Int, last: Int, before: String, after: String): ChatMessagePage!
    }
    extend type Mutation {
      joinChatRoom(input: JoinChatRoomInput!): ChatRoom!
      readChatRoom(id: ID!, last_read_message_id: ID!): ChatRoom!
      typeChatRoom(id: ID!): ChatRoom!
      moveChatRoom(id: ID!, lat: Float!, lng: Float!): ChatRoom!
      sendChatMessage(input: SendChatMessageInput!): ChatMessage!
    }
  `,
  resolvers: {
    Query: {
      chatMessagePage: (_root, args: PageArgs, context) => {
        takeFailure(context.db, 'chatMessagePage');
        roomOf(context.db, args.chat_room_id, requireUser(context).id);
        return page(context.db, args);
      },
    },
    Mutation: {
      joinChatRoom: (_root, { input }: { input: { id: string; domain?: string | null } }, context) => {
        takeFailure(context.db, 'joinChatRoom');
        const room = roomOf(context.db, input.id, requireUser(context).id);
        if (input.domain != null && input.domain !== room.domain) throw new GraphQLError('Chat room not found');
        return roomChanged(context.db, room, 'JOINED');
      },
      readChatRoom: (_root, args: { id: string; last_read_message_id: string }, context) => {
        takeFailure(context.db, 'readChatRoom');
        const userId = requireUser(context).id;
        const room = roomOf(context.db, args.id, userId);
        member(room, userId).last_read_message_id = args.last_read_message_id;
        return roomChanged(context.db, room, 'READ');
      },
      typeChatRoom: (_root, args: { id: string }, context) => {
        takeFailure(context.db, 'typeChatRoom');
        return roomChanged(context.db, roomOf(context.db, args.id, requireUser(context).id), 'TYPED');
      },
      moveChatRoom: (_root, args: { id: string; lat: number; lng: number }, context) => {
        takeFailure(context.db, 'moveChatRoom');
        const userId = requireUser(context).id;
        const room = roomOf(context.db, args.id, userId);
        if (Math.abs(args.lat) > 90 || Math.abs(args.lng) > 180) throw new GraphQLError('Invalid position');
        Object.assign(member(room, userId), { lat: args.lat, lng: args.lng });
        return roomChanged(context.db, room, 'MOVE');
      },
      sendChatMessage: (_root, { input }: { input: { chat_room_id: string; content_type: number; content: string } }, context) => {
        takeFailure(context.db, 'sendChatMessage');
        return sendAsMember(context.db, requireUser(context).id, input);
      },
    },
  },
  serve,
};
