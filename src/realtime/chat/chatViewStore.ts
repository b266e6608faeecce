/**
 * The chat cell "chatStore": one chat room of the rider and the other user of
 * a ride, its messages newest first with the page cursors, and the typing
 * flags. Views and actions read the live cell when they run, so a reply
 * merges into the list held at the moment it arrives. Nothing is persisted.
 *
 * A message whose id is already held is never added again (a send's reply,
 * its real-time echo and an older page may all carry it); the merge itself
 * keeps duplicates.
 *
 * A reply that arrives after a sign-out, or once the room it was asked for is
 * no longer the one held, is dropped: it must not bring back a room the rider
 * left, nor hand the last rider's room to the next one.
 */
import { CHAT_ROOM_ENTERED, CHAT_ROOM_EXITED, EventBus } from '../../core/events';
import { IMAGE_TYPE, uploadImage } from '../../core/graphql/client';
import { getLogger } from '../../core/logger';
import { defineCell } from '../../core/stateCells';
import { CHAT_STORE_KEY } from './chatStoreKey';
import {
  CONTENT_TYPE,
  FAST_CHAT_MESSAGE_ID,
  initializeChatRoom,
  mergeTwoSortedArray,
  type ChatMessage,
  type ChatRoom,
  type ChatUser,
} from './chatModels';
import { chatMessagePage, joinChatRoom, moveChatRoom, readChatRoom, sendChatMessage, typeChatRoom, type ChatMessagePage } from './operations';

export type { ChatMessage, ChatRoom, ChatUser };

const logger = getLogger('ChatStore');

export const ME_UNAVAILABLE = 'me is unavairable for setChatRoom';
const FIRST_PAGE_SIZE = 10;
const MORE_PAGE_SIZE = 100;

export type ChatFields = {
  me: ChatUser | null;
  userByUserId: Record<string, ChatUser>;
  chatRoom: ChatRoom | null;
  chatMessagePage: ChatMessage[];
  isOwnerTyping: boolean;
  isOtherTyping: boolean;
  isInChat: boolean;
  startCursor: string;
  endCursor: string;
  hasPreviousPage: boolean;
  hasNextPage: boolean;
};

/** A picture message hands in the local file; a sent one holds {"uri": path}. */
export type OutgoingContent = string | { path: string; [key: string]: unknown };

export type ChatViewState = ChatFields & {
  getAllChatMessagePage(): ChatMessage[];
  getOtherLastMessage(): ChatMessage | null;
  getMyLastReadMessageId(): string | null | undefined;
  getOtherLastReadMessageId(): string;
  getChatRoom(): ChatRoom | null;
  hasUnReadChatMessagePage(): boolean;
  start(me: ChatUser | null, users: (ChatUser | null | undefined)[]): void;
  setMe(me: ChatUser | null): void;
  setUsers(users: (ChatUser | null | undefined)[]): void;
  setChatRoom(room: ChatRoom | null): void;
  setTypingMessage(flag: boolean): Promise<void>;
  setInChat(flag: boolean): void;
  exitChatRoom(): void;
  submitJoinChatRoom(room: { id: string; domain?: string | null }): Promise<void>;
  submitReadChatRoom(messageId: string): Promise<void>;
  submitTypeChatRoom(): Promise<void>;
  submitMoveChatRoom(lat: number, lng: number): Promise<void>;
  loadChatMessagePage(): Promise<void>;
  loadLatestChatMessages(after: string): Promise<void>;
  loadOldChatMessages(before: string): Promise<void>;
  submitSendChatMessage(message: { content_type: number; content: OutgoingContent }): Promise<void>;
  onChatMessageAdded(message: ChatMessage): void;
  onUserTyping(): void;
  onUserStopType(): void;
  onLogout(): void;
};

const DEFAULTS: ChatFields = {
  me: null,
  userByUserId: {},
  chatRoom: null,
  chatMessagePage: [],
  isOwnerTyping: false,
  isOtherTyping: false,
  isInChat: false,
  startCursor: '',
  endCursor: '',
  hasPreviousPage: false,
  hasNextPage: false,
};

