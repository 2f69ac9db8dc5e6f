/** @jest-environment node */
import { BoxLockError } from '../features/persistence/box/errors';
import { makeStore, settle } from '../testing/box_stores';
import { Stat } from '../features/persistence/stat';

import {
  createWebFileSystem,
  documentsDirectory,
  kOpenInAnotherTab,
  kVirtualDocumentsDirectory,
  type KeyValueStorage,
  type LockRequester,
} from './box_file_system.web';

class MemoryStorage implements KeyValueStorage {
  readonly items = new Map<string, string>();
  get length(): number {
    return this.items.size;
  }
  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
}

/** The browser's lock manager, shared by the tabs of one browser: a request waits its turn. */
class BrowserLocks implements LockRequester {
  /** The names asked for, in order. */
  readonly requests: string[] = [];
  private readonly _held = new Set<string>();
  private readonly _waiting = new Map<string, (() => void)[]>();
  async request(
    name: string,
    { ifAvailable }: { ifAvailable: boolean },
    callback: (lock: unknown) => Promise<void>,
  ) {
    this.requests.push(name);
    if (this._held.has(name)) {
      if (ifAvailable) return callback(null);
      await new Promise<void>((resolve) => {
        const queue = this._waiting.get(name) ?? [];
        queue.push(resolve);
        this._waiting.set(name, queue);
      });
    }
    this._held.add(name);
    try {
      return await callback({ name });
    } finally {
      this._held.delete(name);
      this._waiting.get(name)?.shift()?.();
    }
  }
}

const home = kVirtualDocumentsDirectory;
const stat = new Stat({ index: 4, correct: 3, wrong: 1 });

