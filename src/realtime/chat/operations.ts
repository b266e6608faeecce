/** The chat room's back-end operations; arguments left out are left out of the variables. */
import { getClient, gql, withoutTypename } from '../../core/graphql/client';
import type { ChatMessage, ChatRoom } from './chatModels';

const JOIN_CHAT_ROOM = gql`
  mutation Mutation($id: ID!, $domain: String) {
    joinChatRoom(input: { id: $id, domain: $domain }) {
      id
      domain
      users {
        id
        last_read_message_id
      }
    }
  }
`;

const READ_CHAT_ROOM = gql`
  mutation Mutation($id: ID!, $lastReadMessageId: ID!) {
    readChatRoom(id: $id, last_read_message_id: $lastReadMessageId) {
      id
      domain
      users {
        id
        last_read_message_id
      }
    }
  }
`;

const TYPE_CHAT_ROOM = gql`
  mutation Mutation($id: ID!) {
    typeChatRoom(id: $id) {
      id
      domain
      users {
        id
      }
    }
  }
`;

const MOVE_CHAT_ROOM = gql`
  mutation Mutation($id: ID!, $lat: Float!, $lng: Float!) {
    moveChatRoom(id: $id, lat: $lat, lng: $lng) {
      id
      domain
      users {
        id
        lat
        lng
      }
    }
  }
`;

const SEND_CHAT_MESSAGE = gql`
  mutation Mutation($chat_room_id: ID!, $content_type: Int!, $content: String!) {
    sendChatMessage(input: { chat_room_id: $chat_room_id, content_type: $content_type, content: $content }) {
      id
      user_id
      content_type
      content
      created_at
    }
  }
`;

const CHAT_MESSAGE_PAGE = gql`
  query Query($chatRoomId: ID!, $first: Int, $last: Int, $before: String, $after: String) {
    chatMessagePage(chat_room_id: $chatRoomId, first: $first, last: $last, before: $before, after: $after) {
      edges {
        cursor
        node {
          id
          user_id
          content_type
          content
          created_at
        }
      }
      pageInfo {
        startCursor
        endCursor
        hasPreviousPage
        hasNextPage
      }
    }
  }
`;

export type ChatMessagePage = {
  edges: { cursor: string; node: ChatMessage }[] | null;
  pageInfo: { startCursor: string | null; endCursor: string | null; hasPreviousPage: boolean; hasNextPage: boolean } | null;
};

function given(values: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(values).filter(([, value]) => value !== undefined));
}

async function mutate<T>(mutation: ReturnType<typeof gql>, field: string, variables: Record<string, unknown>): Promise<T> {
  const { data } = await getClient().mutate<Record<string, T>>({ mutation, variables: given(variables), fetchPolicy: 'no-cache' });
  if (!data?.[field]) throw new Error('Unhandled Error');
  return withoutTypename(data[field]);
}

export function joinChatRoom({ id, domain }: { id: string; domain?: string | null }): Promise<ChatRoom> {
  return mutate(JOIN_CHAT_ROOM, 'joinChatRoom', { id, domain });
}

export function readChatRoom(id: string, lastReadMessageId: string): Promise<ChatRoom> {
  return mutate(READ_CHAT_ROOM, 'readChatRoom', { id, lastReadMessageId });
}

export function typeChatRoom(id: string): Promise<ChatRoom> {
  return mutate(TYPE_CHAT_ROOM, 'typeChatRoom', { id });
}

export function moveChatRoom(id: string, lat: number, lng: number): Promise<ChatRoom> {
  return mutate(MOVE_CHAT_ROOM, 'moveChatRoom', { id, lat, lng });
}

export function sendChatMessage(input: { chat_room_id: string; content_type: number; content: string }): Promise<ChatMessage> {
  return mutate(SEND_CHAT_MESSAGE, 'sendChatMessage', input);
}

export async function chatMessagePage(args: {
  chatRoomId: string;
  first?: number;
  last?: number;
  before?: string;
  after?: string;
}): Promise<ChatMessagePage> {
  const { data } = await getClient().query<{ chatMessagePage: ChatMessagePage }>({
    query: CHAT_MESSAGE_PAGE,
    variables: given(args),
    fetchPolicy: 'network-only',
  });
  if (!data?.chatMessagePage) throw new Error('Unhandled Error');
  return withoutTypename(data.chatMessagePage);
}
