import { issueToken } from '../../../../dev/graphql/modules/auth';
import { SEEDED_CHAT_ROOM_ID, SEEDED_DRIVER_ID, chatMessages, chatRooms, sendAsMember } from '../../../../dev/graphql/modules/chat';
import { createBackend } from '../../../../dev/graphql/server';
import { CHAT_ROOM_ENTERED, CHAT_ROOM_EXITED, EventBus } from '../../../core/events';
import { setFetchForTests } from '../../../core/graphql/client';
import { resetSessionCacheForTests, storeAccessToken } from '../../../core/session';
import { resetAllCells } from '../../../core/stateCells';
import { CONTENT_TYPE, FAST_CHAT_MESSAGE_ID, type ChatMessage } from '../chatModels';
import { ME_UNAVAILABLE, useChatViewStore } from '../chatViewStore';

const RIDER = { id: '1', nickname: 'taro', picture: null };
const DRIVER = { id: SEEDED_DRIVER_ID, nickname: 'driver', picture: null };
const ROOM = { id: SEEDED_CHAT_ROOM_ID, domain: 'ride' };

let backend: ReturnType<typeof createBackend>;
let requests: { operationName?: string; query: string; variables: Record<string, unknown> }[];
const chat = () => useChatViewStore.getState();

beforeEach(async () => {
  backend = createBackend();
  requests = [];
  setFetchForTests(async (input, init) => {
    if (typeof init?.body === 'string') requests.push(JSON.parse(init.body));
    return backend.fetch(input, init);
  });
  resetSessionCacheForTests();
  resetAllCells();
  EventBus.removeAllListeners();
  await storeAccessToken(issueToken(backend.db, { sub: '1' }));
  chat().start(RIDER, [RIDER, DRIVER, null]);
});
afterEach(() => setFetchForTests(null));

/** `count` messages of the driver in the room, oldest first. */
function seedMessages(count: number): ChatMessage[] {
  return Array.from({ length: count }, (_, i) =>
    sendAsMember(backend.db, SEEDED_DRIVER_ID, { chat_room_id: SEEDED_CHAT_ROOM_ID, content_type: CONTENT_TYPE.TYPE_TEXT, content: `m${i}` }),
  );
}

const ids = (list: { id: string }[]) => list.map((m) => m.id);

describe('entering and leaving', () => {
  it('the first stored join raises CHAT_ROOM_ENTERED once, completing the room with both users', async () => {
    const entered = jest.fn();
    EventBus.addListener(CHAT_ROOM_ENTERED, entered);
    await chat().submitJoinChatRoom(ROOM);
    await chat().submitJoinChatRoom(ROOM);
    expect(entered).toHaveBeenCalledTimes(1);
    expect(chat().chatRoom).toMatchObject({ id: SEEDED_CHAT_ROOM_ID, domain: 'ride', myUser: RIDER, otherUser: DRIVER });
    expect(chat().getMyLastReadMessageId()).toBe(FAST_CHAT_MESSAGE_ID);
  });

  it('a join without the rider known stores no room and raises nothing', async () => {
    chat().setMe(null);
    const entered = jest.fn();
    EventBus.addListener(CHAT_ROOM_ENTERED, entered);
    await expect(chat().submitJoinChatRoom(ROOM)).rejects.toThrow(ME_UNAVAILABLE);
    expect(chat().chatRoom).toBeNull();
    expect(entered).not.toHaveBeenCalled();
  });

  it('leaving raises CHAT_ROOM_EXITED and keeps the messages; leaving again raises nothing', async () => {
    seedMessages(2);
    await chat().submitJoinChatRoom(ROOM);
    await chat().loadChatMessagePage();
    const exited = jest.fn();
    EventBus.addListener(CHAT_ROOM_EXITED, exited);
    chat().exitChatRoom();
    chat().exitChatRoom();
    expect(exited).toHaveBeenCalledTimes(1);
    expect(chat().chatRoom).toBeNull();
    expect(chat().chatMessagePage).toHaveLength(2);
  });

  it('actions that need a room send nothing without one', async () => {
    await chat().submitReadChatRoom('x');
    await chat().submitMoveChatRoom(1, 2);
    await chat().setTypingMessage(true);
    await chat().loadChatMessagePage();
    await chat().submitSendChatMessage({ content_type: CONTENT_TYPE.TYPE_TEXT, content: 'hi' });
    expect(requests).toEqual([]);
    expect(chat().isOwnerTyping).toBe(true);
  });
});

