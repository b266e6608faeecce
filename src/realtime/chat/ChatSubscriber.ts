/**
 * Ties the chat store and the call layer to the real-time link and the device
 * position while a chat room is entered: room changes and new messages go to
 * the chat store (with a sound or a banner), incoming calls queue the call
 * modal, and the rider's position goes to the room at most once per reply
 * plus 5000 ms, the newest one seen during the wait following at its end.
 *
 * The other user's typing indication clears 15000 ms after the last "TYPED":
 * each one restarts the one timer.
 *
 * The inbound topic may carry changes of rooms that are not the rider's: a
 * room change counts only when its node is the room held (same id), and a
 * message only when it names that room. Anything else is logged and leaves
 * the room, its other user, the typing flag and the banner alone.
 */
import { createElement } from 'react';

import { alert, alertError, dropdownAlert } from '../../core/alerts';
import { MODAL_FORCE_CLOSE_EVENT } from '../../core/constants';
import { CHAT_ROOM_ENTERED, CHAT_ROOM_EXITED, CURRENT_LOCATION_CHANGED, EVENTS, EventBus, type ListenerId } from '../../core/events';
import { translate } from '../../core/i18n';
import { getLogger } from '../../core/logger';
import { track } from '../../core/tracker';
import type { ModalState } from '../../ui/overlays/modalStore';
import { CallingRequestModal } from '../call/CallingRequestModal';
import type { CallStore } from '../callModel';
import { callState } from '../callState';
import { makeSound } from '../sounds';
import { CONTENT_STAMP_TYPE, type ChatMessage, type ChatRoom } from './chatModels';
import type { ChatViewState } from './chatViewStore';

export const PHONE_REQUEST_GROUP = 'phone_request';
export const PHONE_REQUEST_KEY_PREFIX = 'phone_request_';
export const MOVE_SUBMIT_INTERVAL = 5000;
export const TYPING_INDICATION_LIFETIME = 15000;

const logger = getLogger('ChatSubscriber');

type Live<T> = T | { getState(): T };
const live = <T>(value: Live<T>): T =>
  value && typeof (value as { getState?: unknown }).getState === 'function' ? (value as { getState(): T }).getState() : (value as T);

type Navigation = { navigate(name: string, params?: Record<string, unknown>): void };
type LatLng = { latitude: number; longitude: number };

export type ChatSubscriberProps = {
  navigation: Navigation;
  modalStore: Live<Pick<ModalState, 'addModal' | 'removeModalByKey'>>;
  chatViewStore: Live<ChatViewState>;
  /** The root store's call store (absent outside a root store: calls are then refused). */
  callViewStore?: Pick<CallStore, 'deregisterSipAccount' | 'onCallReceived' | 'onCallTerminated' | 'onCallAccepted' | 'onCallDecline' | 'setInCall'>;
};

type RoomPayload = { mutation?: string; node?: ChatRoom } | null | undefined;
type MessagePayload = { mutation?: string; node?: ChatMessage } | null | undefined;
type CallPayload = { event?: string; me?: { id?: string | number } | null; call?: unknown } | null | undefined;

const ROOM_MUTATIONS = ['TYPED', 'JOINED', 'MOVE', 'READ'];

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** The node of a room change when it is the room held, else null. */
function heldRoomNode(node: unknown, held: ChatRoom | null): ChatRoom | null {
  if (!held || !isRecord(node) || typeof node.id !== 'string' || node.id !== held.id) return null;
  return node as ChatRoom;
}

const STAMPS: string[] = Object.values(CONTENT_STAMP_TYPE);
const STARTING_STAMPS: string[] = [CONTENT_STAMP_TYPE.RIDE_STARTED, CONTENT_STAMP_TYPE.CHAT_STARTED];

export class ChatSubscriber {
  readonly props: ChatSubscriberProps;
  chatRoomEnteredListener: ListenerId | null = null;
  chatRoomExitedListener: ListenerId | null = null;
  chatRoomSubscriptionListener: ListenerId | null = null;
  chatMessageSubscriptionListener: ListenerId | null = null;
  phoneCallSubscriptionListener: ListenerId | null = null;
  currentLocationChangedListener: ListenerId | null = null;
  submittingMove = false;
  lastLatLng: LatLng | null = null;
  private typingTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(props: ChatSubscriberProps) {
    this.props = props;
  }

  private get chat(): ChatViewState {
    return live(this.props.chatViewStore);
  }

  subscribe(): void {
    logger.debug('subscribe');
    this.chatRoomEnteredListener ??= EventBus.addListener(CHAT_ROOM_ENTERED, () => this.subscribeForChatRoom());
    this.chatRoomExitedListener ??= EventBus.addListener(CHAT_ROOM_EXITED, () => void this.unsubscribeForChatRoom());
  }

  unsubscribe(): void {
    logger.debug('unsubscribe');
    void this.unsubscribeForChatRoom();
    EventBus.removeListener(this.chatRoomEnteredListener);
    EventBus.removeListener(this.chatRoomExitedListener);
    this.chatRoomEnteredListener = null;
    this.chatRoomExitedListener = null;
  }

