import React from 'react';
import { Alert, Vibration } from 'react-native';
import { render, screen, fireEvent } from '@testing-library/react-native';

import { expoAudioMock } from '../../../../test/mocks/expoAudio';
import { DropdownHolder, resetIsDefaultAlertOpened } from '../../../core/alerts';
import { MODAL_FORCE_CLOSE_EVENT } from '../../../core/constants';
import { CHAT_ROOM_ENTERED, CHAT_ROOM_EXITED, CURRENT_LOCATION_CHANGED, EVENTS, EventBus } from '../../../core/events';
import { storeLocale } from '../../../core/locale';
import { getLogger } from '../../../core/logger';
import { resetAllCells } from '../../../core/stateCells';
import * as tracker from '../../../core/tracker';
import { useModalStore } from '../../../ui/overlays/modalStore';
import { CallModel } from '../../callModel';
import { callState } from '../../callState';
import { ChatSubscriber, TYPING_INDICATION_LIFETIME } from '../ChatSubscriber';
import { useChatViewStore } from '../chatViewStore';

const ROOM = { id: 'room-1', domain: 'ride', users: [{ id: '1' }, { id: 'd' }] };
const DRIVER = { id: 'd', nickname: 'Kenji' };

let subscriber: ChatSubscriber;
let callStore: ReturnType<typeof CallModel.create>;
let navigation: { navigate: jest.Mock };
let banners: { title: string; message: string }[];
const chat = () => useChatViewStore.getState();
const modals = () => useModalStore.getState().modals;

beforeEach(async () => {
  await storeLocale('en');
  jest.useFakeTimers();
  resetAllCells();
  resetIsDefaultAlertOpened();
  EventBus.removeAllListeners();
  for (const key of Object.keys(callState)) delete (callState as Record<string, unknown>)[key];
  callStore = CallModel.create({});
  navigation = { navigate: jest.fn() };
  banners = [];
  DropdownHolder.setDropdown({ alertWithType: (_type: string, title: string, message: string) => banners.push({ title, message }) } as never);
  jest.spyOn(Vibration, 'vibrate').mockImplementation(() => undefined);
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  chat().start({ id: '1' }, [{ id: '1', nickname: 'taro' }, DRIVER]);
  subscriber = new ChatSubscriber({ navigation, modalStore: useModalStore, chatViewStore: useChatViewStore, callViewStore: callStore });
  subscriber.subscribe();
});
afterEach(() => {
  subscriber.unsubscribe();
  jest.useRealTimers();
});

function enterRoom() {
  chat().setChatRoom(ROOM);
  EventBus.emit(CHAT_ROOM_ENTERED);
}

describe('room listeners', () => {
  it('attach on entry, once however often the entry is announced, and detach on exit', async () => {
    enterRoom();
    EventBus.emit(CHAT_ROOM_ENTERED);
    for (const name of [EVENTS.CHAT_ROOM, EVENTS.CHAT_MESSAGE, EVENTS.PHONE_CALL, CURRENT_LOCATION_CHANGED]) expect(EventBus.listenerCount(name)).toBe(1);
    EventBus.emit(CHAT_ROOM_EXITED);
    await jest.advanceTimersByTimeAsync(0);
    for (const name of [EVENTS.CHAT_ROOM, EVENTS.CHAT_MESSAGE, EVENTS.PHONE_CALL, CURRENT_LOCATION_CHANGED]) expect(EventBus.listenerCount(name)).toBe(0);
  });

  it('unsubscribe without a room still awaits the call account before detaching', async () => {
    const deregister = jest.spyOn(callStore, 'deregisterSipAccount');
    subscriber.unsubscribe();
    expect(deregister).toHaveBeenCalledTimes(1);
    expect(EventBus.listenerCount(CHAT_ROOM_ENTERED)).toBe(0);
  });
});