describe('pages and cursors', () => {
  beforeEach(() => chat().submitJoinChatRoom(ROOM));

  it('the first page is the newest 10, newest first, with the reply\'s cursors and flags', async () => {
    const sent = seedMessages(12);
    await chat().loadChatMessagePage();
    expect(ids(chat().chatMessagePage)).toEqual(ids(sent.slice(2).reverse()));
    expect(chat()).toMatchObject({ startCursor: sent[2].id, endCursor: sent[11].id, hasPreviousPage: true, hasNextPage: false });
    const query = requests.find((r) => r.query.includes('chatMessagePage'))!;
    expect(query.variables).toEqual({ chatRoomId: SEEDED_CHAT_ROOM_ID, last: 10 });
  });

  it('newer messages: at most the newest 100 after the cursor, merged newest first', async () => {
    seedMessages(3);
    await chat().loadChatMessagePage();
    const newer = seedMessages(105);
    await chat().loadLatestChatMessages(chat().endCursor);
    expect(chat().chatMessagePage).toHaveLength(103);
    expect(chat().chatMessagePage[0].id).toBe(newer[104].id);
    expect(chat().endCursor).toBe(newer[104].id);
    expect(ids(chat().chatMessagePage)).not.toContain(newer[4].id);
    expect(requests[requests.length - 1].variables).toEqual({ chatRoomId: SEEDED_CHAT_ROOM_ID, last: 100, after: expect.any(String) });
  });

  it('a newer page holding only messages already held changes nothing, cursors and flags included', async () => {
    const sent = seedMessages(3);
    await chat().loadChatMessagePage();
    const before = { ...chat() };
    await chat().loadLatestChatMessages(sent[0].id);
    expect(chat().chatMessagePage).toBe(before.chatMessagePage);
    expect(chat()).toMatchObject({ startCursor: before.startCursor, endCursor: before.endCursor, hasPreviousPage: before.hasPreviousPage });
  });

  it('older messages merge behind the held ones, and one already held is not added again', async () => {
    const sent = seedMessages(15);
    await chat().loadChatMessagePage();
    // The oldest held message's page neighbour arrives over the link first.
    chat().onChatMessageAdded({ ...sent[4], chat_room_id: SEEDED_CHAT_ROOM_ID });
    await chat().loadOldChatMessages(chat().startCursor);
    expect(ids(chat().chatMessagePage)).toEqual(ids([...sent].reverse()));
    expect(chat()).toMatchObject({ startCursor: sent[0].id, endCursor: sent[14].id, hasPreviousPage: false });
  });

  it.each(['loadLatestChatMessages', 'loadOldChatMessages'] as const)('%s without a cursor sends nothing', async (action) => {
    requests = [];
    await chat()[action]('');
    expect(requests).toEqual([]);
  });
});