describe('the browser preview file system', () => {
  it('keeps boxes across a reload', async () => {
    const storage = new MemoryStorage();
    const tab = makeStore(createWebFileSystem(storage, new BrowserLocks()), home).store;
    await (await tab.openBox<Stat>('stat')).put('03', stat);
    // A reload: the page and its locks are gone, the storage stays.
    const reloaded = makeStore(createWebFileSystem(storage, new BrowserLocks()), home).store;
    expect((await reloaded.openBox<Stat>('stat')).get('03')).toEqual(stat);
  });

  it('makes a second tab fail to open a box the first holds, touching nothing', async () => {
    const storage = new MemoryStorage();
    const locks = new BrowserLocks();
    const first = makeStore(createWebFileSystem(storage, locks), home).store;
    await (await first.openBox<Stat>('stat')).put('03', stat);
    const before = new Map(storage.items);
    const second = makeStore(createWebFileSystem(storage, locks), home).store;
    await expect(second.openBox('stat')).rejects.toBeInstanceOf(BoxLockError);
    expect(storage.items).toEqual(before);
    await first.close();
    expect((await second.openBox<Stat>('stat')).get('03')).toEqual(stat);
  });

  it('tells a second tab that the app is open in another tab, and lets it start once that one has gone', async () => {
    const storage = new MemoryStorage();
    const locks = new BrowserLocks();
    const first = makeStore(createWebFileSystem(storage, locks), home).store;
    await first.openBox('stat');
    let restarts = 0;
    const secondTab = createWebFileSystem(storage, locks, { onOtherTabGone: () => restarts++ });
    const opening = makeStore(secondTab, home).store.openBox('stat');
    await expect(opening).rejects.toThrow(new BoxLockError(kOpenInAnotherTab, ''));
    await expect(opening).rejects.toThrow(
      'The app is open in another tab. It opens here as soon as it is closed there.',
    );
    // Asking again while the first tab holds on starts nothing, and waits only once.
    await expect(makeStore(secondTab, home).store.openBox('stat')).rejects.toThrow(
      kOpenInAnotherTab,
    );
    await settle();
    expect(restarts).toBe(0);
    await first.close(); // The first tab closes.
    await settle();
    expect(restarts).toBe(1);
    // The start that follows (a reload of the second tab) opens the box.
    const restarted = makeStore(createWebFileSystem(storage, locks), home).store;
    expect((await restarted.openBox('stat')).isOpen).toBe(true);
  });

  it.each([
    ['a stray character after the frames', '!'],
    ['text that is no base64 at all', ' not base64 '],
    ['a character beyond one byte', '\u20AC'],
  ])('opens a box whose stored text has %s, keeping its whole frames', async (_, damage) => {
    const storage = new MemoryStorage();
    const tab = makeStore(createWebFileSystem(storage, new BrowserLocks()), home).store;
    await (await tab.openBox<Stat>('stat')).put('03', stat);
    await tab.close();
    const key = 'pbox-fs:/documents/stat.pbox';
    storage.setItem(key, storage.getItem(key)! + damage);
    const { store, logs } = makeStore(createWebFileSystem(storage, new BrowserLocks()), home);
    const box = await store.openBox<Stat>('stat');
    expect(box.get('03')).toEqual(stat);
    expect(logs).toEqual(['Recovering corrupted box.']);
    expect(storage.getItem('pbox-fs:/documents/stat.pbox.cutoff')).not.toBeNull();
  });

  it('asks the lock manager once for all the boxes of a store, and again only once they are closed', async () => {
    const storage = new MemoryStorage();
    const locks = new BrowserLocks();
    const fs = createWebFileSystem(storage, locks);
    const first = makeStore(fs, home).store;
    await Promise.all(['stat', 'appTheme', 'flags'].map((name) => first.openBox(name)));
    expect(locks.requests).toEqual(['pbox-lock:/documents']);
    // A second tab is kept out of every box of the directory, the ones not yet open too.
    const secondTab = makeStore(createWebFileSystem(storage, locks), home).store;
    await expect(secondTab.openBox('answers')).rejects.toThrow(kOpenInAnotherTab);
    await first.close();
    // Closed and opened again in the same page: the lock is asked for anew, once its letting
    // go is through, so the page does not find itself in the way.
    const again = makeStore(fs, home).store;
    await Promise.all(['stat', 'flags'].map((name) => again.openBox(name)));
    expect(locks.requests).toEqual([
      'pbox-lock:/documents',
      'pbox-lock:/documents',
      'pbox-lock:/documents',
    ]);
    await expect(
      makeStore(createWebFileSystem(storage, locks), home).store.openBox('stat'),
    ).rejects.toThrow(kOpenInAnotherTab);
  });

  it('asks for a lock ahead of the boxes, which the first box there takes over', async () => {
    const storage = new MemoryStorage();
    const locks = new BrowserLocks();
    const fs = createWebFileSystem(storage, locks, { lockAhead: home });
    expect(locks.requests).toEqual(['pbox-lock:/documents']);
    await settle();
    // Held from the start: a second tab is kept out before a box is open.
    const secondTab = () => makeStore(createWebFileSystem(storage, locks), home).store;
    await expect(secondTab().openBox('stat')).rejects.toThrow(kOpenInAnotherTab);
    const store = makeStore(fs, home).store;
    await Promise.all(['stat', 'flags'].map((name) => store.openBox(name)));
    expect(locks.requests).toEqual(['pbox-lock:/documents', 'pbox-lock:/documents']);
    // Taken over by the boxes: closing them lets it go.
    await store.close();
    expect((await secondTab().openBox('stat')).isOpen).toBe(true);
  });

  it('opens nothing when the lock asked for ahead is held by another tab, and starts again once it is free', async () => {
    const storage = new MemoryStorage();
    const locks = new BrowserLocks();
    const first = makeStore(createWebFileSystem(storage, locks), home).store;
    await first.openBox('stat');
    let restarts = 0;
    const fs = createWebFileSystem(storage, locks, {
      lockAhead: home,
      onOtherTabGone: () => restarts++,
    });
    await expect(makeStore(fs, home).store.openBox('flags')).rejects.toThrow(kOpenInAnotherTab);
    await first.close();
    await settle();
    expect(restarts).toBe(1);
  });

  it('tells a second opener in the same page that the box is open, not that another tab has it', async () => {
    const fs = createWebFileSystem(new MemoryStorage(), new BrowserLocks());
    const openings = [makeStore(fs, home).store, makeStore(fs, home).store].map((store) =>
      store.openBox('stat'),
    );
    await expect(openings[0]).resolves.toBeDefined();
    await expect(openings[1]).rejects.toBeInstanceOf(BoxLockError);
    await expect(openings[1]).rejects.not.toThrow(kOpenInAnotherTab);
  });

  it('keeps a second opener of the same page out without a lock manager', async () => {
    const fs = createWebFileSystem(new MemoryStorage(), null);
    await makeStore(fs, home).store.openBox('stat');
    await expect(makeStore(fs, home).store.openBox('stat')).rejects.toBeInstanceOf(BoxLockError);
  });

  it('repairs and compacts through the storage', async () => {
    const storage = new MemoryStorage();
    const fs = createWebFileSystem(storage, new BrowserLocks());
    const { store } = makeStore(fs, home);
    const box = await store.openBox<Stat>('stat');
    for (let i = 0; i < 62; i++) await box.put('03', stat.copyWith({ index: i }));
    expect(await fs.list(home)).toEqual(['stat.pbox']);
    const handle = await fs.open(`${home}/stat.pbox`, 'read');
    expect(await handle.length()).toBe(44);
    await store.close();
    const bytes = storage.getItem('pbox-fs:/documents/stat.pbox')!;
    storage.setItem('pbox-fs:/documents/stat.pbox', btoa(atob(bytes) + '\u0001\u0002'));
    const again = makeStore(createWebFileSystem(storage, new BrowserLocks()), home);
    expect((await again.store.openBox<Stat>('stat')).get('03')).toEqual(
      stat.copyWith({ index: 61 }),
    );
    expect(again.logs).toEqual(['Recovering corrupted box.']);
    expect(atob(storage.getItem('pbox-fs:/documents/stat.pbox')!)).toHaveLength(44);
  });

  it.each([
    ['the lock manager', () => new BrowserLocks()],
    ['no lock manager', () => null],
  ])('stores no lock file with %s, so a full storage does not stop a start', async (_, locks) => {
    const storage = new MemoryStorage();
    const first = makeStore(createWebFileSystem(storage, locks()), home).store;
    for (const name of ['stat', 'appTheme', 'flags']) await first.openBox(name);
    await (await first.openBox<Stat>('stat')).put('03', stat);
    expect([...storage.items.keys()].sort()).toEqual([
      'pbox-fs:/documents/apptheme.pbox',
      'pbox-fs:/documents/flags.pbox',
      'pbox-fs:/documents/stat.pbox',
    ]);
    // The storage fills up; a reload must still open every box and read what it holds.
    storage.setItem = () => {
      throw new Error('QuotaExceededError: the quota has been exceeded.');
    };
    const reloaded = makeStore(createWebFileSystem(storage, locks()), home).store;
    for (const name of ['stat', 'appTheme', 'flags']) await reloaded.openBox(name);
    expect(reloaded.box<Stat>('stat').get('03')).toEqual(stat);
  });

  it('removes a lock file that an older preview stored', async () => {
    const storage = new MemoryStorage();
    storage.setItem('pbox-fs:/documents/stat.lock', '');
    const { store } = makeStore(createWebFileSystem(storage, new BrowserLocks()), home);
    await store.openBox('stat');
    expect([...storage.items.keys()]).toEqual(['pbox-fs:/documents/stat.pbox']);
  });

  it('fails every write when asked to, as a full storage does, and still opens boxes', async () => {
    const storage = new MemoryStorage();
    const healthy = makeStore(createWebFileSystem(storage, new BrowserLocks()), home).store;
    await (await healthy.openBox<Stat>('stat')).put('03', stat);
    await healthy.close();
    const fs = createWebFileSystem(storage, new BrowserLocks(), { failWrites: true });
    const { store } = makeStore(fs, home);
    const box = await store.openBox<Stat>('stat');
    await expect(box.put('03', stat.copyWith({ index: 9 }))).rejects.toThrow(
      'The quota has been exceeded.',
    );
    expect(box.get('03')).toEqual(stat);
    expect((await store.openBox('flags')).has('x')).toBe(false);
  });

  it('gives a fixed virtual documents directory', async () => {
    await expect(documentsDirectory()).resolves.toBe('/documents');
  });
});
