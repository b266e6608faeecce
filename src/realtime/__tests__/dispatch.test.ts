import { EVENTS, EventBus } from '../../core/events';
import { getLogger } from '../../core/logger';
import { dispatchMessage } from '../iotClient';

const CLIENT = '01HCLIENT';
const TOPIC = `vantro/in/${CLIENT}`;

let seen: [string, unknown][];
let debug: jest.SpyInstance;
let warn: jest.SpyInstance;

const record = (name: string) => EventBus.addListener(name, (payload?: unknown) => seen.push([name, payload]));

beforeEach(() => {
  EventBus.removeAllListeners();
  seen = [];
  getLogger('iot').setLevel('DEBUG');
  debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  for (const name of [EVENTS.ON_NEW_MESSAGE, EVENTS.RIDE_REQUEST, EVENTS.TEST, EVENTS.CHAT_MESSAGE, 'LOGGED_OUT', 'DEBUG_EVAL']) record(name);
});
afterEach(() => getLogger('iot').setLevel('WARN'));

const page = (info: unknown): [string, unknown] => [EVENTS.ON_NEW_MESSAGE, JSON.stringify({ type: 1, info })];
const bytes = (text: string) => new TextEncoder().encode(text);

describe('message dispatch', () => {
  it.each([
    ['a listed key: the page first, then the key', TOPIC, '{"RIDE_REQUEST":{"mutation":"STARTED"}}', [page({ RIDE_REQUEST: { mutation: 'STARTED' } }), ['RIDE_REQUEST', { mutation: 'STARTED' }]]],
    ['a listed key with null is raised with null', TOPIC, '{"RIDE_REQUEST":null}', [page({ RIDE_REQUEST: null }), ['RIDE_REQUEST', null]]],
    ['the debug echo test, raised in every build', TOPIC, '{"TEST":"ping"}', [page({ TEST: 'ping' }), ['TEST', 'ping']]],
    ['two keys reach the page only', TOPIC, '{"RIDE_REQUEST":1,"CHAT_MESSAGE":2}', [page({ RIDE_REQUEST: 1, CHAT_MESSAGE: 2 })]],
    ['an unlisted key reaches the page only', TOPIC, '{"LOGGED_OUT":1}', [page({ LOGGED_OUT: 1 })]],
    ['a JSON value that is not an object reaches the page only', TOPIC, '[{"TEST":1}]', [page([{ TEST: 1 }])]],
    ['text that is not JSON raises nothing', TOPIC, 'RIDE_REQUEST', []],
    ['another topic raises nothing', 'vantro/in/someone-else', '{"RIDE_REQUEST":1}', []],
    ['a prefix of the topic raises nothing', `${TOPIC}/x`, '{"RIDE_REQUEST":1}', []],
  ])('%s', (_case, topic, text, expected) => {
    dispatchMessage(CLIENT, topic, bytes(text));
    expect(seen).toEqual(expected);
  });

  it('logs the messages it does not raise', () => {
    dispatchMessage(CLIENT, TOPIC, bytes('{"a":1,"b":2}'));
    dispatchMessage(CLIENT, TOPIC, bytes('{"DEBUG_EVAL":"x"}'));
    const lines = debug.mock.calls.map((call) => call.slice(1).join(' '));
    expect(lines).toContain('No payload keys');
    expect(lines).toContain('Message key without listeners: DEBUG_EVAL');
  });

  it('decodes UTF-8', () => {
    dispatchMessage(CLIENT, TOPIC, bytes('{"TEST":"東京駅"}'));
    expect(seen[1]).toEqual(['TEST', '東京駅']);
  });

  it('a throwing listener is logged on "iot", and the other listeners and the key event still run', () => {
    EventBus.removeAllListeners();
    const calls: string[] = [];
    EventBus.addListener(EVENTS.ON_NEW_MESSAGE, () => {
      throw new Error('page gone');
    });
    EventBus.addListener(EVENTS.ON_NEW_MESSAGE, () => calls.push('page'));
    EventBus.addListener(EVENTS.RIDE_REQUEST, () => {
      throw new Error('store broke');
    });
    EventBus.addListener(EVENTS.RIDE_REQUEST, () => calls.push('rides'));
    dispatchMessage(CLIENT, TOPIC, bytes('{"RIDE_REQUEST":{}}'));
    expect(calls).toEqual(['page', 'rides']);
    expect(warn.mock.calls.map((call) => call.join(' '))).toEqual([
      '[WARN] iot - A listener failed on a real-time message: page gone',
      '[WARN] iot - A listener failed on a real-time message: store broke',
    ]);
  });
});
