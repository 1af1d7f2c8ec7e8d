/*
 * Runs BrowserFilePort against an in-memory file tree, first with the page doing the writes and
 * then with a worker simulated in the same thread. FakeDir and FakeFile hold the tree, and
 * inPageWorker passes requests to a real OpfsWriter over that same tree, so a test can look into
 * the directories after either route. The first suite hands make to fileRules, which has to run it
 * before a test touches port or opfs, because nothing else here assigns them. The second suite
 * builds its ports through portWith and controls how the worker starts, stalls or dies.
 */
import { BrowserFilePort } from './browser-file-port';
import { FILE_ERROR } from './file-port';
import { WORKER_READY_MS } from './worker-client';
import { APP_DATA, CACHE, code, fileRules } from './testing';
import { OpfsDirectoryHandle, OpfsWriter } from './opfs-writer';
import { WorkerLike } from './worker-client';

// A small stand-in for the origin private file system, with the behaviour BrowserFilePort relies on:
// writes appear on close, move() replaces the target, names are checked, NotFoundError for missing entries.

// Like a DOMException, each carries a legacy numeric code that is not the port's.
const LEGACY_CODES: Record<string, number> = { NotFoundError: 8, TypeMismatchError: 17, QuotaExceededError: 22 };
/**
 * The name is set on the error itself so that it can be told apart by name; one without a table
 * entry, such as InvalidStateError, gets an undefined code.
 */
const domError = (name: string) => Object.assign(new Error(name), { name, code: LEGACY_CODES[name] });

class FakeFile {
  readonly kind = 'file';
  failWrites = false;
  constructor(
    public parent: FakeDir,
    public name: string,
    public data: Blob = new Blob([]),
    public lastModified = Date.now(),
  ) {}
  async getFile() {
    return new File([this.data], this.name, { lastModified: this.lastModified });
  }
  async createWritable() {
    // Chunks gather here and replace data only on close, so a writer that fails or is aborted
    // leaves the old content untouched and abort has nothing to undo.
    const parts: Blob[] = [];
    return {
      write: async (blob: Blob) => {
        // The switch is read from the root at each write, so setting it on opfs also affects files
        // and writers that already exist.
        if (this.parent.root!.failWrites) throw domError('QuotaExceededError');
        parts.push(blob);
      },
      close: async () => {
        this.data = new Blob(parts);
        this.lastModified = Date.now();
      },
      async abort() {},
    };
  }
  /** As in the browser: writes land at once in the (temporary) file; a full disk fails the write. */
  async createSyncAccessHandle() {
    let bytes = new Uint8Array(0);
    let open = true;
    return {
      write: (data: Uint8Array, { at = 0 }: { at?: number } = {}) => {
        if (!open) throw domError('InvalidStateError');
        if (this.parent.root!.failWrites) throw domError('QuotaExceededError');
        // The file grows only as far as needed: with 3 bytes held, 2 bytes written at offset 2
        // give max(3, 4) = 4, keeping the first two and overwriting the third. A gap before the
        // offset stays zero.
        const grown = new Uint8Array(Math.max(bytes.length, at + data.length));
        grown.set(bytes);
        grown.set(data, at);
        bytes = grown;
        this.data = new Blob([bytes]);
        return data.length;
      },
      flush() {},
      close: () => void (open = false),
    };
  }
  async move(dir: FakeDir, name: string) {
    // A move into a removed directory must fail; otherwise the file would land in a detached tree
    // and the port's page write would never learn that its kept handle is out of date.
    if (dir.gone) throw domError('NotFoundError');
    // Deleting comes before setting, so a move onto the file's own place does not lose it. Setting
    // the entry also replaces whatever had that name in the target.
    this.parent.entries_.delete(this.name);
    dir.entries_.set(name, this);
    [this.parent, this.name] = [dir, name];
  }
}

/**
 * A directory as a map of entries. The failWrites and withoutMove switches are read from the root,
 * so tests set them there and not on a subdirectory.
 */
