import { harness } from '../../test/harness';
import { createBrowserAppUpdates, type ServiceWorkerHandle } from './browserAppUpdates';

/** Stands in for workbox-window: the test plays the browser's service worker events. */
class FakeWorker implements ServiceWorkerHandle {
  registrations = 0;
  updateChecks = 0;
  skipWaitingMessages = 0;
  registerFailure?: Error;
  private waiting: (() => void)[] = [];
  private controlling: ((isUpdate: boolean) => void)[] = [];

  async register() {
    this.registrations++;
    if (this.registerFailure) throw this.registerFailure;
  }
  async update() {
    this.updateChecks++;
    throw new Error('offline');
  }
  messageSkipWaiting() {
    this.skipWaitingMessages++;
  }
  onWaiting(listener: () => void) {
    this.waiting.push(listener);
  }
  onControlling(listener: (isUpdate: boolean) => void) {
    this.controlling.push(listener);
  }
  newBuildWaits() {
    for (const listener of this.waiting) listener();
  }
  takesControl(isUpdate: boolean) {
    for (const listener of this.controlling) listener(isUpdate);
  }
}

function setUp(enabled = true) {
  const worker = new FakeWorker();
  const reloads = jest.fn();
  const removals = jest.fn(async () => {});
  let showPage = () => {};
  const updates = createBrowserAppUpdates({
    enabled,
    connect: () => worker,
    reload: reloads,
    onPageShown: (listener) => {
      showPage = listener;
    },
    removeLeftovers: removals,
  });
  const changes = jest.fn();
  updates.subscribe(changes);
  return { worker, reloads, removals, updates, changes, showPage: () => showPage() };
}

describe('createBrowserAppUpdates', () => {
  it('registers once, however often it is started', () => {
    const { worker, removals, updates } = setUp();
    updates.start();
    updates.start();
    expect([worker.registrations, removals.mock.calls.length]).toEqual([1, 0]);
  });

  it('registers nothing where it is not enabled, and removes what an export left at the address', () => {
    const { worker, removals, updates } = setUp(false);
    updates.start();
    expect([worker.registrations, removals.mock.calls.length]).toEqual([0, 1]);
  });

  it('waits for the user when a newer build is ready, then lets it take over and reloads', () => {
    const { worker, reloads, updates, changes } = setUp();
    updates.start();
    worker.takesControl(false); // the first install takes the page; nothing to tell
    expect([updates.getState(), changes.mock.calls.length, reloads.mock.calls.length]).toEqual(['current', 0, 0]);

    worker.newBuildWaits();
    expect([updates.getState(), changes.mock.calls.length]).toEqual(['ready', 1]);
    expect(worker.skipWaitingMessages).toBe(0);
    expect(reloads).not.toHaveBeenCalled();

    updates.applyUpdate();
    expect(worker.skipWaitingMessages).toBe(1);
    expect(reloads).not.toHaveBeenCalled(); // not before the new build holds the page
    worker.takesControl(true);
    expect(reloads).toHaveBeenCalledTimes(1);
  });

  it('offers the reload when another tab took the newer build first, and reloads at once on it', () => {
    const { worker, reloads, updates } = setUp();
    updates.start();
    worker.takesControl(true);
    expect(updates.getState()).toBe('ready');
    expect(reloads).not.toHaveBeenCalled();
    updates.applyUpdate();
    expect([reloads.mock.calls.length, worker.skipWaitingMessages]).toEqual([1, 0]);
  });

  it('does nothing on Reload while no newer build is there', () => {
    const { worker, reloads, updates } = setUp();
    updates.start();
    updates.applyUpdate();
    worker.takesControl(false);
    expect([worker.skipWaitingMessages, reloads.mock.calls.length]).toEqual([0, 0]);
  });

  it('looks for a newer build when the page is shown again, and shrugs off a failed look', async () => {
    const { worker, showPage, updates } = setUp();
    updates.start();
    showPage();
    await Promise.resolve();
    expect(worker.updateChecks).toBe(1);
    expect(harness.logs.errors()).toEqual([]);
  });

  it('logs a failed registration and stays current', async () => {
    const { worker, updates } = setUp();
    worker.registerFailure = new Error('SecurityError');
    updates.start();
    await Promise.resolve();
    await Promise.resolve();
    expect(harness.logs.errors()).toEqual(['Service worker registration failed: Error: SecurityError']);
    expect(updates.getState()).toBe('current');
  });
});
