/*
 * Exercises the path helpers as plain functions, then holds two file ports to one shared list of
 * rules before testing what is particular to each. The shared list takes a factory and registers
 * its hook and tests in the describe block that calls it, so a new port is built before each test
 * there, including the block's own later tests. Those later tests reach the port's insides through
 * outer variables that the factory fills in. Failures are compared by numeric code, because the
 * ports reject with plain records and not with Error objects.
 */
import {
  BrowserFilePort,
  FILE_ERROR,
  FileError,
  FilePort,
  SimulatedFilePort,
  checkName,
  joinPath,
  parseDirectory,
  splitPath,
} from './file';

/**
 * One directory ends in a slash and the other does not; parseDirectory accepts both forms.
 */
const CACHE = 'file:///cache/';
const APP_DATA = 'file:///app/www/assets/data';

/**
 * Turns the outcome of a call into a number that can be compared.
 */
async function code(p: Promise<unknown>): Promise<number> {
  try {
    await p;
  } catch (err) {
    return (err as FileError).code;
  }
  // Success gives 0, which no FILE_ERROR entry uses, so a call that should have failed but did not
  // breaks the comparison.
  return 0;
}

describe('file paths', () => {
  // A single leading dot is fine: only the exact name "." and names containing ".." are refused.
  it.each(['1234.jpg', 'sharedImage.png', '14-512-300-vectorTile.pbf', 'a b.txt', '.hidden'])('accepts the name %j', (name) => {
    expect(checkName(name)).toBe(name);
  });

  // "x..y" is a single segment but is refused too, since the check looks for ".." anywhere. The
  // number 7 is cast past the compiler to reach the runtime type check.
  it.each(['', '.', '..', '../x', 'a/b', 'a\\b', 'x..y', 'a\0b', 7 as unknown as string])('refuses the name %j', (name) => {
    expect(() => checkName(name)).toThrow(expect.objectContaining({ code: FILE_ERROR.ENCODING }));
  });

  // The second row shows that a missing final slash is added, so both spellings of a directory
  // lead to the same file path.
  it.each([
    ['file:///cache/', 'cache', 'file:///cache/'],
    ['file:///cache', 'cache', 'file:///cache/'],
    ['file:///cache/tiles', 'cache', 'file:///cache/tiles/'],
    ['file:///app/www/assets/data', 'app', 'file:///app/www/assets/data/'],
  ])('reads the directory %s', (dir, root, path) => {
    expect(parseDirectory(dir)).toMatchObject({ root, path });
  });

  it.each(['file:///cachex/', 'file:///etc/', '/cache/', 'https://example.org/', 'file:///cache/../app/', 'file:///cache/a\\b/'])(
    'refuses the directory %s',
    (dir) => {
      expect(() => parseDirectory(dir)).toThrow(expect.objectContaining({ code: FILE_ERROR.ENCODING }));
    },
  );

  it('joins and splits paths', () => {
    expect(joinPath('file:///cache', '12.jpg')).toBe('file:///cache/12.jpg');
    const { dir, name } = splitPath('file:///app/www/assets/data/default.json');
    expect([dir.path, name]).toEqual(['file:///app/www/assets/data/', 'default.json']);
    // Everything after the last slash is the name, so a directory path yields an empty name, which
    // checkName refuses.
    expect(() => splitPath('file:///cache/')).toThrow(expect.objectContaining({ code: FILE_ERROR.ENCODING }));
  });
});