describe('room changes', () => {
  beforeEach(enterRoom);

  it('a new "TYPED" restarts the typing timer: the indication clears 15000 ms after the last one', async () => {
    EventBus.emit(EVENTS.CHAT_ROOM, { mutation: 'TYPED', node: ROOM });
    expect(chat().isOtherTyping).toBe(true);
    await jest.advanceTimersByTimeAsync(10000);
    EventBus.emit(EVENTS.CHAT_ROOM, { mutation: 'TYPED', node: ROOM });
    await jest.advanceTimersByTimeAsync(14999);
    expect(chat().isOtherTyping).toBe(true);
    await jest.advanceTimersByTimeAsync(1);
    expect(chat().isOtherTyping).toBe(false);
  });

  it.each(['JOINED', 'MOVE', 'READ'])('"%s" replaces the room', (mutation) => {
    const node = { ...ROOM, users: [{ id: '1', last_read_message_id: 'z' }, { id: 'd' }] };
    EventBus.emit(EVENTS.CHAT_ROOM, { mutation, node });
    expect(chat().getMyLastReadMessageId()).toBe('z');
    expect(chat().isOtherTyping).toBe(false);
  });

  describe.each(['TYPED', 'JOINED', 'MOVE', 'READ'])('a "%s" whose node is not the room held', (mutation) => {
    it.each<[string, unknown]>([
      ["another room's", { id: 'room-2', domain: 'ride', users: [{ id: '1' }, { id: 'd2' }] }],
      ['no', undefined],
      ['a null', null],
      ['a text', 'room-1'],
      ['a list', [ROOM]],
      ['a boolean', true],
      ['an id-less', { domain: 'ride', users: [{ id: '1' }, { id: 'd2' }] }],
      ['a numeric-id', { ...ROOM, id: 1 }],
    ])('%s node leaves the room, its other user and the typing flag, and is logged', async (_case, node) => {
      const log = jest.spyOn(getLogger('ChatSubscriber'), 'log');
      const room = chat().chatRoom;
      EventBus.emit(EVENTS.CHAT_ROOM, { mutation, node });
      expect(chat().chatRoom).toBe(room);
      expect(chat().chatRoom?.otherUser).toEqual(DRIVER);
      expect(chat().isOtherTyping).toBe(false);
      expect(log).toHaveBeenCalledWith(expect.stringContaining(mutation));
      await jest.advanceTimersByTimeAsync(TYPING_INDICATION_LIFETIME);
      expect(chat().chatRoom).toBe(room);
    });
  });

  it('a room change with members that are not records keeps the members that are', () => {
    EventBus.emit(EVENTS.CHAT_ROOM, { mutation: 'READ', node: { ...ROOM, users: [null, 'x', { id: '1', last_read_message_id: 'r' }, { id: 'd' }] } });
    expect(chat().getMyLastReadMessageId()).toBe('r');
    expect(chat().chatRoom?.otherUser).toEqual(DRIVER);
  });

  it('an unknown mutation or an empty payload changes nothing', () => {
    const room = chat().chatRoom;
    EventBus.emit(EVENTS.CHAT_ROOM, { mutation: 'DELETED', node: { id: 'x' } });
    EventBus.emit(EVENTS.CHAT_ROOM, null);
    expect(chat().chatRoom).toBe(room);
  });
});

