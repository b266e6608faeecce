import { CONTENT_STAMP_TYPE, FAST_CHAT_MESSAGE_ID, getJSONMessageContent, getTemplateMessages, initializeChatRoom, mergeTwoSortedArray, type ChatMessage, type ChatRoom } from '../chatModels';
import { appLogger } from '../../../core/logger';

const m = (id: string, created_at: string | number) => ({ id, created_at });

describe('mergeTwoSortedArray', () => {
  it.each([
    ['equal keys put the second list first', [m('A', 2), m('B', 1)], [m('C', 2)], 'created_at', 'desc', ['C', 'A', 'B']],
    ['an empty first list gives the second', [], [m('A', 2), m('B', 1)], 'created_at', 'desc', ['A', 'B']],
    ['two empty lists give an empty list', [], [], 'created_at', 'desc', []],
    ['interleaves newest first', [m('A', 5), m('C', 3), m('E', 1)], [m('B', 4), m('D', 2)], 'created_at', 'desc', ['A', 'B', 'C', 'D', 'E']],
    ['keeps duplicates', [m('A', 2)], [m('A', 2)], 'created_at', 'desc', ['A', 'A']],
    ['any other direction is ascending', [m('A', 1), m('C', 3)], [m('B', 2)], 'created_at', 'asc', ['A', 'B', 'C']],
    ['keys default to the id, texts compared as text', [m('01B', 0), m('01A', 0)], [m('01C', 0)], undefined, undefined, ['01C', '01B', '01A']],
    ['keys that do not compare take the second list', [m('A', 'x')], [m('B', 1)], 'created_at', 'desc', ['B', 'A']],
  ])('%s', (_case, first, second, key, direction, ids) => {
    const a = [...first];
    const b = [...second];
    expect(mergeTwoSortedArray(a, b, key, direction).map((x) => x.id)).toEqual(ids);
    expect(a).toEqual(first);
    expect(b).toEqual(second);
  });
});

describe('initializeChatRoom', () => {
  const users = { '1': { id: '1', nickname: 'taro' }, d: { id: 'd', nickname: 'driver' } };

  it('completes the rider\'s and the other member with their users; the last other member wins', () => {
    const room = { id: 'r', users: [{ id: 'd' }, { id: '1' }, { id: 'x' }] };
    const done = initializeChatRoom<ChatRoom>(room, { id: '1' }, users);
    expect(done.myChatRoomUser).toEqual({ id: '1' });
    expect(done.myUser).toEqual(users['1']);
    expect(done.otherChatRoomUser).toEqual({ id: 'x' });
    expect(done.otherUser).toBeUndefined();
  });

  it.each([
    ['null', null],
    ['a room without members', { id: 'r' }],
  ])('gives %s back unchanged', (_case, room) => {
    expect(initializeChatRoom(room as never, { id: '1' }, users)).toEqual(room);
  });
});

describe('getJSONMessageContent', () => {
  const message = (content: string): ChatMessage => ({ id: 'm', user_id: 'u', content_type: 2, content, created_at: '' });

  it('parses once and serves the cache after', () => {
    const picture = message('{"uri":"/files/a.jpg"}');
    const parse = jest.spyOn(JSON, 'parse');
    expect(getJSONMessageContent(picture)).toEqual({ uri: '/files/a.jpg' });
    expect(getJSONMessageContent(picture)).toBe(picture.parsedContent);
    expect(parse).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no message', null],
    ['no content', message('')],
  ])('gives an empty object for %s', (_case, value) => {
    expect(getJSONMessageContent(value)).toEqual({});
  });

  it('warns on the app logger for content that is not JSON and caches nothing', () => {
    const warn = jest.spyOn(appLogger, 'warn');
    const text = message('hello');
    expect(getJSONMessageContent(text)).toEqual({});
    expect(text.parsedContent).toBeUndefined();
    expect(warn).toHaveBeenCalledWith('A chat message content is not JSON:', expect.any(String));
  });
});

describe('fixed values', () => {
  it('the smallest id is 26 zeros and stamps are their own names', () => {
    expect(FAST_CHAT_MESSAGE_ID).toBe('0'.repeat(26));
    expect(Object.entries(CONTENT_STAMP_TYPE).every(([key, value]) => key === value)).toBe(true);
  });

  it('the template texts come in the app language', async () => {
    const { storeLocale } = require('../../../core/locale');
    await storeLocale('en');
    expect(getTemplateMessages()[0]).toBe('Nice to meet you.');
    expect(getTemplateMessages()).toHaveLength(8);
  });
});