// The rules every implementation keeps, run against the simulation and against the browser port on an
// in-memory stand-in for the origin private file system.
function fileRules(make: () => { port: FilePort; setFree(bytes: number): void }) {
  let port: FilePort;
  let setFree: (bytes: number) => void;
  // The tests read these two variables when they run, not when they are registered, so each one
  // sees the port made just before it.
  beforeEach(() => ({ port, setFree } = make()));

  it('writes, finds and reads a file back as text, bytes and base64', async () => {
    expect(await port.writeFile(CACHE, '1.txt', 'hej då')).toBe('file:///cache/1.txt');
    expect(await port.checkFile(CACHE, '1.txt')).toBe(true);
    expect(await port.readAsText(CACHE, '1.txt')).toBe('hej då');
    // The text has six characters but seven bytes, because "å" is C3 A5 in UTF-8.
    expect([...new Uint8Array(await port.readAsArrayBuffer(CACHE, '1.txt'))]).toEqual([104, 101, 106, 32, 100, 0xc3, 0xa5]);
    // btoa takes one character per byte, so the two bytes of "å" are spelled out here. The media
    // type comes from the .txt ending.
    expect(await port.readAsDataURL(CACHE, '1.txt')).toBe(`data:text/plain;base64,${btoa('hej d\xc3\xa5')}`);
  });

  it('writes bytes given as a buffer, a view or a blob', async () => {
    const bytes = new Uint8Array([0, 1, 2, 250, 255]);
    await port.writeFile(CACHE, 'a.bin', bytes.buffer);
    // The view covers bytes 1 to 5 of a seven-byte buffer. The 9 at each end must not reach the
    // file, as it would if the whole underlying buffer were written.
    await port.writeFile(CACHE, 'b.bin', new Uint8Array([9, 0, 1, 2, 250, 255, 9]).subarray(1, 6));
    await port.writeFile(CACHE, 'c.bin', new Blob([bytes]));
    for (const name of ['a.bin', 'b.bin', 'c.bin']) expect([...new Uint8Array(await port.readAsArrayBuffer(CACHE, name))]).toEqual([...bytes]);
  });

  it('answers a missing file with NOT_FOUND', async () => {
    // The folder "deeper" was never created; a missing folder must give the same code as a missing
    // file.
    for (const p of [
      port.checkFile(CACHE, 'none.jpg'),
      port.readAsText(CACHE, 'none.jpg'),
      port.readAsArrayBuffer('file:///cache/deeper', 'none.jpg'),
      port.removeFile(CACHE, 'none.jpg'),
      port.toWebUrl('file:///cache/none.jpg'),
    ]) {
      expect(await code(p)).toBe(FILE_ERROR.NOT_FOUND);
    }
  });

  it('keeps an existing file unless asked to replace it', async () => {
    await port.writeFile(CACHE, '5.jpg', 'first');
    expect(await code(port.writeFile(CACHE, '5.jpg', 'second'))).toBe(FILE_ERROR.PATH_EXISTS);
    expect(await port.readAsText(CACHE, '5.jpg')).toBe('first');
    await port.writeFile(CACHE, '5.jpg', 'second', { replace: true });
    expect(await port.readAsText(CACHE, '5.jpg')).toBe('second');
  });

  it('lets only the first of two simultaneous writes of one file create it', async () => {
    // Both calls start before either is awaited, so the path has to be claimed synchronously: the
    // browser port counts it in its map of writes, the simulation stores its PENDING marker.
    // allSettled keeps argument order, so index 1 is the later call.
    const results = await Promise.allSettled([port.writeFile(CACHE, '7.jpg', 'one'), port.writeFile(CACHE, '7.jpg', 'two')]);
    expect(results.map((r) => r.status)).toEqual(['fulfilled', 'rejected']);
    expect((results[1] as PromiseRejectedResult).reason.code).toBe(FILE_ERROR.PATH_EXISTS);
    expect(await port.readAsText(CACHE, '7.jpg')).toBe('one');
  });

  it('hides a file until its write has finished', async () => {
    // Deliberately not awaited, so the check below runs while the data is still on its way.
    const writing = port.writeFile(CACHE, '8.jpg', new Blob([new Uint8Array(1000)]));
    expect(await code(port.checkFile(CACHE, '8.jpg'))).toBe(FILE_ERROR.NOT_FOUND);
    await writing;
    expect(await port.checkFile(CACHE, '8.jpg')).toBe(true);
  });

  it('removes a file', async () => {
    await port.writeFile(CACHE, '9.jpg', 'x');
    await port.removeFile(CACHE, '9.jpg');
    expect(await code(port.checkFile(CACHE, '9.jpg'))).toBe(FILE_ERROR.NOT_FOUND);
  });

  // The rows hold functions because the table is built at registration, when no port exists yet.
  it.each([
    ['checkFile', (p: FilePort) => p.checkFile(CACHE, '../config.json')],
    ['writeFile', (p: FilePort) => p.writeFile(CACHE, 'a/b.jpg', 'x')],
    ['readAsText', (p: FilePort) => p.readAsText(CACHE, '..')],
    ['removeFile', (p: FilePort) => p.removeFile(CACHE, 'a\\b')],
    ['toWebUrl', (p: FilePort) => p.toWebUrl('file:///cache/../app/x.png')],
    ['an unknown directory', (p: FilePort) => p.writeFile('file:///tmp/', 'a.jpg', 'x')],
  ])('refuses a path outside its directory: %s', async (_name, call) => {
    expect(await code(call(port))).toBe(FILE_ERROR.ENCODING);
  });

  it('keeps the app directory read only', async () => {
    // The root is checked before the file is looked up, so the answer is the same whether or not
    // default.json exists.
    expect(await code(port.writeFile(APP_DATA, 'default.json', '{}'))).toBe(FILE_ERROR.NO_MODIFICATION_ALLOWED);
    expect(await code(port.removeFile(APP_DATA, 'default.json'))).toBe(FILE_ERROR.NO_MODIFICATION_ALLOWED);
  });

  it('reports free space in bytes', async () => {
    setFree(5000);
    expect(await port.freeDiskSpace()).toBe(5000);
  });

  it('passes web addresses through unchanged', async () => {
    for (const url of ['https://example.org/a.jpg', 'http://127.0.0.1:8231/media/a.jpg', 'blob:http://x/1', 'data:image/png;base64,AA==']) {
      expect(await port.toWebUrl(url)).toBe(url);
    }
  });
}

