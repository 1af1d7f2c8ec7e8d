/*
 * Runs CSSDownloader against Angular's fake HTTP backend and checks the style elements it leaves
 * in the head of the test page. A test starts a run without awaiting it, answers the two pending
 * requests, and only then awaits the promise, which settles after both replies. The document head
 * outlives a single test, so leftover elements are removed before each one.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { AppConfig } from '../settings/app-config';
import { BuildConfigOverrides, TEST_BUILD_CONFIG, provideDataTesting } from '../testing';
import { CSSDownloader } from './css-downloader';

const settings = {
  APP_LANGUAGE: { default: 'sv', supported: '[]' },
  APP_SETTINGS: { CMS_DOMAIN: 'cms.example.org', CMS_GUIDE_NUMBER: '7' },
  LANGUAGES: {},
} as AppConfig;
/**
 * A string given to expectOne is matched against the full URL with its query, so a changed
 * parameter order fails too.
 */
const q = '?id=7&appType=App&ignoreFile=false';
const STD = `https://cms.example.org/umbraco/api/v3app/CSS${q}`;
const CUSTOM = `https://cms.example.org/umbraco/api/v3app/getCustomCSS${q}`;

describe('CSSDownloader', () => {
  let css: CSSDownloader;
  let http: HttpTestingController;

  const setup = (build: BuildConfigOverrides = {}) => {
    TestBed.configureTestingModule({ providers: provideDataTesting(build).providers });
    css = TestBed.inject(CSSDownloader);
    http = TestBed.inject(HttpTestingController);
  };

  beforeEach(() => {
    setup();
    document.head.querySelectorAll('style[id^="guide-css-"]').forEach((e) => e.remove());
  });
  afterEach(() => {
    // Fails the test when a request is still unanswered, which also catches one beyond those
    // expected.
    http.verify();
    vi.restoreAllMocks();
  });

  const sheets = () => [...document.head.querySelectorAll<HTMLStyleElement>('style[id^="guide-css-"]')];

  it('keeps the standard sheet before the custom one when the replies come in reverse', async () => {
    // Both requests are out when this call returns, since nothing is awaited before them;
    // expectOne can find them at once.
    const done = css.applyStyleSheets(settings);
    http.expectOne(CUSTOM).flush('.a{color:red}');
    http.expectOne(STD).flush('.a{color:blue}');
    await done;
    expect(sheets().map((s) => [s.id, s.textContent])).toEqual([
      ['guide-css-standard', '.a{color:blue}'],
      ['guide-css-custom', '.a{color:red}'],
    ]);
  });

  it('leaves an empty element for a failed reply and logs it', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const done = css.applyStyleSheets(settings);
    http.expectOne(STD).flush('x', { status: 500, statusText: 'err' });
    // An empty reply and a failed one both end as '' in the element, so only the log call below
    // tells them apart.
    http.expectOne(CUSTOM).flush('');
    await done;
    expect(sheets().map((s) => s.textContent)).toEqual(['', '']);
    expect(log).toHaveBeenCalledWith('[CSSDownloader]', 'downloadText REJECTED', expect.objectContaining({ status: 500, ok: false }), STD);
  });

  it('sets a reply as text only, never as markup', async () => {
    const scripts = document.querySelectorAll('script').length;
    const done = css.applyStyleSheets(settings);
    // Parsed as HTML, the closing tag would end the style element and begin a script; through
    // textContent it stays plain characters.
    http.expectOne(STD).flush('</style><script>window.__pwned=1</script>');
    http.expectOne(CUSTOM).flush('');
    await done;
    expect(document.querySelectorAll('script').length).toBe(scripts);
    expect(sheets()[0].textContent).toBe('</style><script>window.__pwned=1</script>');
    expect(sheets()[0].children.length).toBe(0);
  });

  it('replaces the elements of an earlier run', async () => {
    for (const text of ['.one{}', '.two{}']) {
      const done = css.applyStyleSheets(settings);
      http.expectOne(STD).flush(text);
      http.expectOne(CUSTOM).flush(text);
      await done;
    }
    // Without the removal of the first pair, four elements would be found here.
    expect(sheets().map((s) => s.textContent)).toEqual(['.two{}', '.two{}']);
  });

  it.each([
    ['getStandardCSS', 'CSS'],
    ['getCustomCSS', 'getCustomCSS'],
  ] as const)('%s asks the development host when the build says so', async (op, path) => {
    // The beforeEach has already built an injector, which cannot be configured again until it is
    // reset; setup then reassigns css and http.
    TestBed.resetTestingModule();
    setup({ CONFIG: { _IS_DEV: 'true' } });
    const p = css[op](settings);
    http.expectOne(`${TEST_BUILD_CONFIG.DEV_CONTENT_HOST}/umbraco/api/v3app/${path}${q}`).flush('');
    await expect(p).resolves.toBe('');
  });
});
