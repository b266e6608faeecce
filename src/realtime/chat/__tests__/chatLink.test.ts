/**
 * A chat message over the whole road: the driver sends, the back-end double
 * publishes to the rider's bound client, the broker delivers over the real
 * link, the chat subscriber merges it into the chat store, once.
 */
import { spawnBroker, type BrokerProcess } from '../../../../test/fixtures/brokerProcess';
import { issueToken } from '../../../../dev/graphql/modules/auth';
import { SEEDED_CHAT_ROOM_ID, SEEDED_DRIVER_ID, sendAsMember } from '../../../../dev/graphql/modules/chat';
import { cloudCredentialKey } from '../../../../dev/graphql/modules/cloud';
import { setPublisher } from '../../../../dev/graphql/modules/device';
import { createBackend } from '../../../../dev/graphql/server';
import { DropdownHolder } from '../../../core/alerts';
import { EventBus } from '../../../core/events';
import { setFetchForTests } from '../../../core/graphql/client';
import { resetSessionCacheForTests, storeAccessToken } from '../../../core/session';
import { resetAllCells } from '../../../core/stateCells';
import { setCloudFetchForTests } from '../../../notifications/cloudHttp';
import { resetCloudCredentialsForTests } from '../../../notifications/credentials';
import { useModalStore } from '../../../ui/overlays/modalStore';
import { CallModel } from '../../callModel';
import { CONNECTION_STATUS, useConnectionStore } from '../../connectionStore';
import { connectToAWSIot, resetIotForTests, setLinkOptionsForTests } from '../../iotClient';
import { ChatSubscriber } from '../ChatSubscriber';
import { useChatViewStore } from '../chatViewStore';

jest.setTimeout(30000);

const CLIENT = '01HCHATLINKCLIENT000000000';
let backend: ReturnType<typeof createBackend>;
let broker: BrokerProcess;
let subscriber: ChatSubscriber;
const chat = () => useChatViewStore.getState();

async function until(check: () => boolean, ms = 10000) {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

beforeEach(async () => {
  backend = createBackend();
  broker = await spawnBroker(cloudCredentialKey(backend.db));
  setPublisher(backend.db, broker.publish);
  setFetchForTests(backend.fetch);
  setCloudFetchForTests(backend.fetch);
  resetCloudCredentialsForTests();
  resetSessionCacheForTests();
  resetAllCells();
  resetIotForTests();
  EventBus.removeAllListeners();
  DropdownHolder.setDropdown({ alertWithType: () => undefined });
  setLinkOptionsForTests({ host: `127.0.0.1:${broker.port}` });
  await storeAccessToken(issueToken(backend.db, { sub: '1' }));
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
  resetIotForTests();
  DropdownHolder.setDropdown(null);
  await broker.stop();
  setFetchForTests(null);
  setCloudFetchForTests(null);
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
