/*
 * Runs the media pipes first as whole chains in a real template, then one by one with plain
 * promises, and last the VarStore that SecurePipe is built on. Files come from a simulated file
 * port and web answers from Angular's HTTP testing controller, both made anew by setupMedia. A
 * test therefore fills the cache or answers the request itself, then waits for the promise chain
 * to reach the element.
 */
import { Component, NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { MediaContainer } from '../providers/data-manager/content/app-data';
import { SimulatedFilePort } from '../platform/file';
import { MediaEnv } from '../providers/data-manager/media/media-env';
import { CACHE_DIR, PHONE, bytes, media, request, setupMedia } from '../providers/data-manager/media/media-testing';
import { VarStore } from '../providers/data-manager/media/var-store';
import { ConvertPipe, CssUrlPipe, SecurePipe, cssUrl } from '../providers/pipes/address.pipes';
import { AudioTimePipe, audioTime } from '../providers/pipes/audio-time.pipe';
import { ComponentsModule } from './components.module';

/** The simulated phone makes cached files loadable as data addresses; bytes() is four bytes of 7. */
const LOADED_JPG = 'data:image/jpeg;base64,BwcHBw==';

/**
 * Each chain passes a promise from pipe to pipe, and `async` at the end unwraps it. `#img` and
 * `#dl` differ only in the lookup, `#raw` shows the download's result without conversion, and
 * `#bg` ends in `cssurl` because a style needs the address quoted.
 */
@Component({
  standalone: false,
  template: `
    <img id="img" [src]="item | media | convert | secure | async" />
    <img id="dl" [src]="item | mediaDownload | convert | secure | async" />
    <img id="raw" [src]="item | mediaDownload | async" />
    <div id="bg" [style.background-image]="item | media | convert | cssurl | async"></div>
    <span id="t">{{ seconds | audioTime }}</span>
  `,
})
class HostComponent {
  item: MediaContainer | null = null;
  seconds = 65;
}

// The pipes come from the components module, as pages get them; declaring them here again would clash.
@NgModule({ declarations: [HostComponent], imports: [CommonModule, ComponentsModule] })
class HostModule {}

describe('media pipes', () => {
  // Both are filled by `setup`, so a test must call it before it touches the cache or expects a
  // request.
  let files: SimulatedFilePort;
  let ctl: HttpTestingController;

  const setup = (env: MediaEnv = PHONE) => {
    // The parentheses make this an assignment to the outer variables; a line starting with a bare
    // brace would be read as a block.
    ({ files, ctl } = setupMedia(env, [HostModule]));
  };
  // Fails a test that sent a request it did not expect, which also proves that a cached file
  // caused no download.
  afterEach(() => ctl.verify());

  async function render(item: MediaContainer) {
    const fixture = TestBed.createComponent(HostComponent);
    // Set before the first detectChanges, so the pipes see the item on their first run and not
    // null.
    fixture.componentInstance.item = item;
    fixture.detectChanges();
    return fixture;
  }

  /** Redraws until the element's source is set (the pipes resolve asynchronously). */
  function srcOf(fixture: ComponentFixture<HostComponent>, id: string): Promise<string> {
    // The failing expect inside is what makes vi.waitFor try again, and each try needs its own
    // redraw for the async pipe's new value to reach the attribute.
    return vi.waitFor(() => {
      fixture.detectChanges();
      const src = (fixture.nativeElement as HTMLElement).querySelector('#' + id)!.getAttribute('src');
      expect(src).toBeTruthy();
      return src!;
    });
  }

  describe('chains in a template', () => {
    beforeEach(() => setup());

    it('shows a cached file through media | convert | secure and as a quoted CSS url', async () => {
      // The cached name is the media id plus the extension, here 5.jpg for media 5. The file has
      // to be there before the first draw, or the lookup would go to the web.
      await files.putFile(CACHE_DIR + '5.jpg', bytes());
      const fixture = await render(media(5, 'https://m.example/5.jpg'));
      expect(await srcOf(fixture, 'img')).toBe(LOADED_JPG);
      expect(await srcOf(fixture, 'dl')).toBe(LOADED_JPG);
      const el = fixture.nativeElement as HTMLElement;
      expect((el.querySelector('#bg') as HTMLElement).style.backgroundImage).toBe(`url("${LOADED_JPG}")`);
      expect(el.querySelector('#t')!.textContent).toBe('1:05');
    });

    it('streams a remote file through media and downloads it through mediaDownload', async () => {
      const fixture = await render(media(6, 'https://m.example/6.jpg'));
      // `#dl` and `#raw` both ask for this file, yet one answer is flushed for the two of them.
      (await request(ctl, 'https://m.example/6.jpg')).flush(bytes());
      // The same item ends in two forms: `media` keeps the web address while `mediaDownload` gives
      // the stored file, converted to a data address.
      expect(await srcOf(fixture, 'img')).toBe('https://m.example/6.jpg');
      expect(await srcOf(fixture, 'dl')).toBe(LOADED_JPG);
    });

    it('a forced lookup that fails leaves the element empty with one log line and no error', async () => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const error = vi.spyOn(console, 'error');
      const fixture = await render(media(9, 'https://m.example/9.jpg'));
      (await request(ctl, 'https://m.example/9.jpg')).flush(bytes(), { status: 404, statusText: 'Not Found' });
      expect(await srcOf(fixture, 'img')).toBe('https://m.example/9.jpg');
      // Both download chains meet the same 404, but a single line is expected. The message is the
      // second argument of the log call, hence c[1].
      await vi.waitFor(() => expect(log.mock.calls.filter((c) => c[1] === 'media not resolved:')).toHaveLength(1));
      fixture.detectChanges();
      await fixture.whenStable();
      // An absent attribute and an empty one both count as no source.
      for (const id of ['#dl', '#raw']) expect((fixture.nativeElement as HTMLElement).querySelector(id)!.getAttribute('src') ?? '').toBe('');
      expect(error).not.toHaveBeenCalled();
    });

    it('leaves a script address in content to the sanitizer', async () => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const fixture = await render(media(7, 'javascript:alert(1)'));
      // The `unsafe:` prefix is Angular's own. It appears because `secure` hands this address on
      // as plain text, so the normal sanitizing of a bound source still applies.
      expect(await srcOf(fixture, 'img')).toBe('unsafe:javascript:alert(1)');
    });
  });

  describe('convert, secure and cssurl', () => {
    let convert: ConvertPipe;
    let secure: SecurePipe;
    beforeEach(() => {
      setup();
      // Built by hand on the same file port the tests fill, so a file put there is the one the
      // pipe converts.
      convert = new ConvertPipe(files);
      // VarStore comes from the injector that `setup` has just configured, so this line cannot
      // move above that call.
      secure = new SecurePipe(TestBed.inject(VarStore));
    });

    // The scheme is matched without regard to case and only at the start: 'http-guide.jpg' is a
    // cached file although its path contains "http". A missing file resolves to undefined instead
    // of rejecting, so a chain in a template goes on with no address.
    it.each([
      ['a web address in capitals', 'HTTPS://m.example/a.jpg', 'HTTPS://m.example/a.jpg'],
      ['a cached file whose name holds "http"', CACHE_DIR + 'http-guide.jpg', LOADED_JPG],
      ['a cached file that is gone', CACHE_DIR + 'gone.jpg', undefined],
      ['an address that is no file', 'javascript:alert(1)', 'javascript:alert(1)'],
      ['nothing', undefined, undefined],
    ])('convert: %s', async (_name, url, expected) => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      await files.putFile(CACHE_DIR + 'http-guide.jpg', bytes());
      await expect(convert.transform(Promise.resolve(url))).resolves.toBe(expected);
    });

    // The last column tells whether the pipe wraps the address in an object. Cached paths, object
    // URLs and inline images are wrapped; an inline page, a path with '../' and an address with
    // leading white space come back as the same text.
    it.each([
      ['a web address, as it is', 'https://m.example/a.jpg', false],
      ['a cached file', CACHE_DIR + '1.jpg', true],
      ['an object URL', 'blob:http://localhost/1234', true],
      ['an inline image', 'data:image/png;base64,AQID', true],
      ['an inline page', 'data:text/html,<script>alert(1)</script>', false],
      ['an inline page behind white space', ' data:text/html,<script>alert(1)</script>', false],
      ['an object URL behind white space', ' blob:http://localhost/1234', false],
      ['a script', 'javascript:alert(1)', false],
      ['a way out of the cache', CACHE_DIR + '../secret', false],
    ])('secure: %s', async (_name, url, trusted) => {
      const out = await secure.transform(Promise.resolve(url));
      // Angular's bypass values are objects, while text left as it is still goes through the
      // sanitizer when bound.
      if (trusted) expect(typeof out).toBe('object');
      else expect(out).toBe(url);
    });

    // Inside the double quotes only a quote, a backslash and a line break need escaping; spaces
    // and brackets may stay. A line break becomes `\a ` with a closing space, which ends the hex
    // escape so that following characters are not read as part of it.
    it.each([
      ['https://m.example/a b(1).jpg', 'url("https://m.example/a b(1).jpg")'],
      ['https://m.example/a".jpg', 'url("https://m.example/a\\".jpg")'],
      ['https://m.example/a\\"); background: red; x("', 'url("https://m.example/a\\\\\\"); background: red; x(\\"")'],
      ['https://m.example/a\n.jpg', 'url("https://m.example/a\\a .jpg")'],
    ])('cssurl of %j', async (url, expected) => {
      expect(cssUrl(url)).toBe(expected);
      // The pipe has to give the same text as the plain function, only through a promise.
      await expect(new CssUrlPipe().transform(Promise.resolve(url))).resolves.toBe(expected);
    });

    it('cssurl of nothing is empty', async () => {
      await expect(new CssUrlPipe().transform(Promise.resolve(undefined))).resolves.toBe('');
    });
  });

  describe('audioTime', () => {
    // Seconds are cut, not rounded: 61.5 gives 1:01 and 59.9 stays at 0:59. Only the seconds are
    // padded to two digits. Negative, non-finite and missing values give dashes.
    it.each([
      [0, '0:00'],
      [5, '0:05'],
      [59.9, '0:59'],
      [61.5, '1:01'],
      [65, '1:05'],
      [75.4, '1:15'],
      [600, '10:00'],
      [-1, '--:--'],
      [NaN, '--:--'],
      [Infinity, '--:--'],
      [undefined, '--:--'],
    ])('%s s → %s', (seconds, text) => {
      expect(audioTime(seconds)).toBe(text);
    });

    it('logs each call', () => {
      const log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
      new AudioTimePipe().transform(65);
      expect(log).toHaveBeenCalledWith('[AudioTimePipe]', 65, '1:05');
    });
  });
});

