/**
 * The chat view cell "chatStore": the chat room the rider has entered, if any.
 * Entering and leaving a room announce it, so the chat subscriber can follow
 * the room's messages while it is open.
 */
import { CHAT_ROOM_ENTERED, CHAT_ROOM_EXITED, EventBus } from '../../core/events';
import { defineCell } from '../../core/stateCells';

export type ChatRoom = { id: string; [key: string]: unknown };

export type ChatViewState = {
  chatRoom: ChatRoom | null;
  enterChatRoom(room: ChatRoom): void;
  exitChatRoom(): void;
};

export const useChatViewStore = defineCell<ChatViewState>('chatStore', (set, get) => ({
  chatRoom: null,
  enterChatRoom(room) {
    set({ chatRoom: room });
    EventBus.emit(CHAT_ROOM_ENTERED, room);
  },
  exitChatRoom() {
    const room = get().chatRoom;
    set({ chatRoom: null });
    if (room) EventBus.emit(CHAT_ROOM_EXITED, room);
  },
}));