const byNewest = (held: ChatMessage[], incoming: ChatMessage[]) => mergeTwoSortedArray(held, incoming, 'created_at', 'desc');

// Bumped by every sign-out: replies to requests made before it are the last rider's.
let session = 0;

/** Whether a reply to a request made in `mine` for the room `roomId` may still be applied. */
function stillHeld(get: () => ChatFields, mine: number, roomId: string): boolean {
  if (mine === session && get().chatRoom?.id === roomId) return true;
  logger.debug('A reply for a room no longer held is dropped');
  return false;
}

/**
 * A page of the held room's messages, or null when no room is held or the
 * reply comes after the room (or the rider) changed.
 */
async function fetchHeldRoomPage(
  get: () => ChatFields,
  cursor: { last: number; after?: string; before?: string },
): Promise<{ page: ChatMessagePage; nodes: ChatMessage[] } | null> {
  const room = get().chatRoom;
  if (!room) return null;
  const mine = session;
  const page = await chatMessagePage({ chatRoomId: room.id, ...cursor });
  const nodes = (page.edges ?? []).map((edge) => edge.node);
  logger.debug('queryChatMessages', nodes);
  return stillHeld(get, mine, room.id) ? { page, nodes } : null;
}

const moreFlags = (page: ChatMessagePage) => ({
  hasPreviousPage: Boolean(page.pageInfo?.hasPreviousPage),
  hasNextPage: Boolean(page.pageInfo?.hasNextPage),
});

function notHeld(held: ChatMessage[], incoming: ChatMessage[]): ChatMessage[] {
  const ids = new Set(held.map((message) => message.id));
  return incoming.filter((message) => !ids.has(message.id));
}