  subscribeForChatRoom(): void {
    logger.debug('subscribeForChatRoom');
    this.chatRoomSubscriptionListener ??= EventBus.addListener(EVENTS.CHAT_ROOM, (payload) => this.onChatRoomSubscription(payload));
    this.chatMessageSubscriptionListener ??= EventBus.addListener(EVENTS.CHAT_MESSAGE, (payload) => this.onChatMessageSubscription(payload));
    this.phoneCallSubscriptionListener ??= EventBus.addListener(EVENTS.PHONE_CALL, (payload) => void this.onPhoneCallSubscription(payload));
    this.currentLocationChangedListener ??= EventBus.addListener(CURRENT_LOCATION_CHANGED, (payload) => void this.onCurrentLocationChanged(payload));
  }

  async unsubscribeForChatRoom(): Promise<void> {
    logger.debug('unsubscribeForChatRoom');
    try {
      await this.props.callViewStore?.deregisterSipAccount();
    } catch (error) {
      alertError(error);
    }
    callState.callEndpoint?.removeAllListeners();
    for (const id of [
      this.chatRoomSubscriptionListener,
      this.chatMessageSubscriptionListener,
      this.phoneCallSubscriptionListener,
      this.currentLocationChangedListener,
    ]) {
      EventBus.removeListener(id);
    }
    this.chatRoomSubscriptionListener = null;
    this.chatMessageSubscriptionListener = null;
    this.phoneCallSubscriptionListener = null;
    this.currentLocationChangedListener = null;
  }

  onChatRoomSubscription(payload: RoomPayload): void {
    logger.debug('onChatRoomSubscription');
    if (!isRecord(payload)) return;
    const { mutation } = payload;
    if (typeof mutation !== 'string' || !ROOM_MUTATIONS.includes(mutation)) return;
    const node = heldRoomNode(payload.node, this.chat.chatRoom);
    if (!node) {
      logger.log(`A "${mutation}" of a room that is not the one held is ignored`);
      return;
    }
    this.chat.setChatRoom(node);
    if (mutation === 'TYPED') {
      this.chat.onUserTyping();
      if (this.typingTimer) clearTimeout(this.typingTimer);
      this.typingTimer = setTimeout(() => {
        this.typingTimer = null;
        this.chat.onUserStopType();
      }, TYPING_INDICATION_LIFETIME);
    }
  }

  onChatMessageSubscription(payload: MessagePayload): void {
    logger.debug('onChatMessageSubscription');
    if (!isRecord(payload) || payload.mutation !== 'ADDED') return;
    const message = payload.node;
    const room = this.chat.chatRoom;
    if (!room || !isRecord(message) || message.chat_room_id !== room.id) {
      logger.log('A message of a room that is not the one held is ignored');
      return;
    }
    this.chat.onChatMessageAdded(message);
    const content = typeof message.content === 'string' ? message.content : '';
    if (this.chat.isInChat) {
      if (STAMPS.includes(content)) makeSound();
      return;
    }
    if (STARTING_STAMPS.includes(content)) makeSound();
    dropdownAlert('', translate('You have an unread chat message.'));
  }

  async onPhoneCallSubscription(payload: CallPayload): Promise<void> {
    logger.debug('onPhoneCallSubscription');
    if (!payload) return;
    const key = `${PHONE_REQUEST_KEY_PREFIX}${payload.me?.id}`;
    const modals = live(this.props.modalStore);
    const calls = this.props.callViewStore;
    switch (payload.event) {
      case 'CALL_SETUP': {
        const endpoint = callState.callEndpoint;
        if (!endpoint) return;
        endpoint.addListener('call_received', (call) => void calls?.onCallReceived(call));
        endpoint.addListener('call_terminated', (call) => void calls?.onCallTerminated(call));
        return;
      }
      case 'CALL_RECEIVED': {
        const room = this.chat.chatRoom;
        if (!room) return;
        EventBus.emit(MODAL_FORCE_CLOSE_EVENT);
        const answer = async () => {
          if (await calls?.onCallAccepted(payload.call)) {
            live(this.props.modalStore).removeModalByKey(key);
            this.props.navigation.navigate('receiveCall');
            void track('Call Accepted', { id: room.id });
          } else {
            alert("Couldn't accept this call");
          }
        };
        const decline = async () => {
          if (await calls?.onCallDecline(payload.call)) calls?.setInCall(false);
          live(this.props.modalStore).removeModalByKey(key);
          void track('Call Rejected', { id: room.id });
        };
        modals.addModal({
          group: PHONE_REQUEST_GROUP,
          key,
          children: ({ loading }) =>
            createElement(CallingRequestModal, { loading, otherUser: room.otherUser, onView: answer, onCancel: decline }),
        });
        return;
      }
      case 'CALL_TERMINATED':
        modals.removeModalByKey(key);
        return;
      default:
        return;
    }
  }

  async onCurrentLocationChanged(position: LatLng | null | undefined): Promise<void> {
    logger.debug('onCurrentLocationChanged');
    if (!position || !this.chat.chatRoom) return;
    this.lastLatLng = position;
    if (this.submittingMove) return;
    this.submittingMove = true;
    const sent = position;
    try {
      await this.chat.submitMoveChatRoom(sent.latitude, sent.longitude);
    } catch (error) {
      alertError(error);
    }
    setTimeout(() => {
      this.submittingMove = false;
      const latest = this.lastLatLng;
      if (latest && (latest.latitude !== sent.latitude || latest.longitude !== sent.longitude)) void this.onCurrentLocationChanged(latest);
    }, MOVE_SUBMIT_INTERVAL);
  }
}