describe('sending', () => {
  beforeEach(() => chat().submitJoinChatRoom(ROOM));

  it('a send into an empty list adds the reply; its real-time echo is not added again', async () => {
    await chat().submitSendChatMessage({ content_type: CONTENT_TYPE.TYPE_TEXT, content: 'hello' });
    const [mine] = chat().chatMessagePage;
    expect(mine).toMatchObject({ user_id: '1', content: 'hello', content_type: 1 });
    chat().onChatMessageAdded({ ...mine, chat_room_id: SEEDED_CHAT_ROOM_ID });
    expect(chat().chatMessagePage).toHaveLength(1);
  });

  it('a send into a full list puts the reply first; an echo that came before the reply shows once', async () => {
    seedMessages(10);
    await chat().loadChatMessagePage();
    const echoFirst = jest.spyOn(require('../operations'), 'sendChatMessage').mockImplementationOnce((async (input: Parameters<typeof import('../operations').sendChatMessage>[0]) => {
      const reply = await (jest.requireActual('../operations') as typeof import('../operations')).sendChatMessage(input);
      chat().onChatMessageAdded({ ...reply, chat_room_id: SEEDED_CHAT_ROOM_ID });
      return reply;
    }) as never);
    await chat().submitSendChatMessage({ content_type: CONTENT_TYPE.TYPE_TEXT, content: 'on my way' });
    echoFirst.mockRestore();
    expect(chat().chatMessagePage).toHaveLength(11);
    expect(chat().chatMessagePage[0]).toMatchObject({ content: 'on my way' });
    expect(chatMessages(backend.db)).toHaveLength(11);
  });

  it('a picture goes up as "CHAT_IMAGE" named chat-<ms>.jpg and is sent as {"uri": path}', async () => {
    const before = Date.now();
    await chat().submitSendChatMessage({
      content_type: CONTENT_TYPE.TYPE_IMAGE,
      // The camera's cropped picture, as the browser build hands it out.
      content: { path: `data:image/jpeg;base64,${Buffer.from('jpeg bytes').toString('base64')}` },
    });
    const [upload] = backend.db.uploads;
    expect(upload).toMatchObject({ type: 'CHAT_IMAGE', mimetype: 'image/jpeg' });
    expect(Number(/^chat-(\d+)\.jpg$/.exec(upload.filename)?.[1])).toBeGreaterThanOrEqual(before);
    const sent = chatMessages(backend.db)[0];
    expect(sent.content_type).toBe(CONTENT_TYPE.TYPE_IMAGE);
    expect(JSON.parse(sent.content)).toEqual({ uri: expect.stringContaining(`/uploads/${upload.id}/`) });
    expect(sent.content).not.toMatch(/\s/);
  });

  it('a failed send leaves the list as it was', async () => {
    require('../../../../dev/graphql/modules/auth').failNextCall(backend.db, 'sendChatMessage', 'room closed');
    await expect(chat().submitSendChatMessage({ content_type: 1, content: 'x' })).rejects.toThrow('room closed');
    expect(chat().chatMessagePage).toEqual([]);
  });
});

