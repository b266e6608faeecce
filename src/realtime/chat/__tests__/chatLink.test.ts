/**
 * A chat message over the whole road: the driver sends, the back-end double
 * publishes to the rider's bound client, the broker delivers over the real
 * link, the chat subscriber merges it into the chat store, once.
 */
import { startBrokerLink, stopBrokerLink, type BrokerLink, type BrokerProcess } from '../../../../test/fixtures/brokerProcess';
import { SEEDED_CHAT_ROOM_ID, SEEDED_DRIVER_ID, chatRooms, sendAsMember } from '../../../../dev/graphql/modules/chat';
import { DropdownHolder } from '../../../core/alerts';
import { CURRENT_LOCATION_CHANGED, EventBus } from '../../../core/events';
import { useModalStore } from '../../../ui/overlays/modalStore';
import { CallModel } from '../../callModel';
import { CONNECTION_STATUS, useConnectionStore } from '../../connectionStore';
import { connectToAWSIot } from '../../iotClient';
import { ChatSubscriber } from '../ChatSubscriber';
import { useChatViewStore } from '../chatViewStore';

jest.setTimeout(30000);

const CLIENT = '01HCHATLINKCLIENT000000000';
let backend: BrokerLink['backend'];
let broker: BrokerProcess;
let subscriber: ChatSubscriber;
let banners: string[];
const chat = () => useChatViewStore.getState();

async function until(check: () => boolean, ms = 10000) {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

beforeEach(async () => {
  ({ backend, broker } = await startBrokerLink());
  banners = [];
  DropdownHolder.setDropdown({ alertWithType: (_type, _title, message) => void banners.push(message) });
  subscriber = new ChatSubscriber({
    navigation: { navigate: jest.fn() },
    modalStore: useModalStore,
    chatViewStore: useChatViewStore,
    callViewStore: CallModel.create({}),
  });
  subscriber.subscribe();
  chat().start({ id: '1' }, [{ id: '1', nickname: 'taro' }, { id: SEEDED_DRIVER_ID, nickname: 'driver' }]);
  await connectToAWSIot(CLIENT, useConnectionStore.getState());
  await until(() => useConnectionStore.getState().status === CONNECTION_STATUS.ONLINE);
  await chat().submitJoinChatRoom({ id: SEEDED_CHAT_ROOM_ID, domain: 'ride' });
});

afterEach(async () => {
  subscriber.unsubscribe();
  DropdownHolder.setDropdown(null);
  await stopBrokerLink(broker);
});

it('a message the driver sends arrives over the link and broker and is merged once', async () => {
  const sent = sendAsMember(backend.db, SEEDED_DRIVER_ID, { chat_room_id: SEEDED_CHAT_ROOM_ID, content_type: 1, content: 'I am at gate 3' });
  await until(() => chat().chatMessagePage.length > 0);
  await new Promise((resolve) => setTimeout(resolve, 300));
  expect(chat().chatMessagePage.map((m) => [m.id, m.content])).toEqual([[sent.id, 'I am at gate 3']]);
});

it('the rider\'s own message shows once although its echo comes over the link too', async () => {
  const echoes: unknown[] = [];
  EventBus.addListener('CHAT_MESSAGE', (payload) => echoes.push(payload));
  await chat().submitSendChatMessage({ content_type: 1, content: 'coming' });
  await until(() => echoes.length === 1);
  expect(chat().chatMessagePage.map((m) => m.content)).toEqual(['coming']);
});

it("another room's changes and messages on the rider's topic leave the room, and the rider's position still goes to the rider's room", async () => {
  const OTHER_ROOM = '01HCHATROOM000000000000002';
  const topic = `vantro/in/${CLIENT}`;
  const heard: unknown[] = [];
  EventBus.addListener('CHAT_ROOM', (payload) => heard.push(payload));
  EventBus.addListener('CHAT_MESSAGE', (payload) => heard.push(payload));
  await broker.publish(topic, { CHAT_ROOM: { mutation: 'JOINED', node: { id: OTHER_ROOM, domain: 'ride', users: [{ id: '1' }, { id: 'driver-2' }] } } });
  await broker.publish(topic, { CHAT_ROOM: { mutation: 'TYPED', node: true } });
  await broker.publish(topic, {
    CHAT_MESSAGE: { mutation: 'ADDED', node: { id: '01HOTHERMESSAGE00000000001', user_id: 'driver-2', content_type: 1, content: 'hi', created_at: '2027-01-01T00:00:00Z', chat_room_id: OTHER_ROOM } },
  });
  // One connection delivers in order: the last one in means all are.
  await until(() => heard.some((payload) => (payload as { node?: { chat_room_id?: string } }).node?.chat_room_id === OTHER_ROOM));
  expect(chat().chatRoom).toMatchObject({ id: SEEDED_CHAT_ROOM_ID, otherUser: { id: SEEDED_DRIVER_ID } });
  expect(chat().isOtherTyping).toBe(false);
  expect(chat().chatMessagePage).toEqual([]);
  expect(banners).toEqual([]);

  EventBus.emit(CURRENT_LOCATION_CHANGED, { latitude: 35.55, longitude: 139.78 });
  const own = () => chatRooms(backend.db)[0].users.find((member) => member.id === '1')!;
  await until(() => own().lat === 35.55);
  expect(own()).toMatchObject({ lat: 35.55, lng: 139.78 });
  expect(chat().chatRoom?.id).toBe(SEEDED_CHAT_ROOM_ID);
});