class FakeDir {
  readonly kind = 'directory';
  readonly entries_ = new Map<string, FakeFile | FakeDir>();
  failWrites = false;
  withoutMove = false;
  /** Removed from its parent: a handle kept of it finds nothing, as in the browser. */
  gone = false;
  /**
   * Without an argument the directory is its own root; getDirectoryHandle passes that root on, so
   * the whole tree shares one set of switches.
   */
  constructor(public root: FakeDir | null = null) {
    this.root = root ?? this;
  }
  /**
   * Both handle lookups pass through here, so a removed directory refuses even a create, and a bad
   * name is a TypeError rather than a missing entry.
   */
  private child(name: string) {
    if (this.gone) throw domError('NotFoundError');
    if (!name || name.includes('/') || name === '..') throw new TypeError('bad name');
    return this.entries_.get(name);
  }
  async getDirectoryHandle(name: string, opts: { create?: boolean } = {}) {
    const e = this.child(name);
    if (e instanceof FakeDir) return e;
    if (e) throw domError('TypeMismatchError');
    if (!opts.create) throw domError('NotFoundError');
    const d = new FakeDir(this.root);
    this.entries_.set(name, d);
    return d;
  }
  async getFileHandle(name: string, opts: { create?: boolean } = {}) {
    const e = this.child(name);
    if (e instanceof FakeFile) return this.root!.withoutMove ? Object.assign(Object.create(e), { move: undefined }) : e;
    if (e) throw domError('TypeMismatchError');
    if (!opts.create) throw domError('NotFoundError');
    const f = new FakeFile(this, name);
    this.entries_.set(name, f);
    return f;
  }
  async removeEntry(name: string) {
    const entry = this.entries_.get(name);
    if (!this.entries_.delete(name)) throw domError('NotFoundError');
    if (entry instanceof FakeDir) entry.gone = true;
  }
  /**
   * This walks the live map, which tolerates deletions during the loop; the port's tidying removes
   * stale entries while it iterates.
   */
  async *entries() {
    yield* this.entries_.entries();
  }
  /**
   * Goes straight to the maps, past the name and removal checks, so a test can inspect the tree
   * without creating anything. A missing last name gives undefined despite the declared type.
   */
  at(...path: string[]): FakeDir {
    return path.reduce<FakeDir>((d, n) => d.entries_.get(n) as FakeDir, this);
  }
}

/**
 * The port's worker run in this thread over the same private file system: messages are cloned and buffers named
 * for transfer are detached, as postMessage does. `start` decides what it first says (ready, no sync handles, a
 * failed script).
 */
function inPageWorker(root: () => FakeDir, start: 'ready' | 'no sync' | 'broken' | 'silent' = 'ready') {
  const listeners: { message: ((e: { data: unknown }) => void)[]; error: ((e: { message?: string }) => void)[] } = { message: [], error: [] };
  const writer = new OpfsWriter(async () => root() as unknown as OpfsDirectoryHandle);
  const worker = {
    terminated: false,
    /** Requests it got and has not answered: a worker that dies holds these. */
    held: 0,
    holdReplies: false,
    addEventListener(type: 'message' | 'error', listener: never) {
      listeners[type].push(listener);
    },
    postMessage(requests: { data?: unknown }[], transfer: Transferable[]) {
      for (const message of requests) {
        let data = message.data;
        if (transfer.includes(data as ArrayBuffer)) {
          // The bytes are copied before the next line detaches the caller's buffer; afterwards
          // there would be nothing left to read.
          data = new Uint8Array(data as ArrayBuffer).slice().buffer;
          structuredClone(message.data, { transfer: [message.data as ArrayBuffer] });
        }
        // A held request never reaches the writer, so nothing of it is stored and its sender gets
        // no reply.
        if (worker.holdReplies) {
          worker.held++;
          continue;
        }
        // Termination is checked when the reply is due, not when the request came in, so a worker
        // terminated meanwhile stays silent even though its write may have gone through.
        void writer.handle({ ...message, data } as never).then((reply) => !worker.terminated && listeners.message.forEach((l) => l({ data: [reply] })));
      }
    },
    terminate() {
      worker.terminated = true;
    },
    // Only reports the error and leaves terminated alone, so a test that later finds it true knows
    // the port's side called terminate().
    die() {
      listeners.error.forEach((l) => l({ message: 'worker crashed' }));
    },
  };
  // The first message waits for a timer, which gives the caller time to add its listeners and lets
  // fake timers decide when it arrives.
  setTimeout(() => {
    if (start === 'broken') listeners.error.forEach((l) => l({ message: 'script not found' }));
    else if (start !== 'silent') listeners.message.forEach((l) => l({ data: { ready: true, sync: start === 'ready' } }));
  });
  return worker;
}