describe('SimulatedFilePort', () => {
  let sim: SimulatedFilePort;
  fileRules(() => {
    // Kept in the outer variable as well, so the tests below can use members that FilePort lacks,
    // such as failNext and putFile.
    const s = (sim = new SimulatedFilePort());
    return { port: s, setFree: (bytes: number) => (s.freeSpace = bytes) };
  });

  it('uses up and gives back free space, and refuses a write that does not fit', async () => {
    sim.freeSpace = 100;
    await sim.writeFile(CACHE, 'a.bin', new Uint8Array(60));
    expect(await sim.freeDiskSpace()).toBe(40);
    // 41 bytes against 40 free: one byte too many.
    expect(await code(sim.writeFile(CACHE, 'b.bin', new Uint8Array(41)))).toBe(FILE_ERROR.QUOTA_EXCEEDED);
    expect(await code(sim.checkFile(CACHE, 'b.bin'))).toBe(FILE_ERROR.NOT_FOUND);
    // Replacing a file counts only the difference.
    await sim.writeFile(CACHE, 'a.bin', new Uint8Array(100), { replace: true });
    // The old 60 bytes count as free during the replacement: 40 + 60 - 100 leaves 0.
    expect(sim.freeSpace).toBe(0);
    await sim.removeFile(CACHE, 'a.bin');
    expect(sim.freeSpace).toBe(100);
  });

  it('fails the next call as asked, leaving no file behind a failed write', async () => {
    // A failure with a name waits for that file, so the write of 1.jpg passes and leaves it in the
    // queue. The next one has no name and hits the first checkFile call, whatever its file.
    sim.failNext('writeFile', FILE_ERROR.QUOTA_EXCEEDED, '2.jpg');
    sim.failNext('checkFile', FILE_ERROR.ENCODING);
    await sim.writeFile(CACHE, '1.jpg', 'x');
    expect(await code(sim.writeFile(CACHE, '2.jpg', 'x'))).toBe(FILE_ERROR.QUOTA_EXCEEDED);
    expect(await code(sim.checkFile(CACHE, '1.jpg'))).toBe(FILE_ERROR.ENCODING);
    // Each queued failure is used up once, so the same check now succeeds.
    expect(await sim.checkFile(CACHE, '1.jpg')).toBe(true);
    expect(sim.listFiles()).toEqual(['file:///cache/1.jpg']);
    sim.failNext('freeDiskSpace', FILE_ERROR.NOT_READABLE);
    expect(await code(sim.freeDiskSpace())).toBe(FILE_ERROR.NOT_READABLE);
  });

  it('reads files put into the app directory and converts paths to data URLs', async () => {
    // putFile goes around the read-only rule, which would make writeFile refuse this path.
    await sim.putFile(`${APP_DATA}/default.json`, '{"a":1}');
    expect(JSON.parse(await sim.readAsText(APP_DATA, 'default.json'))).toEqual({ a: 1 });
    await sim.writeFile(CACHE, 'p.png', new Uint8Array([137, 80, 78, 71]));
    // Four bytes are one full group of three plus one left over, hence the two "=" at the end.
    expect(await sim.toWebUrl('file:///cache/p.png')).toBe('data:image/png;base64,iVBORw==');
  });
});

