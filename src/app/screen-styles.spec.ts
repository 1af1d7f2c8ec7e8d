/*
 * Checks where the screens' sheet is placed and how long it holds a page back. Each case loads a
 * fresh copy of the module, starts a load and then plays the browser's part by sending the link's
 * event or advancing the clock.
 */
import { SCREEN_STYLES_HREF, SCREEN_STYLES_WAIT_MS } from './screen-styles';

// The loader keeps one sheet for the app's life: each case gets the module afresh.
async function freshLoader() {
  // Without the reset, later cases would get the promise of the first one and no link would be
  // added.
  vi.resetModules();
  return import('./screen-styles');
}

function sheetLink(): HTMLLinkElement | null {
  return document.head.querySelector(`link[href="${SCREEN_STYLES_HREF}"]`);
}

describe('the screens style sheet', () => {
  // Rebuilding the head also drops the link of the case before.
  beforeEach(() => {
    document.head.innerHTML = '<link rel="stylesheet" href="styles.css"><style id="guide">page-list{}</style>';
  });
  afterEach(() => vi.useRealTimers());

  it('goes right after the first page sheet, before the guide sheets, and only once', async () => {
    const { loadScreenStyles } = await freshLoader();
    void loadScreenStyles();
    void loadScreenStyles();
    expect([...document.head.children].map((el) => el.getAttribute('href') ?? el.id)).toEqual(['styles.css', SCREEN_STYLES_HREF, 'guide']);
  });

  it.each(['load', 'error'])('a page waits for the sheet until its %s event', async (event) => {
    const { withScreenStyles } = await freshLoader();
    let delivered: unknown;
    void withScreenStyles(Promise.resolve('module')).then((m) => (delivered = m));
    await Promise.resolve();
    await Promise.resolve();
    expect(delivered).toBeUndefined();
    // Both events end the wait, so a sheet that fails still lets the page open.
    sheetLink()!.dispatchEvent(new Event(event));
    await vi.waitFor(() => expect(delivered).toBe('module'));
  });

  it('a sheet that never answers holds a page back no longer than the wait', async () => {
    // Must come before the load starts, or its timeout would run on the real clock.
    vi.useFakeTimers();
    const { withScreenStyles } = await freshLoader();
    let delivered = false;
    void withScreenStyles(Promise.resolve('module')).then(() => (delivered = true));
    await vi.advanceTimersByTimeAsync(SCREEN_STYLES_WAIT_MS - 1);
    expect(delivered).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(delivered).toBe(true);
  });

  it('a page whose module fails fails, sheet or not', async () => {
    const { withScreenStyles } = await freshLoader();
    const failed = withScreenStyles(Promise.reject(new Error('offline')));
    // Settles the sheet, which also clears its 5000 ms timer; the rejection comes from the module
    // alone.
    sheetLink()!.dispatchEvent(new Event('load'));
    await expect(failed).rejects.toThrow('offline');
  });
});
