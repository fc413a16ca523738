import { watchWritesFrom, type StorageEventSource } from './storeChanges.web';

// A page's `storage` events as the browser sends them to every tab but the one that wrote.
function pageEvents() {
  const target = new EventTarget();
  const source: StorageEventSource = {
    addEventListener: (type, listener) => target.addEventListener(type, listener as unknown as EventListener),
    removeEventListener: (type, listener) => target.removeEventListener(type, listener as unknown as EventListener),
  };
  const send = (key: string | null) => target.dispatchEvent(Object.assign(new Event('storage'), { key }));
  return { source, send };
}

describe('the browser tells of another tab\'s writes', () => {
  it.each<[string, string | null, number]>([
    ['a watched key', 'board_configuration', 1],
    ['the other watched key', 'material_list', 1],
    ['a key not watched', 'window_measurements', 0],
    ['the whole storage cleared', null, 1],
  ])('%s', (_name, key, calls) => {
    const { source, send } = pageEvents();
    const listener = jest.fn();
    watchWritesFrom(source, ['board_configuration', 'material_list'], listener);
    send(key);
    expect(listener).toHaveBeenCalledTimes(calls);
  });

  it('tells nothing once the watch is stopped', () => {
    const { source, send } = pageEvents();
    const listener = jest.fn();
    const stop = watchWritesFrom(source, ['app_theme'], listener);
    send('app_theme');
    stop();
    send('app_theme');
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
