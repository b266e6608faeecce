/**
 * Follows the chat room the rider is in while the home tab is mounted: entering
 * a room starts listening for its messages and calls, leaving ends it. The
 * room's message handling belongs to the chat layer; this keeps its lifetime.
 */
import { CHAT_ROOM_ENTERED, CHAT_ROOM_EXITED, EVENTS, EventBus, type ListenerId } from '../../core/events';
import { getLogger } from '../../core/logger';
import type { ChatRoom, ChatViewState } from './chatViewStore';

const logger = getLogger('ChatSubscriber');

export type ChatSubscriberProps = {
  navigation?: unknown;
  modalStore?: unknown;
  chatViewStore: Pick<ChatViewState, 'chatRoom'> | (() => Pick<ChatViewState, 'chatRoom'>);
  callViewStore?: unknown;
};

export class ChatSubscriber {
  readonly props: ChatSubscriberProps;
  private enteredListener: ListenerId | null = null;
  private exitedListener: ListenerId | null = null;
  private roomListeners: ListenerId[] = [];
  room: ChatRoom | null = null;

  constructor(props: ChatSubscriberProps) {
    this.props = props;
  }

  subscribe(): void {
    if (!this.enteredListener) this.enteredListener = EventBus.addListener(CHAT_ROOM_ENTERED, (room: ChatRoom) => this.enter(room));
    if (!this.exitedListener) this.exitedListener = EventBus.addListener(CHAT_ROOM_EXITED, () => this.leave());
  }

  unsubscribe(): void {
    this.leave();
    EventBus.removeListener(this.enteredListener);
    EventBus.removeListener(this.exitedListener);
    this.enteredListener = null;
    this.exitedListener = null;
  }

  private enter(room: ChatRoom): void {
    this.leave();
    this.room = room;
    logger.debug('enter', room?.id);
    // Messages and calls of the room arrive as real-time keys while it is open.
    this.roomListeners = [
      EventBus.addListener(EVENTS.CHAT_MESSAGE, (message) => logger.debug('message', message)),
      EventBus.addListener(EVENTS.PHONE_CALL, (call) => logger.debug('call', call)),
    ];
  }

  private leave(): void {
    for (const id of this.roomListeners) EventBus.removeListener(id);
    this.roomListeners = [];
    if (this.room) logger.debug('leave', this.room.id);
    this.room = null;
  }
}