describe('VarStore', () => {
  // Takes no module, since VarStore is a service and nothing is rendered here.
  const make = (env: MediaEnv) => {
    const { ctl } = setupMedia(env);
    return { vars: TestBed.inject(VarStore), ctl };
  };

  // The low-resolution prefix needs a phone that is not the web build: the second row is still a
  // phone, but `webApp` alone empties the prefix.
  it.each<[string, MediaEnv, string, string]>([
    // The simulated phone, like the browser, makes files loadable one by one: no directory address pages can load.
    ['the phone app', PHONE, 'low_', ''],
    ['the web build', { ...PHONE, webApp: true }, '', ''],
    ['a desktop browser', { phone: false, ios: false, webApp: false }, '', ''],
  ])('prefixes in %s', async (_name, env, low, storage) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { vars } = make(env);
    // Lets promises started while VarStore was created settle before the prefixes are read.
    await new Promise((r) => setTimeout(r, 0));
    expect([vars.lowResPrefix, vars.storagePrefix, vars.listImagePrefix]).toEqual([low, storage, '']);
  });

  // In the last column, 'same' is the address without the prefix, 'plain' is prefix plus address
  // as text, and 'trusted' is a wrapped object. The kinds 'audio' and 'css' stay text even for a
  // cached file, while '1.png' with no kind is wrapped.
  it.each<[string, unknown, string, string | undefined, 'plain' | 'trusted' | 'same']>([
    ['a web address', 'https://m.example/a.jpg', 'x', undefined, 'same'],
    ['audio', '1.mp3', CACHE_DIR, 'audio', 'plain'],
    ['css', '1.png', CACHE_DIR, 'css', 'plain'],
    ['a cached image', '1.png', CACHE_DIR, undefined, 'trusted'],
    ['an object URL of a share image', 'blob:http://localhost/99', '', 'image', 'trusted'],
    ['a script', 'javascript:alert(1)', '', 'image', 'plain'],
    ['an inline page', 'data:text/html,<b>x</b>', '', undefined, 'plain'],
  ])('prepareMediaUrl: %s', (_name, url, prefix, kind, form) => {
    const { vars } = make(PHONE);
    const out = vars.prepareMediaUrl(url as string, prefix, kind);
    if (form === 'same') expect(out).toBe(url);
    if (form === 'plain') expect(out).toBe(prefix + (url as string));
    if (form === 'trusted') expect(typeof out).toBe('object');
  });

  it('prepareMediaUrl gives "" for no address and returns a value that is not text unchanged', () => {
    const { vars } = make(PHONE);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(vars.prepareMediaUrl('')).toBe('');
    expect(log).toHaveBeenCalledWith('[VarStore]', 'No URL?');
    const value = { not: 'text' };
    // Compared by identity, so a copy of the object would fail.
    expect(vars.prepareMediaUrl(value)).toBe(value);
  });
});