describe('new messages', () => {
  beforeEach(enterRoom);
  const message = (content: string, room = ROOM.id) => ({
    mutation: 'ADDED',
    node: { id: `m-${content}`, user_id: 'd', content_type: 1, content, created_at: '2027-01-01T00:00:00Z', chat_room_id: room },
  });
  const sounds = () => expoAudioMock.players.length;

  it.each([
    ['in the chat, a text: nothing', true, 'hello', 0, 0],
    ['in the chat, any stamp: the sound', true, 'RIDE_CONFIRMING', 1, 0],
    ['outside, a text: the banner', false, 'hello', 0, 1],
    ['outside, a "RIDE_CONFIRMING" stamp: the banner without a sound', false, 'RIDE_CONFIRMING', 0, 1],
    ['outside, "RIDE_STARTED": the sound and the banner', false, 'RIDE_STARTED', 1, 1],
    ['outside, "CHAT_STARTED": the sound and the banner', false, 'CHAT_STARTED', 1, 1],
  ])('%s', async (_case, inChat, content, soundCount, bannerCount) => {
    chat().setInChat(inChat);
    EventBus.emit(EVENTS.CHAT_MESSAGE, message(content));
    await jest.advanceTimersByTimeAsync(10);
    expect(sounds()).toBe(soundCount);
    expect(banners).toEqual(Array(bannerCount).fill({ title: '', message: 'You have an unread chat message.' }));
    expect(chat().chatMessagePage).toHaveLength(1);
  });

  it.each<[string, unknown]>([
    ['of another room', message('RIDE_STARTED', 'other-room').node],
    ['without a room', { ...message('RIDE_STARTED').node, chat_room_id: undefined }],
    ['that is a text', 'RIDE_STARTED'],
    ['that is missing', undefined],
  ])('a message %s changes nothing and raises no sound or banner', async (_case, node) => {
    const log = jest.spyOn(getLogger('ChatSubscriber'), 'log');
    EventBus.emit(EVENTS.CHAT_MESSAGE, { mutation: 'ADDED', node });
    await jest.advanceTimersByTimeAsync(10);
    expect(chat().chatMessagePage).toEqual([]);
    expect(banners).toEqual([]);
    expect(sounds()).toBe(0);
    expect(log).toHaveBeenCalledTimes(1);
  });
});

describe('position sharing', () => {
  beforeEach(enterRoom);

  it('three positions during a send: only the last follows, 5000 ms after the reply', async () => {
    let reply!: () => void;
    const move = jest.spyOn(chat(), 'submitMoveChatRoom');
    move.mockImplementation(() => new Promise<void>((resolve) => (reply = resolve)));
    useChatViewStore.setState({ submitMoveChatRoom: move as never });
    EventBus.emit(CURRENT_LOCATION_CHANGED, { latitude: 1, longitude: 1 });
    for (const n of [2, 3, 4]) EventBus.emit(CURRENT_LOCATION_CHANGED, { latitude: n, longitude: n });
    expect(move.mock.calls).toEqual([[1, 1]]);
    await jest.advanceTimersByTimeAsync(8000);
    expect(move).toHaveBeenCalledTimes(1);
    reply();
    await jest.advanceTimersByTimeAsync(4999);
    expect(move).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(move.mock.calls).toEqual([[1, 1], [4, 4]]);
  });

  it('a position equal to the one just sent is not sent again; a failure is shown and the wait goes on', async () => {
    const move = jest.fn().mockRejectedValueOnce(new Error('not in room')).mockResolvedValue(undefined);
    useChatViewStore.setState({ submitMoveChatRoom: move });
    EventBus.emit(CURRENT_LOCATION_CHANGED, { latitude: 1, longitude: 2 });
    await jest.advanceTimersByTimeAsync(0);
    expect(Alert.alert).toHaveBeenCalledWith('not in room', '', expect.anything(), expect.anything());
    EventBus.emit(CURRENT_LOCATION_CHANGED, { latitude: 1, longitude: 2 });
    await jest.advanceTimersByTimeAsync(10000);
    expect(move).toHaveBeenCalledTimes(1);
  });

  it('without a room nothing is sent', async () => {
    chat().exitChatRoom();
    const move = jest.fn();
    useChatViewStore.setState({ submitMoveChatRoom: move });
    await subscriber.onCurrentLocationChanged({ latitude: 1, longitude: 1 });
    expect(move).not.toHaveBeenCalled();
  });
});

