// The entry script's steps: the delayed bootstrap, the Android 15+ layout overrides and the service worker.
import { PlatformPort } from '../platform/platform';

const TAG = '[main]';

export const BOOTSTRAP_DELAY_MS = 2000;
/** Android versions from this one on draw the app under the system bars. */
export const EDGE_TO_EDGE_ANDROID = 15;
export const SERVICE_WORKER_SCRIPT = 'service-worker.js';

/**
 * The start page's inline script runs the delay from the start of the page's load, so that loading the page
 * and its bundles overlaps it, and keeps its record on window under this name: where the delay counts from,
 * the delay, and whether it has passed.
 */
export const START_DELAY_KEY = '__startDelay';

export interface StartDelay {
  /** performance.now() where the delay counts from: 0, the start of the page's load. */
  mark: number;
  delay: number;
  over: boolean;
  /** Called once when the delay is over. */
  onOver?: () => void;
}

/**
 * Bootstraps once the start page's delay is over, never earlier; a start page without its script gets the
 * whole delay from now. Nothing of the app exists before.
 */
export function scheduleBootstrap(bootstrap: () => unknown, win: Window = window, delayMs = BOOTSTRAP_DELAY_MS): void {
  const record = (win as unknown as Record<string, StartDelay | undefined>)[START_DELAY_KEY];
  const run = () => {
    console.log(TAG, 'bootstrap', Math.round(performance.now() - (record?.mark ?? 0)), 'ms after the page began loading');
    bootstrap();
  };
  if (!record) setTimeout(run, delayMs);
  else if (record.over) run();
  else record.onOver = run;
}

/** Android major version named by a user agent, or null (iOS, desktop browsers). */
export function androidMajorVersion(userAgent: string): number | null {
  const m = /android\s+(\d+)/i.exec(userAgent);
  return m ? Number(m[1]) : null;
}

/**
 * Layout overrides for a web view drawn under the system bars; `inset` is the status bar height the web
 * view reports. Class names: "header-logo" (header), "welcome-text", "welcome-button" and "welcome-bottom"
 * (welcome slide), "location-list" (walk map page).
 */
export function androidLayoutCss(inset: number): string {
  const px = (n: number) => `${n}px`;
  return [
    `ion-app { margin-top: ${px(inset)} !important; }`,
    `body { background: var(--ion-color-primary) !important; }`,
    `.header-logo { top: 0 !important; }`,
    `ion-footer { padding-bottom: ${px(2 * inset - 5)}; border-radius: 0 !important; }`,
    `.welcome-text { bottom: ${px(4 * inset)} !important; }`,
    `.welcome-button { bottom: ${px(2 * inset)} !important; }`,
    `.location-list { bottom: ${px(inset)} !important; }`,
    `.welcome-bottom { height: 15vh !important; }`,
  ].join('\n');
}

/** Adds the overrides once when the user agent names Android 15 or later; returns whether it did. */
export function applyAndroidLayout(doc: Document, userAgent: string, inset: number): boolean {
  const version = androidMajorVersion(userAgent);
  if (version === null || version < EDGE_TO_EDGE_ANDROID) return false;
  const style = doc.createElement('style');
  style.id = 'android-edge-to-edge';
  style.textContent = androidLayoutCss(Number.isFinite(inset) && inset > 0 ? inset : 0);
  doc.head.appendChild(style);
  return true;
}

function registerServiceWorker(win: Window): void {
  const sw = win.navigator.serviceWorker;
  if (!sw || !/^https?:$/.test(win.location.protocol)) return;
  sw.register(SERVICE_WORKER_SCRIPT).catch((err: unknown) => console.warn(TAG, 'service worker not registered', err));
}

/**
 * The engine's first number format loads its locale data, tens of milliseconds on a slow phone: paid while the
 * delay runs, not by the first distances the walk list writes.
 */
function warmUpNumberFormat(win: Window): void {
  const run = () => {
    try {
      new Intl.NumberFormat(win.navigator.language || 'en').formatToParts(1.5);
    } catch {
      // A language the engine does not know: the pages fall back on their own.
    }
  };
  if (typeof win.requestIdleCallback === 'function') win.requestIdleCallback(run, { timeout: 1000 });
  else win.setTimeout(run, 0);
}

export interface EntryDeps {
  bootstrap: () => unknown;
  platform: PlatformPort;
  productionMode: () => void;
  /** The screen framework's own set-up, none of the app: it runs at once, so the delay pays for it. */
  prepareFramework?: () => void;
  win?: Window;
}

export function runEntryScript(deps: EntryDeps): void {
  const win = deps.win ?? window;
  deps.productionMode();
  deps.prepareFramework?.();
  scheduleBootstrap(deps.bootstrap, win);
  deps.platform.ready().then(() => {
    if (applyAndroidLayout(win.document, deps.platform.userAgent(), deps.platform.topInset())) {
      console.log(TAG, 'Android layout overrides added');
    }
  });
  registerServiceWorker(win);
  warmUpNumberFormat(win);
}
