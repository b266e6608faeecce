import { CHAT_ROOM_ENTERED, CHAT_ROOM_EXITED, EVENTS, EventBus } from '../../../core/events';
import { resetAllCells } from '../../../core/stateCells';
import { useChatViewStore } from '../chatViewStore';
import { ChatSubscriber } from '../ChatSubscriber';

beforeEach(() => resetAllCells());
afterEach(() => EventBus.removeAllListeners());

describe('ChatSubscriber', () => {
  it('follows the room the rider enters until it is left, and listens once however often it subscribes', () => {
    const subscriber = new ChatSubscriber({ chatViewStore: useChatViewStore });
    subscriber.subscribe();
    subscriber.subscribe();
    expect(EventBus.listenerCount(CHAT_ROOM_ENTERED)).toBe(1);
    useChatViewStore.getState().enterChatRoom({ id: 'room-1' });
    expect(subscriber.room?.id).toBe('room-1');
    expect(EventBus.listenerCount(EVENTS.CHAT_MESSAGE)).toBe(1);
    useChatViewStore.getState().exitChatRoom();
    expect(subscriber.room).toBeNull();
    expect(EventBus.listenerCount(EVENTS.CHAT_MESSAGE)).toBe(0);
  });

  it('ends the room and removes both listeners on unsubscribe', () => {
    const subscriber = new ChatSubscriber({ chatViewStore: useChatViewStore });
    subscriber.subscribe();
    useChatViewStore.getState().enterChatRoom({ id: 'room-2' });
    subscriber.unsubscribe();
    expect(subscriber.room).toBeNull();
    for (const name of [CHAT_ROOM_ENTERED, CHAT_ROOM_EXITED, EVENTS.CHAT_MESSAGE, EVENTS.PHONE_CALL]) {
      expect(EventBus.listenerCount(name)).toBe(0);
    }
  });
});
