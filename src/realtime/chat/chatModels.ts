/**
 * Chat room and message records, the content vocabularies and the pure
 * helpers of the chat store: the merge of two sorted lists, the completion of
 * a room with the rider's and the other user's members, and the cached
 * parse of a message's JSON content.
 */
import { translate } from '../../core/i18n';
import { appLogger } from '../../core/logger';

export type ChatUser = { id: string; nickname?: string | null; picture?: string | null; [key: string]: unknown };

export type ChatRoomUser = {
  id: string;
  last_read_message_id?: string | null;
  lat?: number | null;
  lng?: number | null;
};

export type ChatRoom = {
  id: string;
  domain?: string | null;
  users?: ChatRoomUser[] | null;
  myChatRoomUser?: ChatRoomUser;
  otherChatRoomUser?: ChatRoomUser;
  myUser?: ChatUser;
  otherUser?: ChatUser;
};

export type ChatMessage = {
  id: string;
  user_id: string;
  content_type: number;
  content: string;
  created_at: string;
  chat_room_id?: string;
  parsedContent?: Record<string, unknown>;
};

export const CONTENT_TYPE = {
  TYPE_TEXT: 1,
  TYPE_IMAGE: 2,
  TYPE_ICON: 3,
  TYPE_LOCATION: 4,
  TYPE_STAMP: 5,
} as const;

export const CONTENT_STAMP_TYPE = {
  REGISTER_PAYMENT_METHOD: 'REGISTER_PAYMENT_METHOD',
  CHAT_STARTED: 'CHAT_STARTED',
  RIDE_CONFIRMING: 'RIDE_CONFIRMING',
  RIDE_STARTED: 'RIDE_STARTED',
} as const;

/** The smallest message id: nothing read yet. */
export const FAST_CHAT_MESSAGE_ID = '00000000000000000000000000';

export function getTemplateMessages(): string[] {
  return [
    translate('Nice to meet you.'),
    translate('Where are you?'),
    translate('Where is the meeting place?'),
    translate('What kind of your clothes?'),
    translate('Is there anything to be marked nearby?'),
    translate('I will be there soon.'),
    translate('I have arrived at the meeting point.'),
    translate('Are you coming?'),
  ];
}

export function getChatTutorialMessages() {
  return {
    inputMessage: translate("Let's decide a meeting place."),
    locationMessage: translate("Let's share a meeting place or a landmark by pin."),
    startRideMessage: translate("Let's start ride when you meet the ride friend."),
  };
}

/**
 * Merges two lists sorted by `key` in `direction` into a new list holding
 * every element of both (duplicates kept). On equal keys, or keys that do not
 * compare, the second list's element comes first.
 */
export function mergeTwoSortedArray<T extends Record<string, any>>(first: readonly T[], second: readonly T[], key = 'id', direction = 'desc'): T[] {
  const result: T[] = [];
  let i = 0;
  let j = 0;
  while (i < first.length || j < second.length) {
    const takeFirst =
      j >= second.length ||
      (i < first.length && (direction === 'desc' ? first[i][key] > second[j][key] : first[i][key] < second[j][key]));
    if (takeFirst) result.push(first[i++]);
    else result.push(second[j++]);
  }
  return result;
}

/** The room completed with the rider's member and user and the other's (the last other member wins); a room without members comes back as it is. */
export function initializeChatRoom<R extends ChatRoom | null | undefined>(
  room: R,
  me: { id: string } | null | undefined,
  userByUserId: Record<string, ChatUser>,
): R {
  if (!room || !Array.isArray(room.users)) return room;
  // A copy: replies may come frozen from the client.
  const completed: ChatRoom = { ...room };
  for (const member of room.users) {
    if (!member || typeof member !== 'object') continue;
    if (me && member.id === me.id) {
      completed.myChatRoomUser = member;
      completed.myUser = userByUserId[member.id];
    } else {
      completed.otherChatRoomUser = member;
      completed.otherUser = userByUserId[member.id];
    }
  }
  return completed as R;
}

/** The message's content as a JSON object, parsed once and kept in `parsedContent`. */
export function getJSONMessageContent(message: ChatMessage | null | undefined): Record<string, unknown> {
  if (!message || !message.content) return {};
  if (message.parsedContent) return message.parsedContent;
  try {
    const parsed = JSON.parse(message.content) as Record<string, unknown>;
    message.parsedContent = parsed;
    return parsed;
  } catch (error) {
    appLogger.warn('A chat message content is not JSON:', error instanceof Error ? error.message : String(error));
    return {};
  }
}
