// Test support of the file port: the rules every implementation keeps, run by the tests of each.
import { FILE_ERROR, FileError, FilePort } from './file-port';

export const CACHE = 'file:///cache/';
/**
 * Written without a closing slash, unlike CACHE, so the read-only rule also runs with a directory
 * given in that form.
 */
export const APP_DATA = 'file:///app/www/assets/data';

/** The failure code a call ends with, or 0 when it succeeds. */
export async function code(p: Promise<unknown>): Promise<number> {
  try {
    await p;
  } catch (err) {
    // A rejection that carries no code comes back as undefined, which matches neither 0 nor an
    // expected failure code, so a stray exception fails the rule that met it.
    return (err as FileError).code;
  }
  return 0;
}

/** The rules every implementation keeps; the browser port runs them on an in-memory private file system. */
export function fileRules(make: () => { port: FilePort; setFree(bytes: number): void }) {
  let port: FilePort;
  let setFree: (bytes: number) => void;
  // make runs before each test and fills the two outer variables, which the tests read only when
  // they run. fileRules registers this hook and the tests, so call it while tests are being
  // collected.
  beforeEach(() => ({ port, setFree } = make()));

  it('writes, finds and reads a file back as text, bytes and base64', async () => {
    expect(await port.writeFile(CACHE, '1.txt', 'hej då')).toBe('file:///cache/1.txt');
    expect(await port.checkFile(CACHE, '1.txt')).toBe(true);
    expect(await port.readAsText(CACHE, '1.txt')).toBe('hej då');
    // The å takes two bytes in UTF-8, so six characters come back as seven bytes.
    expect([...new Uint8Array(await port.readAsArrayBuffer(CACHE, '1.txt'))]).toEqual([104, 101, 106, 32, 100, 0xc3, 0xa5]);
    // btoa takes one byte per character, so the expected text spells å as its two UTF-8 bytes;
    // given å itself it would encode the single byte 0xe5.
    expect(await port.readAsDataURL(CACHE, '1.txt')).toBe(`data:text/plain;base64,${btoa('hej d\xc3\xa5')}`);
  });

  it('writes bytes given as a buffer, a view or a blob', async () => {
    const bytes = new Uint8Array([0, 1, 2, 250, 255]);
    await port.writeFile(CACHE, 'a.bin', bytes.buffer);
    // A view on bytes 1 to 5 of a seven-byte buffer: a port that stored the whole buffer would
    // bring back the 9 at each end.
    await port.writeFile(CACHE, 'b.bin', new Uint8Array([9, 0, 1, 2, 250, 255, 9]).subarray(1, 6));
    await port.writeFile(CACHE, 'c.bin', new Blob([bytes]));
    for (const name of ['a.bin', 'b.bin', 'c.bin']) expect([...new Uint8Array(await port.readAsArrayBuffer(CACHE, name))]).toEqual([...bytes]);
  });

  it('answers a missing file with NOT_FOUND', async () => {
    // code turns each rejection into a number, so Promise.all waits for all five instead of
    // rejecting at the first.
    const codes = await Promise.all(
      [
        port.checkFile(CACHE, 'none.jpg'),
        port.readAsText(CACHE, 'none.jpg'),
        port.readAsArrayBuffer('file:///cache/deeper', 'none.jpg'),
        port.removeFile(CACHE, 'none.jpg'),
        port.toWebUrl('file:///cache/none.jpg'),
      ].map(code),
    );
    expect(codes).toEqual(Array(5).fill(FILE_ERROR.NOT_FOUND));
  });
  it('keeps an existing file unless asked to replace it', async () => {
    await port.writeFile(CACHE, '5.jpg', 'first');
    expect(await code(port.writeFile(CACHE, '5.jpg', 'second'))).toBe(FILE_ERROR.PATH_EXISTS);
    expect(await port.readAsText(CACHE, '5.jpg')).toBe('first');
    await port.writeFile(CACHE, '5.jpg', 'second', { replace: true });
    expect(await port.readAsText(CACHE, '5.jpg')).toBe('second');
  });

  it('lets only the first of two simultaneous writes of one file create it', async () => {
    // Both calls are made before either is awaited, so the outcome rests on call order:
    // SimulatedFilePort reserves the path ahead of its first await, and the second call finds it
    // taken.
    const results = await Promise.allSettled([port.writeFile(CACHE, '7.jpg', 'one'), port.writeFile(CACHE, '7.jpg', 'two')]);
    expect(results.map((r) => r.status)).toEqual(['fulfilled', 'rejected']);
    expect((results[1] as PromiseRejectedResult).reason.code).toBe(FILE_ERROR.PATH_EXISTS);
    expect(await port.readAsText(CACHE, '7.jpg')).toBe('one');
  });

  it('hides a file until its write has finished', async () => {
    // Not awaited yet, so checkFile asks while the write is under way; in SimulatedFilePort the
    // path is then in the map, but its placeholder counts as missing.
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

  // Each row takes the port as an argument because the table is built before beforeEach has made
  // one.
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
    expect(await code(port.writeFile(APP_DATA, 'default.json', '{}'))).toBe(FILE_ERROR.NO_MODIFICATION_ALLOWED);
    // The file need not exist: SimulatedFilePort checks the root before it looks for the file, so
    // the answer is not NOT_FOUND.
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