describe('phone calls', () => {
  const received = { event: 'CALL_RECEIVED', me: { id: 7 }, call: { id: 'c1' } };

  it('"CALL_RECEIVED" without a room: no forced close and no modal', () => {
    const closed = jest.fn();
    EventBus.addListener(MODAL_FORCE_CLOSE_EVENT, closed);
    subscriber.subscribeForChatRoom();
    EventBus.emit(EVENTS.PHONE_CALL, received);
    expect(closed).not.toHaveBeenCalled();
    expect(modals()).toEqual([]);
  });

  it('"CALL_RECEIVED" in a room closes common modals and queues the call modal with the other user', async () => {
    enterRoom();
    const closed = jest.fn();
    EventBus.addListener(MODAL_FORCE_CLOSE_EVENT, closed);
    EventBus.emit(EVENTS.PHONE_CALL, received);
    expect(closed).toHaveBeenCalledTimes(1);
    expect(modals()).toMatchObject([{ group: 'phone_request', key: 'phone_request_7' }]);
    render(<>{modals()[0].children({ loading: false })}</>);
    expect(screen.getByText('You have a phone call from Kenji')).toBeOnTheScreen();
  });

  it('answering: the engine refuses (there is none), so the untranslated alert shows and the modal stays', async () => {
    enterRoom();
    EventBus.emit(EVENTS.PHONE_CALL, received);
    render(<>{modals()[0].children({ loading: false })}</>);
    fireEvent.press(screen.getByText('Answer'));
    await jest.advanceTimersByTimeAsync(0);
    expect(Alert.alert).toHaveBeenCalledWith("Couldn't accept this call", '', expect.anything(), expect.anything());
    expect(modals()).toHaveLength(1);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('an accepted answer removes the modal, opens "receiveCall" and is tracked', async () => {
    enterRoom();
    const track = jest.spyOn(tracker, 'track');
    jest.spyOn(callStore, 'onCallAccepted').mockResolvedValue(true);
    EventBus.emit(EVENTS.PHONE_CALL, received);
    render(<>{modals()[0].children({ loading: false })}</>);
    fireEvent.press(screen.getByText('Answer'));
    await jest.advanceTimersByTimeAsync(0);
    expect(modals()).toEqual([]);
    expect(navigation.navigate).toHaveBeenCalledWith('receiveCall');
    expect(track).toHaveBeenCalledWith('Call Accepted', { id: 'room-1' });
  });

  it('declining removes the modal and is tracked; a refused decline skips setInCall', async () => {
    enterRoom();
    const track = jest.spyOn(tracker, 'track');
    const setInCall = jest.spyOn(callStore, 'setInCall');
    EventBus.emit(EVENTS.PHONE_CALL, received);
    render(<>{modals()[0].children({ loading: true })}</>);
    fireEvent.press(screen.getByText('Decline'));
    await jest.advanceTimersByTimeAsync(0);
    expect(modals()).toEqual([]);
    expect(setInCall).not.toHaveBeenCalled();
    expect(track).toHaveBeenCalledWith('Call Rejected', { id: 'room-1' });
  });

  it('"CALL_TERMINATED" removes the modal of its key; an unknown key changes nothing', () => {
    enterRoom();
    EventBus.emit(EVENTS.PHONE_CALL, received);
    EventBus.emit(EVENTS.PHONE_CALL, { event: 'CALL_TERMINATED', me: { id: 8 } });
    expect(modals()).toHaveLength(1);
    EventBus.emit(EVENTS.PHONE_CALL, { event: 'CALL_TERMINATED', me: { id: 7 } });
    expect(modals()).toEqual([]);
  });

  it('"CALL_SETUP" binds the engine\'s events to the call store when an endpoint is held', () => {
    enterRoom();
    const handlers: Record<string, (call: unknown) => void> = {};
    callState.callEndpoint = { addListener: (event, handler) => void (handlers[event] = handler), removeAllListeners: jest.fn() };
    const onReceived = jest.spyOn(callStore, 'onCallReceived');
    EventBus.emit(EVENTS.PHONE_CALL, { event: 'CALL_SETUP' });
    handlers.call_received({ id: 'c' });
    expect(onReceived).toHaveBeenCalledWith({ id: 'c' });
    expect(Object.keys(handlers)).toEqual(['call_received', 'call_terminated']);
  });
});
