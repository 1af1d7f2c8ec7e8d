/*
 * Bundles the file port and its worker into strings while this module loads, then answers made-up
 * addresses on the app's origin with them, so that code inside the page can import the port by
 * URL. The first test writes three media files, loads them back in three situations and finally
 * lists the storage directly. The second looks at the codes that refused calls reject with. Every
 * evaluate call builds a new port, so the files written earlier have to be found again in the
 * storage.
 */
import { expect, test } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { buildSync } from 'esbuild';

// The browser file port on a page of the built app, in real Chromium: files written to the origin private
// file system load in <img>, <audio> and <video> through their converted addresses, after a reload and
// offline. The port's own source is compiled for the page and served beside the app by the test.

const PORT_MODULE = '/__e2e/file-port.js';
/**
 * Angular stays out of the bundle, which leaves a bare import that a browser cannot resolve; the
 * replace points it at the stub's address. The pattern has no g flag, so it rewrites the first
 * such import only.
 */
const portSource = buildSync({
  entryPoints: ['src/platform/file/index.ts'],
  bundle: true,
  format: 'esm',
  target: 'es2022',
  external: ['@angular/core'],
  write: false,
}).outputFiles[0].text.replace(/from ['"]@angular\/core['"]/, "from '/__e2e/angular-core.js'");
// Its worker, where the port's bundle looks for it.
const WORKER_MODULE = '/__e2e/file.worker';
/**
 * With write set to false the result stays in memory, and the single entry point makes it the
 * first output file.
 */
const workerSource = buildSync({ entryPoints: ['src/platform/file/file.worker.ts'], bundle: true, format: 'esm', target: 'es2022', write: false })
  .outputFiles[0].text;
// The port needs nothing of the framework but the token class.
const CORE_STUB = 'export class InjectionToken { constructor(desc, options) { this.desc = desc; this.options = options; } }';

/**
 * Base64, because arguments of page.evaluate are serialised on their way to the browser and a Node
 * Buffer would not arrive as one.
 */
const media = (rel: string) => readFileSync(`demo/guide/media/${rel}`).toString('base64');
const FILES = {
  'pos.png': media('icons/pos.png'),
  'chime.wav': media('audio/arrival-chime.wav'),
  'intro.webm': media('video/intro.webm'),
};

// The routes belong to the page object, not to the loaded document, so they still answer after a
// reload. The content type matters: browsers refuse a module script served under another type.
test.beforeEach(async ({ page }) => {
  await page.route(`**${PORT_MODULE}`, (route) => route.fulfill({ contentType: 'text/javascript', body: portSource }));
  await page.route(`**${WORKER_MODULE}`, (route) => route.fulfill({ contentType: 'text/javascript', body: workerSource }));
  await page.route('**/__e2e/angular-core.js', (route) => route.fulfill({ contentType: 'text/javascript', body: CORE_STUB }));
});

/**
 * The number is a width in pixels for the picture and the video, and a length in milliseconds for
 * the sound.
 */
type Loaded = Record<string, number>;

/** Converts each cached file's path and loads it in the element its kind needs; gives a size per file. */
function loadFromCache(page: import('@playwright/test').Page, names: string[]): Promise<Loaded> {
  // This function runs in the browser and sees none of this module's variables, so the module
  // address and the names are handed in as an argument.
  return page.evaluate(
    async ({ mod, names }) => {
      const { BrowserFilePort } = await import(/* @vite-ignore */ mod);
      const port = new BrowserFilePort();
      const load = (name: string, url: string) =>
        new Promise<number>((resolve, reject) => {
          if (name.endsWith('.png')) {
            const img = new Image();
            img.onload = () => resolve(img.naturalWidth);
            img.onerror = () => reject(new Error(`img failed: ${url}`));
            img.src = url;
            return;
          }
          const el = document.createElement(name.endsWith('.wav') ? 'audio' : 'video');
          el.preload = 'auto';
          el.muted = true;
          // Waits for the first playable data, not just the header. A sound has no width, so its
          // duration is used: 0.9 s gives 900.
          el.onloadeddata = () => resolve(el instanceof HTMLVideoElement ? el.videoWidth : Math.round(el.duration * 1000));
          el.onerror = () => reject(new Error(`${el.tagName} failed: ${url}`));
          el.src = url;
          document.body.appendChild(el);
        });
      const out: Record<string, number> = {};
      for (const name of names) {
        // Rejects for a missing file, so that case shows up here and not as a vague load error of
        // the element.
        await port.checkFile(port.cacheDirectory, name);
        const url: string = await port.toWebUrl(port.cacheDirectory + name);
        // An object URL means the bytes come from the stored file, not from the network, which the
        // offline pass depends on.
        if (!url.startsWith('blob:')) throw new Error(`not an object URL: ${url}`);
        out[name] = await load(name, url);
      }
      return out;
    },
    { mod: PORT_MODULE, names },
  );
}

test('files written through the port load in img, audio and video, after a reload and offline', async ({ page, context }) => {
  await page.goto('/');

  const written = await page.evaluate(
    async ({ mod, files }) => {
      const { BrowserFilePort } = await import(/* @vite-ignore */ mod);
      const port = new BrowserFilePort();
      const paths: string[] = [];
      for (const [name, b64] of Object.entries(files)) {
        // atob gives one character per byte, and its char code is that byte's value.
        const bytes = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
        paths.push(await port.writeFile(port.cacheDirectory, name, bytes));
      }
      // The name is already taken, so this write must be refused; 0 would mean it went through.
      // Its single byte would also show in the size of pos.png checked at the end.
      const again = await port.writeFile(port.cacheDirectory, 'pos.png', new Uint8Array([1])).then(
        () => 0,
        (e: { code: number }) => e.code,
      );
      // Written by the worker: the buffer handed over is gone from the page.
      const handed = new Uint8Array([1, 2, 3]).buffer;
      // A transferred buffer is detached from the page and reports a length of 0, which handedLeft
      // picks up. The file is removed again so that the final listing holds the three media files
      // alone.
      await port.writeFile(port.cacheDirectory, 'handed.bin', handed, { transfer: true });
      await port.removeFile(port.cacheDirectory, 'handed.bin');
      return { paths, again, free: await port.freeDiskSpace(), handedLeft: handed.byteLength };
    },
    { mod: PORT_MODULE, files: FILES },
  );
  expect(written.paths).toEqual(['file:///cache/pos.png', 'file:///cache/chime.wav', 'file:///cache/intro.webm']);
  expect(written.again).toBe(12);
  expect(written.handedLeft).toBe(0);
  expect(written.free).toBeGreaterThan(0);

  const expected = { 'pos.png': 64, 'chime.wav': 900, 'intro.webm': 320 };
  expect(await loadFromCache(page, Object.keys(FILES))).toEqual(expected);

  // Object URLs die with their document, so the port has to make new ones from what is stored.
  await page.reload();
  expect(await loadFromCache(page, Object.keys(FILES))).toEqual(expected);

  // The port's module was already imported after the reload, so this call needs nothing from the
  // network.
  await context.setOffline(true);
  expect(await loadFromCache(page, ['pos.png', 'chime.wav'])).toEqual({ 'pos.png': 64, 'chime.wav': 900 });
  await context.setOffline(false);

  // What is stored, looked at without the port: the files under their names and no unfinished write.
  const stored = await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const list = async (name: string) => {
      const names: string[] = [];
      // With create set, a directory that does not exist yet lists as empty and does not throw.
      // Names are sorted because their order is not guaranteed.
      for await (const key of (await root.getDirectoryHandle(name, { create: true }) as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(key);
      return names.sort();
    };
    const pos = await (await (await root.getDirectoryHandle('cache')).getFileHandle('pos.png')).getFile();
    return { cache: await list('cache'), partial: await list('.partial'), posBytes: pos.size };
  });
  expect(stored).toEqual({ cache: ['chime.wav', 'intro.webm', 'pos.png'], partial: [], posBytes: Buffer.from(FILES['pos.png'], 'base64').length });
});

test('a removed file is gone and a name that leaves its directory is refused', async ({ page }) => {
  await page.goto('/');
  const codes = await page.evaluate(async (mod) => {
    const { BrowserFilePort } = await import(/* @vite-ignore */ mod);
    const port = new BrowserFilePort();
    // Turns a promise into a number that can leave the page: 0 when it fulfils, the error's code
    // when it rejects.
    const code = (p: Promise<unknown>) => p.then(() => 0, (e: { code: number }) => e.code);
    await port.writeFile(port.cacheDirectory, 'x.txt', 'x');
    await port.removeFile(port.cacheDirectory, 'x.txt');
    return {
      removed: await code(port.checkFile(port.cacheDirectory, 'x.txt')),
      escape: await code(port.writeFile(port.cacheDirectory, '../x.txt', 'x')),
      appText: JSON.parse(await port.readAsText(port.applicationDirectory + 'www/assets/data', 'default.json')) !== null,
    };
  }, PORT_MODULE);
  // The first two calls must reject, each with its own code, while the app's bundled default.json
  // must be readable and parse to something other than null.
  expect(codes).toEqual({ removed: 1, escape: 5, appText: true });
});