// ---------------------------------------------------------------------------------------------------------
// A small stand-in for the origin private file system, with the behaviour BrowserFilePort relies on:
// writes appear on close, move() replaces the target, names are checked, NotFoundError for missing entries.

// Like a DOMException, each carries a legacy numeric code that is not the port's.
const LEGACY_CODES: Record<string, number> = { NotFoundError: 8, TypeMismatchError: 17, QuotaExceededError: 22 };
/**
 * The port must translate by name and ignore the number: NotFoundError carries 8 here but has to
 * come out as NOT_FOUND, 1. Being an Error also keeps isFileError from taking it for one of the
 * port's own records.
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
  /**
   * The File has no media type, so a type seen in a test must have been worked out by the port
   * from the name.
   */
  async getFile() {
    return new File([this.data], this.name, { lastModified: this.lastModified });
  }
  async createWritable() {
    const parts: Blob[] = [];
    // The methods of the returned object have their own "this", so the file is held in a variable.
    const file = this;
    return {
      async write(blob: Blob) {
        // The switch is read from the top directory at each write, so setting it once there
        // affects files in every folder.
        if (file.parent.root!.failWrites) throw domError('QuotaExceededError');
        parts.push(blob);
      },
      async close() {
        // The content is swapped as a whole; until then readers get the old blob, or an empty one
        // for a new file.
        file.data = new Blob(parts);
        file.lastModified = Date.now();
      },
      async abort() {},
    };
  }
  async move(dir: FakeDir, name: string) {
    // Removed under the old name first, since this.name changes below; Map.set then overwrites
    // whatever the target name held.
    this.parent.entries_.delete(this.name);
    dir.entries_.set(name, this);
    [this.parent, this.name] = [dir, name];
  }
}

class FakeDir {
  readonly kind = 'directory';
  readonly entries_ = new Map<string, FakeFile | FakeDir>();
  failWrites = false;
  withoutMove = false;
  constructor(public root: FakeDir | null = null) {
    // A directory made without a root is its own root; subdirectories are handed the same one.
    this.root = root ?? this;
  }
  private child(name: string) {
    if (!name || name.includes('/') || name === '..') throw new TypeError('bad name');
    return this.entries_.get(name);
  }
  async getDirectoryHandle(name: string, opts: { create?: boolean } = {}) {
    const e = this.child(name);
    if (e instanceof FakeDir) return e;
    // An entry of the other kind is a mismatch even when create is set; only an absent name gets
    // created.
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
    // The new file is visible at once, still empty, which is why the port creates it in a separate
    // folder first.
    this.entries_.set(name, f);
    return f;
  }
  async removeEntry(name: string) {
    // Map.delete returns false for an absent name, so removal and check are one step. The port's
    // cleanup meets this error after a move and ignores it.
    if (!this.entries_.delete(name)) throw domError('NotFoundError');
  }
  async *entries() {
    // A Map iterator carries on correctly when the current entry is deleted, which the port does
    // while sweeping old files.
    yield* this.entries_.entries();
  }
  at(...path: string[]): FakeDir {
    // Creates nothing on the way, so the folders must already exist.
    return path.reduce<FakeDir>((d, n) => d.entries_.get(n) as FakeDir, this);
  }
}