describe.each([
  ['on the page', false],
  ['in its worker', true],
])('BrowserFilePort writing %s', (_label, viaWorker) => {
  let opfs: FakeDir;
  let estimate: { quota?: number; usage?: number };
  let fetchFn: ReturnType<typeof vi.fn>;
  let port: BrowserFilePort;
  // These lists are not cleared between tests, so the running index in createObjectURL never
  // repeats and a new URL always differs from earlier ones.
  const urls: string[] = [];
  const revoked: string[] = [];

  const make = () => {
    opfs = new FakeDir();
    estimate = { quota: 10_000, usage: 0 };
    // A reply whose body is a page blob, as the browser's fetch gives.
    const reply = (status: number, body: string) => ({ status, ok: status === 200, blob: async () => new Blob([body]) });
    fetchFn = vi.fn(async (url: string) => (url.endsWith('/assets/data/default.json') ? reply(200, '{"ok":true}') : reply(404, '')));
    port = new BrowserFilePort({
      storage: { getDirectory: async () => opfs, estimate: async () => estimate },
      fetch: fetchFn as unknown as typeof fetch,
      baseUrl: 'http://127.0.0.1:8231/',
      worker: viaWorker ? () => inPageWorker(() => opfs) as unknown as WorkerLike : () => undefined,
    });
    // The port reports quota minus usage, so setFree(1000) gives 1300 - 300 = 1000. The estimate
    // is read at call time, so this works on a port already built.
    return { port, setFree: (bytes: number) => (estimate = { quota: bytes + 300, usage: 300 }) };
  };
  fileRules(make);

  beforeAll(() => {
    // jsdom has no object URLs.
    Object.assign(URL, {
      createObjectURL: (b: Blob) => {
        const url = `blob:fake/${urls.length}-${b.type}`;
        urls.push(url);
        return url;
      },
      revokeObjectURL: (u: string) => revoked.push(u),
    });
  });

  it('finds a directory again that was removed behind its back, for writes and checks alike', async () => {
    await port.writeFile(CACHE + 'sub', '1.jpg', 'one');
    await opfs.at('cache').removeEntry('sub');
    expect(await code(port.checkFile(CACHE + 'sub', '1.jpg'))).toBe(FILE_ERROR.NOT_FOUND);
    await port.writeFile(CACHE + 'sub', '2.jpg', 'two');
    expect(await port.readAsText(CACHE + 'sub', '2.jpg')).toBe('two');
    // On the page the kept handle of the temporary folder is now dead: the first attempt fails
    // with NOT_FOUND, the port forgets its handles and the second attempt makes the folder anew.
    await opfs.removeEntry('.partial');
    await port.writeFile(CACHE, '3.jpg', 'three');
    expect(await port.readAsText(CACHE, '3.jpg')).toBe('three');
  });

  it('leaves no temporary file behind, after a good write or a failed one', async () => {
    await port.writeFile(CACHE, '1.jpg', 'x');
    opfs.failWrites = true;
    expect(await code(port.writeFile(CACHE, '2.jpg', 'y'))).toBe(FILE_ERROR.QUOTA_EXCEEDED);
    expect([...opfs.at('.partial').entries_.keys()]).toEqual([]);
    expect([...opfs.at('cache').entries_.keys()]).toEqual(['1.jpg']);
  });

  it('tidies unfinished writes of an earlier run when it starts', async () => {
    const partials = (await opfs.getDirectoryHandle('.partial', { create: true })) as FakeDir;
    partials.entries_.set('old.part', new FakeFile(partials, 'old.part', new Blob(['x']), Date.now() - 3_600_000));
    partials.entries_.set('fresh.part', new FakeFile(partials, 'fresh.part', new Blob(['x'])));
    // The check is made only to open the storage, and its failure is expected. The port waits for
    // the tidying first: the hour-old file is past the 60,000 ms limit, while the fresh one could
    // belong to a write still running.
    await code(port.checkFile(CACHE, 'x.jpg'));
    expect([...partials.entries_.keys()]).toEqual(['fresh.part']);
  });

  it('copies the finished file into place where move() is missing', async () => {
    opfs.withoutMove = true;
    await port.writeFile(CACHE, 'm.jpg', 'moved');
    expect(await port.readAsText(CACHE, 'm.jpg')).toBe('moved');
    expect([...opfs.at('.partial').entries_.keys()]).toEqual([]);
  });

  it('gives one object URL per file, with its media type, and a new one after the file changed', async () => {
    await port.writeFile(CACHE, 'icon.svg', '<svg/>');
    const first = await port.toWebUrl('file:///cache/icon.svg');
    expect(first).toMatch(/^blob:fake\/\d+-image\/svg\+xml$/);
    expect(await port.toWebUrl('file:///cache/icon.svg')).toBe(first);
    // The replacing write drops the kept URL before the new content is in place, so the next
    // request makes another one from the new file.
    await port.writeFile(CACHE, 'icon.svg', '<svg></svg>', { replace: true });
    expect(revoked).toContain(first);
    expect(await port.toWebUrl('file:///cache/icon.svg')).not.toBe(first);
  });

  it('reads the installed app files from its web root', async () => {
    expect(await port.readAsText(APP_DATA, 'default.json')).toBe('{"ok":true}');
    expect(fetchFn).toHaveBeenCalledWith('http://127.0.0.1:8231/assets/data/default.json');
    expect(await code(port.checkFile(APP_DATA, 'verdalune.json'))).toBe(FILE_ERROR.NOT_FOUND);
    // A path outside "www/" is refused before any fetch. On the next line "www" maps to the web
    // root, and the address is built without asking whether the file exists.
    expect(await code(port.readAsText('file:///app/', 'config.xml'))).toBe(FILE_ERROR.NOT_FOUND);
    expect(await port.toWebUrl('file:///app/www/assets/icons/pos.png')).toBe('http://127.0.0.1:8231/assets/icons/pos.png');
  });

  it('fails plainly where the browser offers no storage', async () => {
    // The empty storage object keeps the port from falling back to navigator.storage. No worker
    // option is needed, since opening the storage fails before a worker would be started.
    const bare = new BrowserFilePort({ storage: {}, fetch: fetchFn as unknown as typeof fetch });
    expect(await code(bare.writeFile(CACHE, 'a.jpg', 'x'))).toBe(FILE_ERROR.SECURITY);
    expect(await code(bare.freeDiskSpace())).toBe(FILE_ERROR.SECURITY);
  });

  it('never reports less than no free space', async () => {
    // 100 - 250 would be -150, which the port raises to 0.
    estimate = { quota: 100, usage: 250 };
    expect(await port.freeDiskSpace()).toBe(0);
  });
});

