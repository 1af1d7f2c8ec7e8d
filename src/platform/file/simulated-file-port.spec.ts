/*
 * Runs the rules of `fileRules` against the simulated port, then tests its free-space accounting,
 * planned failures and data URLs. The tests share `sim`, which is assigned only inside the factory
 * handed to `fileRules`, so that factory must have run before a test uses it.
 */
import { FILE_ERROR } from './file-port';
import { SimulatedFilePort } from './simulated-file-port';
import { APP_DATA, CACHE, code, fileRules } from './testing';

describe('SimulatedFilePort', () => {
  let sim: SimulatedFilePort;
  fileRules(() => {
    const s = (sim = new SimulatedFilePort());
    return { port: s, setFree: (bytes: number) => (s.freeSpace = bytes) };
  });

  it('uses up and gives back free space, and refuses a write that does not fit', async () => {
    sim.freeSpace = 100;
    await sim.writeFile(CACHE, 'a.bin', new Uint8Array(60));
    expect(await sim.freeDiskSpace()).toBe(40);
    // 60 of 100 bytes are taken, so 41 is one more than the remaining 40.
    expect(await code(sim.writeFile(CACHE, 'b.bin', new Uint8Array(41)))).toBe(FILE_ERROR.QUOTA_EXCEEDED);
    expect(await code(sim.checkFile(CACHE, 'b.bin'))).toBe(FILE_ERROR.NOT_FOUND);
    // Replacing a file counts only the difference.
    await sim.writeFile(CACHE, 'a.bin', new Uint8Array(100), { replace: true });
    // Growing from 60 to 100 bytes needs 40 more, exactly what was left.
    expect(sim.freeSpace).toBe(0);
    await sim.removeFile(CACHE, 'a.bin');
    expect(sim.freeSpace).toBe(100);
  });

  it('fails the next call as asked, leaving no file behind a failed write', async () => {
    // The name narrows the failure to one file: the write of 1.jpg passes and leaves it pending
    // for 2.jpg.
    sim.failNext('writeFile', FILE_ERROR.QUOTA_EXCEEDED, '2.jpg');
    sim.failNext('checkFile', FILE_ERROR.ENCODING);
    await sim.writeFile(CACHE, '1.jpg', 'x');
    expect(await code(sim.writeFile(CACHE, '2.jpg', 'x'))).toBe(FILE_ERROR.QUOTA_EXCEEDED);
    expect(await code(sim.checkFile(CACHE, '1.jpg'))).toBe(FILE_ERROR.ENCODING);
    // A planned failure is used up by one call, so the same check now succeeds.
    expect(await sim.checkFile(CACHE, '1.jpg')).toBe(true);
    expect(sim.listFiles()).toEqual(['file:///cache/1.jpg']);
    sim.failNext('freeDiskSpace', FILE_ERROR.NOT_READABLE);
    expect(await code(sim.freeDiskSpace())).toBe(FILE_ERROR.NOT_READABLE);
  });

  it('reads files put into the app directory and converts paths to data URLs', async () => {
    await sim.putFile(`${APP_DATA}/default.json`, '{"a":1}');
    expect(JSON.parse(await sim.readAsText(APP_DATA, 'default.json'))).toEqual({ a: 1 });
    await sim.writeFile(CACHE, 'p.png', new Uint8Array([137, 80, 78, 71]));
    // The media type comes from the .png extension.
    expect(await sim.toWebUrl('file:///cache/p.png')).toBe('data:image/png;base64,iVBORw==');
  });
});