describe('BrowserFilePort', () => {
  let opfs: FakeDir;
  let estimate: { quota?: number; usage?: number };
  let fetchFn: ReturnType<typeof vi.fn>;
  let port: BrowserFilePort;
  // Not emptied between tests, so the running number taken from its length never repeats.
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
    });
    // Some usage is included so that the port has to subtract it: 5000 asked for gives 5300 - 300.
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

  it('leaves no temporary file behind, after a good write or a failed one', async () => {
    await port.writeFile(CACHE, '1.jpg', 'x');
    opfs.failWrites = true;
    expect(await code(port.writeFile(CACHE, '2.jpg', 'y'))).toBe(FILE_ERROR.QUOTA_EXCEEDED);
    expect([...opfs.at('.partial').entries_.keys()]).toEqual([]);
    expect([...opfs.at('cache').entries_.keys()]).toEqual(['1.jpg']);
  });

  it('tidies unfinished writes of an earlier run when it starts', async () => {
    // Set up before the port's first call, because the sweep runs once, when the port first opens
    // the storage.
    const partials = (await opfs.getDirectoryHandle('.partial', { create: true })) as FakeDir;
    // One hour old, well past the 60,000 ms limit; the fresh file below is stamped with the
    // current time and must survive.
    partials.entries_.set('old.part', new FakeFile(partials, 'old.part', new Blob(['x']), Date.now() - 3_600_000));
    partials.entries_.set('fresh.part', new FakeFile(partials, 'fresh.part', new Blob(['x'])));
    // Only opens the storage; the NOT_FOUND it ends in does not matter.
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
    await port.writeFile(CACHE, 'icon.svg', '<svg></svg>', { replace: true });
    // The address is revoked during the write, before the new content is moved into place.
    expect(revoked).toContain(first);
    expect(await port.toWebUrl('file:///cache/icon.svg')).not.toBe(first);
  });

  it('reads the installed app files from its web root', async () => {
    expect(await port.readAsText(APP_DATA, 'default.json')).toBe('{"ok":true}');
    expect(fetchFn).toHaveBeenCalledWith('http://127.0.0.1:8231/assets/data/default.json');
    expect(await code(port.checkFile(APP_DATA, 'verdalune.json'))).toBe(FILE_ERROR.NOT_FOUND);
    // Only paths under "www/" have a web address, so this one fails before any fetch.
    expect(await code(port.readAsText('file:///app/', 'config.xml'))).toBe(FILE_ERROR.NOT_FOUND);
    // The address is built without fetching, so it is returned even though the fake fetch would
    // answer 404 for it.
    expect(await port.toWebUrl('file:///app/www/assets/icons/pos.png')).toBe('http://127.0.0.1:8231/assets/icons/pos.png');
  });

  it('fails plainly where the browser offers no storage', async () => {
    // An empty object, not a missing option, which would fall back to navigator.storage.
    const bare = new BrowserFilePort({ storage: {}, fetch: fetchFn as unknown as typeof fetch });
    expect(await code(bare.writeFile(CACHE, 'a.jpg', 'x'))).toBe(FILE_ERROR.SECURITY);
    expect(await code(bare.freeDiskSpace())).toBe(FILE_ERROR.SECURITY);
  });

  it('never reports less than no free space', async () => {
    // 100 - 250 would be -150, which is raised to 0.
    estimate = { quota: 100, usage: 250 };
    expect(await port.freeDiskSpace()).toBe(0);
  });
});
