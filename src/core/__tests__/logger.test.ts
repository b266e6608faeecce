import { appLogger, getLogger, getLogLevel, setLogLevel, systemLogger } from '../logger';

let spies: Record<'debug' | 'log' | 'warn' | 'error', jest.SpyInstance>;

beforeEach(() => {
  spies = {
    debug: jest.spyOn(console, 'debug').mockImplementation(() => {}),
    log: jest.spyOn(console, 'log').mockImplementation(() => {}),
    warn: jest.spyOn(console, 'warn').mockImplementation(() => {}),
    error: jest.spyOn(console, 'error').mockImplementation(() => {}),
  };
  setLogLevel('DEBUG');
});

afterEach(() => jest.restoreAllMocks());

function written(): string[] {
  return (Object.keys(spies) as (keyof typeof spies)[]).filter((m) => spies[m].mock.calls.length > 0);
}

function writeAll(name: string): void {
  const logger = getLogger(name);
  logger.debug('d');
  logger.log('l');
  logger.warn('w');
  logger.error('e');
}

it('keeps one logger per name', () => {
  expect(getLogger('polling')).toBe(getLogger('polling'));
  expect(getLogger('polling')).not.toBe(getLogger('signup'));
  expect(appLogger).toBe(getLogger('app'));
  expect(systemLogger).toBe(getLogger('system'));
});

it('puts the logger name and the values on each line', () => {
  const error = new Error('boom');
  getLogger('RideRequestStore').error('failed', error);
  expect(spies.error).toHaveBeenCalledWith(expect.stringContaining('RideRequestStore'), 'failed', error);
});

describe('levels', () => {
  it.each([
    ['DEBUG', ['debug', 'log', 'warn', 'error']],
    ['info', ['log', 'warn', 'error']],
    ['WARN', ['warn', 'error']],
    ['error', ['error']],
    ['NONE', []],
  ])('%s writes %j', (level, methods) => {
    setLogLevel(level);
    writeAll('polling');
    expect(written()).toEqual(methods);
  });

  it('ignores an unknown level name', () => {
    setLogLevel('WARN');
    setLogLevel('LOUD');
    setLogLevel(undefined);
    expect(getLogLevel()).toBe('WARN');
  });

  it('a level set on one logger leaves the others alone until the next shared level', () => {
    setLogLevel('ERROR');
    getLogger('iot').setLevel('DEBUG');
    getLogger('iot').debug('x');
    getLogger('chat').warn('y');
    expect(written()).toEqual(['debug']);
    setLogLevel('ERROR');
    getLogger('iot').debug('z');
    expect(spies.debug).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['ERROR', ['error']],
    ['DEBUG', ['debug', 'log', 'warn', 'error']],
    [undefined, ['warn', 'error']],
  ])('starts from the build setting LOG_LEVEL=%s', (value, methods) => {
    const saved = process.env.EXPO_PUBLIC_LOG_LEVEL;
    if (value === undefined) delete process.env.EXPO_PUBLIC_LOG_LEVEL;
    else process.env.EXPO_PUBLIC_LOG_LEVEL = value;
    try {
      jest.isolateModules(() => {
        const fresh = require('../logger') as typeof import('../logger');
        const logger = fresh.getLogger('fresh');
        logger.debug('d');
        logger.log('l');
        logger.warn('w');
        logger.error('e');
      });
    } finally {
      process.env.EXPO_PUBLIC_LOG_LEVEL = saved;
    }
    expect(written()).toEqual(methods);
  });
});