export const useChatViewStore = defineCell<ChatViewState>(CHAT_STORE_KEY, (set, get) => ({
  ...DEFAULTS,

  getAllChatMessagePage: () => [...get().chatMessagePage],
  getOtherLastMessage() {
    const { chatMessagePage: list, me } = get();
    return list.find((message) => !me || message.user_id !== me.id) ?? null;
  },
  getMyLastReadMessageId() {
    const own = get().chatRoom?.myChatRoomUser;
    return own ? own.last_read_message_id : FAST_CHAT_MESSAGE_ID;
  },
  getOtherLastReadMessageId: () => get().chatRoom?.otherChatRoomUser?.last_read_message_id || FAST_CHAT_MESSAGE_ID,
  getChatRoom: () => get().chatRoom,
  hasUnReadChatMessagePage() {
    const last = get().getOtherLastMessage();
    const read = get().getMyLastReadMessageId();
    return Boolean(last && read != null && last.id > read);
  },

  start(me, users) {
    logger.debug('start');
    get().setMe(me);
    get().setUsers(users);
  },
  setMe: (me) => set({ me }),
  setUsers(users) {
    const userByUserId: Record<string, ChatUser> = {};
    for (const user of users) if (user && user.id) userByUserId[user.id] = user;
    set({ userByUserId });
  },
  setChatRoom(room) {
    const { me, userByUserId } = get();
    if (!me) throw new Error(ME_UNAVAILABLE);
    set({ chatRoom: initializeChatRoom(room, me, userByUserId) });
  },
  async setTypingMessage(flag) {
    set({ isOwnerTyping: flag });
    if (flag) await get().submitTypeChatRoom();
  },
  setInChat: (flag) => set({ isInChat: flag }),
  exitChatRoom() {
    if (!get().chatRoom) return;
    get().setChatRoom(null);
    EventBus.emit(CHAT_ROOM_EXITED);
  },

  async submitJoinChatRoom({ id, domain }) {
    const mine = session;
    const room = await joinChatRoom({ id, domain });
    logger.debug('joinChatRoom', room);
    if (mine !== session) return;
    const entered = !get().chatRoom;
    get().setChatRoom(room);
    if (entered) EventBus.emit(CHAT_ROOM_ENTERED);
  },
  async submitReadChatRoom(messageId) {
    const room = get().chatRoom;
    if (!room) return;
    const mine = session;
    const reply = await readChatRoom(room.id, messageId);
    logger.debug('readChatRoom', reply);
    if (stillHeld(get, mine, room.id)) get().setChatRoom(reply);
  },
  async submitTypeChatRoom() {
    const room = get().chatRoom;
    if (!room) return;
    await typeChatRoom(room.id);
  },
  async submitMoveChatRoom(lat, lng) {
    const room = get().chatRoom;
    if (!room) return;
    const mine = session;
    const reply = await moveChatRoom(room.id, lat, lng);
    logger.debug('moveChatRoom', reply);
    if (stillHeld(get, mine, room.id)) get().setChatRoom(reply);
  },

  async loadChatMessagePage() {
    const reply = await fetchHeldRoomPage(get, { last: FIRST_PAGE_SIZE });
    if (!reply) return;
    const { page, nodes } = reply;
    set({
      chatMessagePage: nodes,
      startCursor: page.pageInfo?.startCursor ?? '',
      endCursor: page.pageInfo?.endCursor ?? '',
      ...moreFlags(page),
    });
  },
  async loadLatestChatMessages(after) {
    if (!after) return;
    const reply = await fetchHeldRoomPage(get, { last: MORE_PAGE_SIZE, after });
    if (!reply) return;
    const { page, nodes } = reply;
    const fresh = notHeld(get().chatMessagePage, nodes);
    if (!fresh.length) return;
    const merged = byNewest(get().chatMessagePage, fresh);
    set({
      chatMessagePage: merged,
      startCursor: page.pageInfo?.startCursor ?? '',
      endCursor: merged[0].id,
      ...moreFlags(page),
    });
  },
  async loadOldChatMessages(before) {
    if (!before) return;
    const reply = await fetchHeldRoomPage(get, { last: MORE_PAGE_SIZE, before });
    if (!reply?.nodes.length) return;
    const { page, nodes } = reply;
    const merged = byNewest(get().chatMessagePage, notHeld(get().chatMessagePage, nodes));
    set({
      chatMessagePage: merged,
      startCursor: merged[merged.length - 1]?.id ?? '',
      endCursor: merged[0]?.id ?? '',
      ...moreFlags(page),
    });
  },

  async submitSendChatMessage({ content_type, content }) {
    const room = get().chatRoom;
    if (!room) return;
    const mine = session;
    let text: string;
    if (content_type === CONTENT_TYPE.TYPE_IMAGE && typeof content === 'object') {
      const uploaded = await uploadImage(
        { ...content, path: content.path, mimetype: 'image/jpeg', filename: `chat-${Date.now()}.jpg` },
        IMAGE_TYPE.CHAT_IMAGE,
      );
      logger.debug('uploadImage', uploaded);
      // Without a stored picture there is nothing the other user could open.
      if (!uploaded?.path) throw new Error('Unknown error');
      text = JSON.stringify({ uri: uploaded.path });
    } else {
      text = typeof content === 'string' ? content : JSON.stringify(content);
    }
    const reply = await sendChatMessage({ chat_room_id: room.id, content_type, content: text });
    logger.debug('sendChatMessage', reply);
    if (!stillHeld(get, mine, room.id)) return;
    const held = get().chatMessagePage;
    if (!notHeld(held, [reply]).length) return;
    set({ chatMessagePage: byNewest(held, [reply]) });
  },

  onChatMessageAdded(message) {
    const { chatRoom, chatMessagePage: held } = get();
    if (!chatRoom || !message || message.chat_room_id !== chatRoom.id) return;
    if (!notHeld(held, [message]).length) {
      set({ isOtherTyping: false });
      return;
    }
    set({ chatMessagePage: byNewest(held, [message]), isOtherTyping: false });
  },
  onUserTyping: () => set({ isOtherTyping: true }),
  onUserStopType: () => set({ isOtherTyping: false }),
  onLogout() {
    session += 1;
    set({ ...DEFAULTS });
  },
}));
