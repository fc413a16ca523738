import { harness } from '../../test/harness';
import { createStoragePersistence } from './storagePersistence.web';

function fakeStorage(persisted: boolean, grants = true) {
  const storage = {
    persisted: jest.fn(async () => persisted),
    persist: jest.fn(async () => {
      persisted = grants;
      return grants;
    }),
  };
  return storage;
}

describe('the browser storage persistence', () => {
  it('asks the browser to keep storage once in a run, at the first request', async () => {
    const storage = fakeStorage(false, false);
    const persistence = createStoragePersistence(storage);
    await persistence.requestKeeping();
    await persistence.requestKeeping();
    expect(storage.persist).toHaveBeenCalledTimes(1);
    expect(await persistence.keeping()).toBe('may-clear');
  });

  it('does not ask again when the browser already keeps it', async () => {
    const storage = fakeStorage(true);
    const persistence = createStoragePersistence(storage);
    await persistence.requestKeeping();
    expect(storage.persist).not.toHaveBeenCalled();
    expect(await persistence.keeping()).toBe('kept');
  });

  it('reports a granted request as kept', async () => {
    const persistence = createStoragePersistence(fakeStorage(false, true));
    await persistence.requestKeeping();
    expect(await persistence.keeping()).toBe('kept');
  });

  it('logs a failed request and never fails the caller', async () => {
    const storage = fakeStorage(false);
    storage.persist.mockRejectedValue(new Error('InvalidStateError'));
    await expect(createStoragePersistence(storage).requestKeeping()).resolves.toBeUndefined();
    expect(harness.logs.errors()).toEqual(['Error asking the browser to keep storage: Error: InvalidStateError']);
  });

  it.each([
    ['has no Storage API', undefined],
    ['cannot tell', { persist: jest.fn(), persisted: jest.fn(async () => Promise.reject(new Error('no'))) }],
  ])('says the browser may clear storage when it %s', async (_name, storage) => {
    const persistence = createStoragePersistence(storage);
    await persistence.requestKeeping();
    expect(await persistence.keeping()).toBe('may-clear');
  });
});
