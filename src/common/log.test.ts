import { consoleSink } from './log';

// __DEV__ is a global the bundler sets; the test sets it both ways.
const setDev = (value: boolean) => {
  (globalThis as unknown as { __DEV__: boolean }).__DEV__ = value;
};

describe('consoleSink', () => {
  const dev = __DEV__;
  let spies: Record<'log' | 'warn' | 'error', jest.SpyInstance>;

  beforeEach(() => {
    spies = {
      log: jest.spyOn(console, 'log').mockImplementation(() => {}),
      warn: jest.spyOn(console, 'warn').mockImplementation(() => {}),
      error: jest.spyOn(console, 'error').mockImplementation(() => {}),
    };
  });

  afterEach(() => {
    setDev(dev);
    jest.restoreAllMocks();
  });

  it.each([
    [true, ['log', 'warn', 'error']],
    [false, ['warn', 'error']],
  ] as const)('in a development build %s writes %j', (isDev, reached) => {
    setDev(isDev);
    consoleSink('info', 'HomeScreen render');
    consoleSink('warn', 'slow');
    consoleSink('error', 'failed');
    const written = (Object.keys(spies) as (keyof typeof spies)[]).filter((name) => spies[name].mock.calls.length > 0);
    expect(written).toEqual(reached);
  });
});