describe('room replies and views', () => {
  beforeEach(() => chat().submitJoinChatRoom(ROOM));

  it('read sets the rider\'s last read id; the unread view follows the other user\'s newest message', async () => {
    const sent = seedMessages(3);
    await chat().loadChatMessagePage();
    expect(chat().getOtherLastMessage()?.id).toBe(sent[2].id);
    expect(chat().hasUnReadChatMessagePage()).toBe(true);
    await chat().submitReadChatRoom(sent[2].id);
    expect(chatRooms(backend.db)[0].users[0].last_read_message_id).toBe(sent[2].id);
    expect(chat().getMyLastReadMessageId()).toBe(sent[2].id);
    expect(chat().hasUnReadChatMessagePage()).toBe(false);
    expect(requests[requests.length - 1].variables).toEqual({ id: SEEDED_CHAT_ROOM_ID, lastReadMessageId: sent[2].id });
  });

  it('after a move reply the members carry only id, lat and lng', async () => {
    seedMessages(1);
    await chat().loadChatMessagePage();
    await chat().submitMoveChatRoom(35.68, 139.76);
    expect(chat().chatRoom?.myChatRoomUser).toEqual({ id: '1', lat: 35.68, lng: 139.76 });
    expect(chat().getMyLastReadMessageId()).toBeUndefined();
    expect(chat().hasUnReadChatMessagePage()).toBe(false);
    expect(chat().getOtherLastReadMessageId()).toBe(FAST_CHAT_MESSAGE_ID);
  });

  it('without a message from the other user nothing is unread', async () => {
    await chat().submitSendChatMessage({ content_type: 1, content: 'mine' });
    expect(chat().getOtherLastMessage()).toBeNull();
    expect(chat().hasUnReadChatMessagePage()).toBe(false);
  });

  it('a room without the rider among its members has no own member', () => {
    chat().setChatRoom({ id: 'r', users: [{ id: 'a' }, { id: 'b' }] });
    expect(chat().getMyLastReadMessageId()).toBe(FAST_CHAT_MESSAGE_ID);
  });

  it('a message of another room changes nothing, not even the typing flag', () => {
    chat().onUserTyping();
    chat().onChatMessageAdded({ id: 'x', user_id: 'd', content_type: 1, content: 'x', created_at: '', chat_room_id: 'other' });
    expect(chat().chatMessagePage).toEqual([]);
    expect(chat().isOtherTyping).toBe(true);
  });

  it('typing sends the signal; sign-out puts every field back', async () => {
    await chat().setTypingMessage(true);
    expect(requests[requests.length - 1].variables).toEqual({ id: SEEDED_CHAT_ROOM_ID });
    chat().onLogout();
    expect(chat()).toMatchObject({ me: null, chatRoom: null, chatMessagePage: [], isOwnerTyping: false, userByUserId: {} });
  });
});

describe('replies that come too late', () => {
  const NEXT_RIDER = { id: '2', nickname: 'hanako', picture: null };
  type Action = (state: ReturnType<typeof chat>) => Promise<void>;
  // The two room replies first: they would store the room again.
  const actions: [string, Action][] = [
    ['a move', (state) => state.submitMoveChatRoom(35.68, 139.76)],
    ['a read', (state) => state.submitReadChatRoom(FAST_CHAT_MESSAGE_ID)],
    ['the first page', (state) => state.loadChatMessagePage()],
    ['newer messages', (state) => state.loadLatestChatMessages(FAST_CHAT_MESSAGE_ID)],
    ['older messages', (state) => state.loadOldChatMessages('7ZZZZZZZZZZZZZZZZZZZZZZZZZ')],
    ['a send', (state) => state.submitSendChatMessage({ content_type: 1, content: 'on my way' })],
  ];

  beforeEach(async () => {
    seedMessages(2);
    await chat().submitJoinChatRoom(ROOM);
  });

  it.each(actions)('%s answered after a sign-out leaves the next rider without the room or its messages', async (_name, action) => {
    const running = action(chat());
    chat().onLogout();
    chat().start(NEXT_RIDER, [NEXT_RIDER]);
    await expect(running).resolves.toBeUndefined();
    expect(chat()).toMatchObject({ me: NEXT_RIDER, chatRoom: null, chatMessagePage: [], startCursor: '', endCursor: '' });
  });

  it.each(actions.slice(0, 2))('%s answered after the room was left does not bring the room back', async (_name, action) => {
    const exited = jest.fn();
    EventBus.addListener(CHAT_ROOM_EXITED, exited);
    const running = action(chat());
    chat().exitChatRoom();
    await expect(running).resolves.toBeUndefined();
    expect(chat().chatRoom).toBeNull();
    expect(exited).toHaveBeenCalledTimes(1);
  });

  it('a join answered after a sign-out enters nothing', async () => {
    chat().exitChatRoom();
    const entered = jest.fn();
    EventBus.addListener(CHAT_ROOM_ENTERED, entered);
    const running = chat().submitJoinChatRoom(ROOM);
    chat().onLogout();
    chat().start(NEXT_RIDER, [NEXT_RIDER]);
    await expect(running).resolves.toBeUndefined();
    expect(chat().chatRoom).toBeNull();
    expect(entered).not.toHaveBeenCalled();
  });
});
