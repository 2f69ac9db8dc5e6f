// The box store's file-system port in the browser preview. Files live in the browser's
// localStorage, base64-encoded under "pbox-fs:" + path, so progress survives a reload (the
// preview's restart). The boxes of a directory are locked with one lock of the Web Locks API,
// which the page holds for as long as it holds any of them (one request to the lock manager
// for the whole store, not one per box, as each costs a round trip at start-up), and no lock
// file is stored: a second tab opening a box there fails with a lock error that says the app
// is open in another tab, and a closed or reloaded tab gives its lock up with it.
// The refused tab then waits for the lock, and once the other tab has let it go it starts again
// (the page reloads), so the app opens there without the user's help.
// Where the browser has no Web Locks API, only openers of the same page are kept out.
// With ?writes=fail in the address at start-up, every write to a file fails as on a full
// storage (files can still be made and read), to show how the app meets that.

import { BoxLockError, lockHeldError } from '../features/persistence/box/errors';
import {
  attempt,
  type FileHandle,
  type FileLock,
  type FileSystem,
  type OpenMode,
} from '../features/persistence/box/file_system';

/** The part of the Web Storage interface this port uses. */
export interface KeyValueStorage {
  readonly length: number;
  key(index: number): string | null;
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** The part of the Web Locks API this port uses. */
export interface LockRequester {
  /** With `ifAvailable`, the callback gets null at once when the lock is held; else it waits. */
  request(
    name: string,
    options: { ifAvailable: boolean },
    callback: (lock: unknown) => Promise<void>,
  ): Promise<unknown>;
}

const kPrefix = 'pbox-fs:';
const kLockPrefix = 'pbox-lock:';

export const kVirtualDocumentsDirectory = '/documents';

function encode(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/**
 * The bytes of a stored text. A text that is not base64 throughout (changed by hand, or by another
 * page of the origin) keeps the bytes of its longest base64 start, followed by the low bytes of
 * the rest, so that reading a damaged file never fails: the repair then cuts the damage, and
 * keeps what it cuts, like any other damaged end.
 */
function decode(text: string): Uint8Array {
  let binary: string;
  try {
    binary = atob(text);
  } catch {
    const valid = /^[A-Za-z0-9+/]*={0,2}/.exec(text)![0];
    const whole = valid.length - (valid.length % 4);
    binary = atob(text.slice(0, whole));
    for (let i = whole; i < text.length; i++)
      binary += String.fromCharCode(text.charCodeAt(i) & 0xff);
  }
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export interface WebFileSystemOptions {
  /** Every write through a file handle fails, as when the storage is full. */
  failWrites?: boolean;
  /** After a lock was refused because another tab held it: that tab has let it go. */
  onOtherTabGone?: () => void;
  /**
   * A directory whose lock is asked for at once, ahead of its first box: the lock manager's first
   * answer to a page takes a round trip of 10 to 20 ms, which then passes while the app loads.
   */
  lockAhead?: string;
}

/** A directory's lock, shared by the boxes this page opens there. */
interface DirectoryLock {
  /** Settles once the lock manager has answered: granted, or held by another tab. */
  readonly granted: Promise<void>;
  /** The boxes of this page in the directory, open or opening. */
  boxes: number;
  /** Lets the lock go; settles once the lock manager has it back. */
  letGo(): Promise<unknown>;
}

/** Why a directory lock was refused: another tab of the browser holds it. */
const kHeldByAnotherTab = Symbol('held by another tab');

export const kOpenInAnotherTab =
  'The app is open in another tab. It opens here as soon as it is closed there.';

/** A port over `storage`, locking with `locks` (or, when null, within this page only). */
export function createWebFileSystem(
  storage: KeyValueStorage,
  locks: LockRequester | null,
  { failWrites = false, onOtherTabGone, lockAhead }: WebFileSystemOptions = {},
): FileSystem {
  /** Whether this page already waits for a lock that another tab holds. */
  let waiting = false;
  const waitForOtherTab = (name: string): void => {
    if (waiting || !onOtherTabGone || locks === null) return;
    waiting = true;
    // Granted once the other tab has let go; given back at once, for the start that follows.
    locks
      .request(name, { ifAvailable: false }, async () => undefined)
      .then(
        () => onOtherTabGone(),
        () => undefined, // The lock manager has gone with the page: nothing to start again.
      );
  };
  /** The files this page has read or written, so a read does not decode the stored text again. */
  const cache = new Map<string, Uint8Array>();
  const heldLocks = new Set<string>();
  /** The directory locks this page holds or has asked for, by directory. */
  const directoryLocks = new Map<string, DirectoryLock>();
  /** Per directory, the letting go of its last lock, which a new request waits for. */
  const lettingGo = new Map<string, Promise<unknown>>();

  const requestDirectoryLock = (requester: LockRequester, directory: string): DirectoryLock => {
    const name = kLockPrefix + directory;
    let grant!: () => void;
    let refuse!: (reason: unknown) => void;
    const granted = new Promise<void>((resolve, reject) => {
      grant = resolve;
      refuse = reject;
    });
    let giveUp!: () => void;
    const heldUntilLetGo = new Promise<void>((done) => (giveUp = done));
    const request = () =>
      requester.request(name, { ifAvailable: true }, async (lock) => {
        if (lock === null) {
          refuse(kHeldByAnotherTab);
          waitForOtherTab(name);
          return;
        }
        grant();
        await heldUntilLetGo;
      });
    // Asked at once unless an earlier lock is still being let go (a lock asked for ahead goes
    // out while the app's code is still loading, not after it).
    const previous = lettingGo.get(directory);
    const released = (previous ? previous.then(request) : request()).catch(refuse); // A failing lock manager fails the opening.
    return {
      granted,
      boxes: 0,
      letGo: () => {
        giveUp();
        return released;
      },
    };
  };

  /** Counts a box in its directory's lock, asking the lock manager only for the first. */
  const holdDirectory = (requester: LockRequester, directory: string) => {
    let held = directoryLocks.get(directory);
    if (!held) {
      held = requestDirectoryLock(requester, directory);
      directoryLocks.set(directory, held);
    }
    const lock = held;
    lock.boxes++;
    const drop = (): Promise<unknown> => {
      lock.boxes--;
      if (lock.boxes > 0) return Promise.resolve();
      if (directoryLocks.get(directory) === lock) directoryLocks.delete(directory);
      const done = lock.letGo();
      lettingGo.set(directory, done);
      return done;
    };
    return { granted: lock.granted, drop };
  };

  /** The hold on the lock asked for ahead, until a box of its directory holds it too. */
  let heldAhead: { directory: string; drop: () => Promise<unknown> } | null = null;
  if (lockAhead !== undefined && locks !== null) {
    const hold = holdDirectory(locks, lockAhead);
    const ahead = { directory: lockAhead, drop: hold.drop };
    heldAhead = ahead;
    hold.granted.catch(() => {
      // Refused: the boxes ask again when they open, and are refused in turn.
      if (heldAhead !== ahead) return;
      heldAhead = null;
      void ahead.drop();
    });
  }

  const load = (path: string): Uint8Array | undefined => {
    let bytes = cache.get(path);
    if (bytes === undefined) {
      const text = storage.getItem(kPrefix + path);
      if (text === null) return undefined;
      bytes = decode(text);
      cache.set(path, bytes);
    }
    return bytes;
  };

  const store = (path: string, bytes: Uint8Array): void => {
    storage.setItem(kPrefix + path, encode(bytes));
    cache.set(path, bytes);
  };

  const remove = (path: string): void => {
    storage.removeItem(kPrefix + path);
    cache.delete(path);
  };

  const content = (path: string): Uint8Array => {
    const bytes = load(path);
    if (bytes === undefined) throw new Error(`ENOENT: no such file: ${path}`);
    return bytes;
  };

  class WebFileHandle implements FileHandle {
    private _closed = false;

    constructor(
      private readonly _path: string,
      private readonly _mode: OpenMode,
    ) {}

    length(): Promise<number> {
      return attempt(() => this._content().length);
    }

    read(buffer: Uint8Array, offset: number, length: number, position: number): Promise<number> {
      return attempt(() => {
        const bytes = this._content();
        const part = bytes.subarray(
          Math.min(position, bytes.length),
          Math.min(position + length, bytes.length),
        );
        buffer.set(part, offset);
        return part.length;
      });
    }

    write(bytes: Uint8Array, position: number): Promise<void> {
      return attempt(() => {
        const old = this._writable();
        if (failWrites) throw quotaExceeded();
        const next = new Uint8Array(Math.max(old.length, position + bytes.length));
        next.set(old);
        next.set(bytes, position);
        store(this._path, next);
      });
    }

    truncate(length: number): Promise<void> {
      return attempt(() => {
        const old = this._writable();
        const next = new Uint8Array(length);
        next.set(old.subarray(0, Math.min(length, old.length)));
        store(this._path, next);
      });
    }

    sync(): Promise<void> {
      return Promise.resolve(); // The browser keeps localStorage writes on its own.
    }

    close(): Promise<void> {
      this._closed = true;
      return Promise.resolve();
    }

    private _content(): Uint8Array {
      if (this._closed) throw new Error(`The handle of ${this._path} is closed`);
      return content(this._path);
    }

    private _writable(): Uint8Array {
      if (this._mode === 'read') throw new Error(`The handle of ${this._path} is read-only`);
      return this._content();
    }
  }

  // The lock lives in this page and in the browser's lock manager; nothing of it is stored, so a
  // full storage cannot stop an opening. A lock file that an older preview stored goes.
  const takeLock = (path: string): FileLock => {
    heldLocks.add(path);
    remove(path);
    return {
      release: () =>
        attempt(() => {
          heldLocks.delete(path);
        }),
    };
  };

  return {
    separator: '/',

    open: (path, mode) =>
      attempt(() => {
        if (mode === 'write') store(path, new Uint8Array(0));
        else content(path);
        return new WebFileHandle(path, mode);
      }),

    exists: (path) => attempt(() => load(path) !== undefined),

    rename: (from, to) =>
      attempt(() => {
        const bytes = content(from);
        store(to, bytes);
        remove(from);
      }),

    delete: (path) => attempt(() => remove(path)),

    list: (directory) =>
      attempt(() => {
        const prefix = `${kPrefix}${directory}/`;
        const names: string[] = [];
        for (let i = 0; i < storage.length; i++) {
          const key = storage.key(i);
          if (key?.startsWith(prefix) && !key.slice(prefix.length).includes('/'))
            names.push(key.slice(prefix.length));
        }
        return names.sort();
      }),

    createDirectory: () => Promise.resolve(), // Directories are implied by the paths.

    syncDirectory: () => Promise.resolve(),

    lock: (path, boxName) => {
      if (heldLocks.has(path)) return Promise.reject(lockHeldError(boxName, path));
      if (locks === null) return attempt(() => takeLock(path));
      const directory = path.slice(0, path.lastIndexOf('/'));
      const { granted, drop } = holdDirectory(locks, directory);
      if (heldAhead?.directory === directory) {
        // The box holds the lock now; the hold ahead of it is done.
        void heldAhead.drop();
        heldAhead = null;
      }
      return granted.then(
        () => {
          // Another opener in this page took the box while the lock was being granted.
          if (heldLocks.has(path)) {
            void drop();
            throw lockHeldError(boxName, path);
          }
          const lock = takeLock(path);
          return {
            release: async () => {
              await lock.release();
              await drop();
            },
          };
        },
        (reason: unknown) => {
          void drop();
          throw reason === kHeldByAnotherTab ? new BoxLockError(kOpenInAnotherTab, path) : reason;
        },
      );
    },
  };
}

function quotaExceeded(): Error {
  return Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' });
}

/** Read once, when the preview starts: navigating drops the query from the address. */
const kWritesFail =
  typeof location !== 'undefined' && new URLSearchParams(location.search).get('writes') === 'fail';

let defaultFileSystem: FileSystem | null = null;

function pageFileSystem(): FileSystem {
  if (defaultFileSystem === null) {
    const locks = (globalThis.navigator as { locks?: LockRequester } | undefined)?.locks ?? null;
    defaultFileSystem = createWebFileSystem(globalThis.localStorage, locks, {
      failWrites: kWritesFail,
      lockAhead: kVirtualDocumentsDirectory,
      // A reload is the preview's restart, which now finds the boxes free.
      onOtherTabGone: () => location.reload(),
    });
  }
  return defaultFileSystem;
}

/**
 * Makes the page's port, which asks for the lock of the documents directory at once: called as
 * the preview starts loading, so that the lock is granted by the time the store opens.
 */
export function preparePageFileSystem(): void {
  pageFileSystem();
}

/** The port over this page's localStorage and Web Locks, made at first use. */
export const boxFileSystem: FileSystem = {
  separator: '/',
  open: (path, mode) => pageFileSystem().open(path, mode),
  exists: (path) => pageFileSystem().exists(path),
  rename: (from, to) => pageFileSystem().rename(from, to),
  delete: (path) => pageFileSystem().delete(path),
  list: (directory) => pageFileSystem().list(directory),
  createDirectory: (path) => pageFileSystem().createDirectory(path),
  syncDirectory: (path) => pageFileSystem().syncDirectory(path),
  lock: (path, boxName) => pageFileSystem().lock(path, boxName),
};

/** The preview's documents directory: a fixed virtual path. */
export async function documentsDirectory(): Promise<string | null> {
  return kVirtualDocumentsDirectory;
}
