import { InjectionToken } from '@angular/core';
import { getPlatforms } from '@ionic/core/components';
import { Observable, Subject, fromEvent, filter, map } from 'rxjs';

/** The platform itself: ready signal, platform names, pause and resume, online flag, start address, user agent, top inset. */
export interface PlatformPort {
  /** Resolves once the device (or, in a browser, the page) is ready, with the name of what got ready. */
  ready(): Promise<string>;
  /** Platform names in the screen framework's terms ("android", "ios", "mobile", "hybrid", "desktop", ...). */
  platforms(): string[];
  is(name: string): boolean;
  /** The app went to the background. */
  readonly pause: Observable<void>;
  /** The app came back to the foreground. */
  readonly resume: Observable<void>;
  /** The web view's online flag. */
  isOnline(): boolean;
  /** The address the app was started from. */
  startAddress(): string;
  userAgent(): string;
  /** Top safe-area inset (status bar height) in CSS pixels; 0 when none is reported. */
  topInset(): number;
  /** Sends the web view to the start address: the app starts again from its start-up page. */
  goToStart(): void;
}

export const PLATFORM_PORT = new InjectionToken<PlatformPort>('PLATFORM_PORT');

/**
 * Web mode: not Android and served over http(s), as in a desktop browser. A phone's web view runs the
 * phone mode (Android always; iOS serves the app under a scheme of its own).
 */
export function runsInWebMode(platform: PlatformPort): boolean {
  return !platform.is('android') && /^https?:/i.test(platform.startAddress());
}

function documentReady(doc: Document): Promise<void> {
  if (doc.readyState !== 'loading') return Promise.resolve();
  return new Promise((resolve) => doc.addEventListener('DOMContentLoaded', () => resolve(), { once: true }));
}

/** Reads env(safe-area-inset-top) through a probe element. */
function safeAreaTop(doc: Document): number {
  if (!doc.body) return 0;
  const probe = doc.createElement('div');
  probe.style.cssText = 'position:absolute;visibility:hidden;padding-top:env(safe-area-inset-top, 0px)';
  doc.body.appendChild(probe);
  const px = parseFloat(getComputedStyle(probe).paddingTop);
  probe.remove();
  return Number.isFinite(px) ? px : 0;
}

export class BrowserPlatform implements PlatformPort {
  private readonly started: string;
  readonly pause: Observable<void>;
  readonly resume: Observable<void>;

  constructor(private readonly win: Window = window) {
    this.started = win.location.href;
    const visibility = fromEvent(win.document, 'visibilitychange').pipe(map(() => win.document.visibilityState));
    this.pause = visibility.pipe(filter((s) => s === 'hidden'), map(() => undefined));
    this.resume = visibility.pipe(filter((s) => s === 'visible'), map(() => undefined));
  }

  ready(): Promise<string> {
    return documentReady(this.win.document).then(() => 'dom');
  }
  platforms(): string[] {
    return getPlatforms(this.win);
  }
  is(name: string): boolean {
    return this.platforms().includes(name);
  }
  isOnline(): boolean {
    return this.win.navigator.onLine;
  }
  startAddress(): string {
    return this.started;
  }
  userAgent(): string {
    return this.win.navigator.userAgent;
  }
  topInset(): number {
    return safeAreaTop(this.win.document);
  }
  goToStart(): void {
    this.win.location.assign(this.startAddress());
  }
}

export type PhoneOs = 'android' | 'ios';

const PHONE_AGENTS: Record<PhoneOs, string> = {
  android:
    'Mozilla/5.0 (Linux; Android 15; Pixel 8 Build/AP4A.250105.002; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/131.0.6778.200 Mobile Safari/537.36',
  ios: 'Mozilla/5.0 (iPhone; CPU iPhone OS 18_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
};
const PHONE_PLATFORMS: Record<PhoneOs, string[]> = {
  android: ['android', 'cordova', 'mobile', 'hybrid'],
  ios: ['ios', 'iphone', 'cordova', 'mobile', 'hybrid'],
};
const PHONE_INSETS: Record<PhoneOs, number> = { android: 24, ios: 47 };

/** The iOS web view serves the app under a scheme of its own, never over http(s). */
function phoneStartAddress(os: PhoneOs, href: string): string {
  if (os !== 'ios') return href;
  try {
    const u = new URL(href);
    return `app://localhost${u.pathname}${u.search}${u.hash}`;
  } catch {
    return href;
  }
}

/** A phone as the app sees it, driven by tests: pause and resume on demand, online flag and inset settable. */
export class SimulatedPlatform implements PlatformPort {
  private readonly started: string;
  /** The served address: an iOS start address names a scheme this browser cannot load. */
  private readonly served: string;
  private readonly pauses = new Subject<void>();
  private readonly resumes = new Subject<void>();
  private online: boolean | null = null;
  private agent: string;
  private inset: number;
  readonly pause = this.pauses.asObservable();
  readonly resume = this.resumes.asObservable();
  /** True while the simulated app is in the background. */
  paused = false;

  constructor(
    readonly os: PhoneOs = 'android',
    private readonly win: Window = window,
  ) {
    this.served = win.location.href;
    this.started = phoneStartAddress(os, this.served);
    this.agent = PHONE_AGENTS[os];
    this.inset = PHONE_INSETS[os];
  }

  ready(): Promise<string> {
    return documentReady(this.win.document).then(() => 'cordova');
  }
  platforms(): string[] {
    return [...PHONE_PLATFORMS[this.os]];
  }
  is(name: string): boolean {
    return PHONE_PLATFORMS[this.os].includes(name);
  }
  /** Follows the browser's flag until a test sets one. */
  isOnline(): boolean {
    return this.online ?? this.win.navigator.onLine;
  }
  startAddress(): string {
    return this.started;
  }
  userAgent(): string {
    return this.agent;
  }
  topInset(): number {
    return this.inset;
  }
  /** How often the app was sent back to its start. */
  restarts = 0;
  goToStart(): void {
    this.restarts++;
    this.win.location.assign(this.os === 'ios' ? this.served : this.started);
  }

  simulatePause(): void {
    this.paused = true;
    this.pauses.next();
  }
  simulateResume(): void {
    this.paused = false;
    this.resumes.next();
  }
  /** null goes back to following the browser's flag. */
  setOnline(online: boolean | null): void {
    this.online = online;
  }
  setUserAgent(agent: string): void {
    this.agent = agent;
  }
  setTopInset(px: number): void {
    this.inset = px;
  }
}