describe('BrowserFilePort and its worker', () => {
  let opfs: FakeDir;
  const portWith = (worker: ReturnType<typeof inPageWorker>) =>
    new BrowserFilePort({
      storage: { getDirectory: async () => opfs, estimate: async () => ({ quota: 10_000, usage: 0 }) },
      worker: () => worker as unknown as WorkerLike,
    });
  beforeEach(() => (opfs = new FakeDir()));
  afterEach(() => vi.useRealTimers());

  it('takes a buffer over only when allowed to, and writes it whole', async () => {
    const port = portWith(inPageWorker(() => opfs));
    const kept = new Uint8Array([1, 2, 3]).buffer;
    const given = new Uint8Array([4, 5]).buffer;
    await port.writeFile(CACHE, 'kept.bin', kept);
    await port.writeFile(CACHE, 'given.bin', given, { transfer: true });
    expect([kept.byteLength, given.byteLength]).toEqual([3, 0]);
    expect([...new Uint8Array(await port.readAsArrayBuffer(CACHE, 'given.bin'))]).toEqual([4, 5]);
  });

  it.each(['broken', 'no sync', 'silent'] as const)('writes on the page when the worker is %s', async (start) => {
    // Fake timers go in before the worker is made, because its first message is scheduled at
    // creation. Advancing by WORKER_READY_MS covers the silent worker, which never reports at all.
    vi.useFakeTimers();
    const worker = inPageWorker(() => opfs, start);
    const port = portWith(worker);
    const given = new Uint8Array([7]).buffer;
    const written = port.writeFile(CACHE, 'a.bin', given, { transfer: true });
    await vi.advanceTimersByTimeAsync(WORKER_READY_MS);
    vi.useRealTimers();
    await written;
    // The page's own write copies: the buffer stays the caller's.
    expect(given.byteLength).toBe(1);
    expect(await port.readAsArrayBuffer(CACHE, 'a.bin')).toHaveProperty('byteLength', 1);
    expect(worker.terminated).toBe(true);
  });

  it('fails the writes a dying worker held, with nothing under their names, and writes on the page after', async () => {
    const worker = inPageWorker(() => opfs);
    const port = portWith(worker);
    await port.writeFile(CACHE, 'before.jpg', 'a');
    worker.holdReplies = true;
    const lost = port.writeFile(CACHE, 'lost.jpg', 'b');
    // The request is posted only after several awaits inside writeFile; a worker that died sooner
    // would hold nothing to lose.
    await vi.waitFor(() => expect(worker.held).toBe(1));
    worker.die();
    expect(await code(lost)).toBe(FILE_ERROR.NOT_READABLE);
    expect(await code(port.checkFile(CACHE, 'lost.jpg'))).toBe(FILE_ERROR.NOT_FOUND);
    // The port keeps its dead worker client and finds it no longer alive, so this write takes the
    // page route without starting another worker.
    await port.writeFile(CACHE, 'after.jpg', 'c');
    expect([await port.readAsText(CACHE, 'before.jpg'), await port.readAsText(CACHE, 'after.jpg')]).toEqual(['a', 'c']);
    expect(worker.terminated).toBe(true);
  });
});
