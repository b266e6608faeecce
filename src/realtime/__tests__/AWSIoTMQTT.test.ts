import { getLogger } from '../../core/logger';
import { AWSIoTMQTT, defaultIotOptions } from '../AWSIoTMQTT';
import { setIotDeviceFactoryForTests } from '../iotDevice';
import { FakeDevice } from '../../../test/fixtures/fakeLink';
import { parseIotHost } from '../signedUrl';

afterEach(() => setIotDeviceFactoryForTests(null));

describe('AWSIoTMQTT', () => {
  it('overlays the given options on the defaults, a given option winning', () => {
    const mqtt = new AWSIoTMQTT({ clientId: 'c', keepalive: 5, host: '127.0.0.1:1', region: undefined });
    expect(mqtt.service).toBeNull();
    expect(mqtt.config).toMatchObject({
      type: 'device',
      region: 'ap-northeast-1',
      host: '127.0.0.1:1',
      protocol: 'wss',
      maximumReconnectTimeMs: 7200000,
      keepalive: 5,
      debug: false,
      clientId: 'c',
    });
  });

  it.each([
    ['true', true],
    ['TRUE', false],
    ['1', false],
    [undefined, false],
  ])('the debug setting %p turns debug output %p', (value, debug) => {
    jest.isolateModules(() => {
      const previous = process.env.EXPO_PUBLIC_AWS_IOT_DEBUG;
      if (value === undefined) delete process.env.EXPO_PUBLIC_AWS_IOT_DEBUG;
      else process.env.EXPO_PUBLIC_AWS_IOT_DEBUG = value;
      const fresh = require('../AWSIoTMQTT') as typeof import('../AWSIoTMQTT');
      expect(fresh.defaultIotOptions().debug).toBe(debug);
      process.env.EXPO_PUBLIC_AWS_IOT_DEBUG = previous;
    });
    expect(defaultIotOptions().debug).toBe(false);
  });

  it('binds the eleven client events in order, logs each handler by name and passes it on', () => {
    let device!: FakeDevice;
    setIotDeviceFactoryForTests((options) => (device = new FakeDevice(options)));
    const onMessage = jest.fn();
    const onError = jest.fn();
    const mqtt = new AWSIoTMQTT({ clientId: 'c', onMessage, onError });
    mqtt.connect();
    expect([...device.listeners.keys()]).toEqual([
      'connect', 'reconnect', 'offline', 'error', 'message', 'status', 'delta', 'close', 'timeout', 'packetsend', 'packetreceive',
    ]);
    getLogger('iot').setLevel('DEBUG');
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    device.fire('message', 'vantro/in/c', Buffer.from('{}'));
    device.fire('error', new Error('boom'));
    device.fire('packetsend', {});
    mqtt.disconnect();
    getLogger('iot').setLevel('WARN');
    expect(onMessage).toHaveBeenCalledWith('vantro/in/c', Buffer.from('{}'));
    expect(onError).toHaveBeenCalledWith(new Error('boom'));
    expect(debug.mock.calls.map((call) => call.slice(1).join(' '))).toEqual(['onMessage', 'onError boom', 'onPacketsend', 'disconnect']);
    expect(device.ended).toBe(true);
  });
});

describe('the IoT address', () => {
  it.each([
    ['a loopback host keeps plain ws', '127.0.0.1:4200', { hostname: '127.0.0.1', port: 4200, scheme: 'ws' }],
    ['localhost keeps plain ws', 'localhost:4200', { hostname: 'localhost', port: 4200, scheme: 'ws' }],
    ['any other host gets TLS', 'abc-ats.iot.ap-northeast-1.amazonaws.com', { hostname: 'abc-ats.iot.ap-northeast-1.amazonaws.com', port: undefined, scheme: 'wss' }],
    ['a loopback-looking name is not loopback', '127.0.0.1.example.com', { hostname: '127.0.0.1.example.com', port: undefined, scheme: 'wss' }],
    ['a host with a path is refused', 'example.com/x', null],
    ['a host with user info is refused', 'user@example.com', null],
    ['an out-of-range port is refused', 'example.com:70000', null],
  ])('%s', (_case, host, endpoint) => {
    expect(parseIotHost(host)).toEqual(endpoint);
  });

  it('is only ever opened over WebSocket with TLS settings ("wss")', () => {
    expect(parseIotHost('127.0.0.1:4200', 'ws')).toBeNull();
  });
});
