/*
 * Checks the timed opening, closing and dragging of the info-pin panel and the directions sheet on
 * a fake page. The tests call the sheet functions directly and read the result from ctx.state,
 * where an index of -1 means closed. An opening raises a blocker for 100 ms that refuses a close,
 * so the fake clock has to pass that point before a close can count. The two sheets share the
 * overlay and the blocker but keep their own position, index and drag lock.
 */
import type { InfoPin } from '../../providers/data-manager/content/app-data';
import {
  callOpenPin,
  catchPanClose,
  catchPanCloseDirections,
  catchTouchEndClose,
  catchTouchEndCloseDirections,
  closeDirections,
  closeInfoPin,
  openDirections,
  openLinksListener,
  sheetPan,
} from './sheets';
import { pinsPage } from './pins-testing';

const PINS: InfoPin[] = [
  { Id: 7, Mapmarker: 'cafe', Text: { en: '<a href="/walk/1001">Walk</a>' } },
  { Id: 8, Mapmarker: 'wc', Pictures: [{ Id: 1, Url: 'p.jpg' }] as InfoPin['Pictures'] },
];
const openPanel = (analytics = false) => {
  const page = pinsPage({ settings: analytics ? { CONF_EnableGoogleAnalytics: 'true' } : {} });
  page.ctx.state.infoPins = PINS;
  callOpenPin(page.ctx, 0);
  return page;
};
const down = (deltaY: number, velocity = 0, angle = 90) => ({ angle, deltaY, velocity });

beforeEach(() => {
  vi.useFakeTimers();
  // The tracked events end up in this global list; a leftover entry would make the exact
  // comparison below fail.
  delete (globalThis as { _paq?: unknown })._paq;
});
afterEach(() => vi.useRealTimers());

describe('sheet timers', () => {
  it('opens dimmed and shown, and sends its event', () => {
    const { ctx } = openPanel(true);
    expect(ctx.state).toMatchObject({ showInfoPinWindow: 0, showOverlay: true, blocker: true, showPinModal: true, panBlock: false });
    expect((globalThis as { _paq?: unknown[] })._paq).toEqual([['trackEvent', 'InfoPin', 'viewing', 7, undefined, undefined]]);
  });

  it('an index naming no pin opens nothing', () => {
    const { ctx } = pinsPage();
    ctx.state.infoPins = PINS;
    callOpenPin(ctx, 5);
    expect(ctx.state).toMatchObject({ showInfoPinWindow: -1, showOverlay: false });
  });

  it('ignores a close at 50 ms; at 150 ms the overlay goes after 50 and the panel after 200', async () => {
    const { ctx } = openPanel();
    // The blocker ends at 100 ms, so the first close at 50 is refused and the second at 150
    // counts.
    await vi.advanceTimersByTimeAsync(50);
    closeInfoPin(ctx);
    expect(ctx.state.panCloseTranslate).toBe('');
    await vi.advanceTimersByTimeAsync(100);
    closeInfoPin(ctx);
    expect(ctx.state).toMatchObject({ panCloseTranslate: '100%', panBlock: true });
    await vi.advanceTimersByTimeAsync(49);
    expect(ctx.state.showOverlay).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(ctx.state.showOverlay).toBe(false);
    // The index stays until 200 ms, so the panel keeps its pin while it is moved out.
    expect(ctx.state.showInfoPinWindow).toBe(0);
    await vi.advanceTimersByTimeAsync(150);
    expect(ctx.state).toMatchObject({ showInfoPinWindow: -1, showPinModal: false, panCloseTranslate: '', panCloseTranslateLastValue: 0 });
  });

  it('a panel reopened within 200 ms of its close stays open', async () => {
    const { ctx } = openPanel();
    await vi.advanceTimersByTimeAsync(150);
    closeInfoPin(ctx);
    // The overlay went off at 50 ms and the final step is due at 200. Opening cancels that step;
    // otherwise it would set the index to -1 100 ms after the reopening.
    await vi.advanceTimersByTimeAsync(100);
    callOpenPin(ctx, 0);
    await vi.advanceTimersByTimeAsync(500);
    expect(ctx.state).toMatchObject({ showInfoPinWindow: 0, showOverlay: true, panCloseTranslate: '' });
  });
});

describe('dragging', () => {
  // The limits are exclusive: angles between 45 and 135, more than 60 px, more than 0.4 px/ms. A
  // pan outside the angles is not recorded at all, so its 80 px do not count at release.
  it.each<[string, number, number, number, string]>([
    ['30° does not move it', 30, 80, 0, ''],
    ['140° does not move it', 140, 80, 0, ''],
    ['50 px snaps back on release', 90, 50, 0, ''],
    ['61 px closes on release', 90, 61, 0, '100%'],
    ['0.5 px/ms closes at once', 90, 10, 0.5, '100%'],
  ])('%s', async (_name, angle, deltaY, velocity, after) => {
    const { ctx } = openPanel();
    await vi.advanceTimersByTimeAsync(100);
    catchPanClose(ctx, down(deltaY, velocity, angle));
    // After a flick the sheet is already closing and its drag lock makes this release do nothing;
    // otherwise the 10 px would snap it back.
    catchTouchEndClose(ctx);
    expect(ctx.state.panCloseTranslate).toBe(after);
  });

  it('the directions handle moves only the directions sheet', async () => {
    const { ctx } = openPanel();
    openDirections(ctx, 2);
    await vi.advanceTimersByTimeAsync(100);
    catchPanCloseDirections(ctx, down(70));
    expect(ctx.state.panCloseTranslateDirections).toBe('70px');
    catchTouchEndCloseDirections(ctx);
    expect(ctx.state).toMatchObject({ panCloseTranslateDirections: '100%', panCloseTranslate: '', panBlock: false });
    await vi.advanceTimersByTimeAsync(200);
    expect(ctx.state).toMatchObject({ showDirectionsWindow: -1, showInfoPinWindow: 0 });
    closeDirections(ctx);
  });

  it('reads the angle and velocity from the gesture', () => {
    // atan2(40, 0) is 90 degrees, and the velocity joins both axes: the root of 0.09 + 0.16 is
    // 0.5.
    const pan = sheetPan({ deltaX: 0, deltaY: 40, velocityX: 0.3, velocityY: 0.4 });
    expect(pan.angle).toBeCloseTo(90);
    expect(pan.velocity).toBeCloseTo(0.5);
  });
});

describe('links of the text', () => {
  it('are captured at the first tap only, and again after a close', async () => {
    const { ctx, services } = openPanel();
    const capture = vi.fn();
    (services.links as Record<string, unknown>)['anchorElementCapture'] = capture;
    const text = document.createElement('div');
    text.innerHTML = '<a href="/walk/1001">Walk</a>';
    openLinksListener(ctx, text);
    openLinksListener(ctx, text);
    expect(capture).toHaveBeenCalledTimes(1);
    // A close refused by the blocker would leave checkLinks set, and the third tap would capture
    // nothing.
    await vi.advanceTimersByTimeAsync(100);
    closeInfoPin(ctx);
    openLinksListener(ctx, text);
    expect(capture).toHaveBeenCalledTimes(2);
  });
});
