// Every link ends here: links the phone hands over, links the app builds, app links in content and outside web
// links. Only routes of the table open pages, and no link runs script or replaces the app.
import { Inject, Injectable } from '@angular/core';
import { activeLeaf } from '../../nav';
import type { NavOptions, NavStack, PageView } from '../../nav';
import { DeeplinkArgs, DeeplinkMatch, DeeplinkRouteTable, matchDeeplink } from '../../platform/deep-links';
import { IN_APP_BROWSER, InAppBrowserPort } from '../../platform/in-app-browser';
import { NATIVE_CONFIRM, NativeConfirmPort } from '../../platform/native-confirm';
import { SYSTEM_BROWSER, SystemBrowserPort } from '../../platform/system-browser';
import { AppDataProvider } from '../data-manager/content/app-data-provider';
import type { Walk, WalkLocation } from '../data-manager/content/app-data';
import { LangController } from '../data-manager/language/lang-controller';
import { BUILD_CONFIG, BuildConfig } from '../data-manager/settings/build-config';
import { ConfigController } from '../data-manager/settings/config-controller';
import { trackEvent } from '../utility-manager/statistics';
import { IN_APP_BROWSER_OPTIONS, LinkTargetChoice, browserTarget, classifyAddress } from './link-targets';

const TAG = '[LinksProvider]';

/** How long after an accepted match further matches are dropped. */
export const DEEPLINK_GUARD_MS = 2000;

export const LINK_NAV_OPTIONS: NavOptions = { animate: true, animation: 'md-transition', direction: 'forward' };

/** The pages that take a walk from a link; the info and location pages cannot show without their records. */
const WALK_PAGES: ReadonlySet<string> = new Set(['WalkInfoPage', 'MapPage', 'WalkLocationInfoPage']);
const NEEDS_WALK: ReadonlySet<string> = new Set(['WalkInfoPage', 'WalkLocationInfoPage']);

/** The only page functions a link may run, per page. */
export const LINK_ACTIONS: Readonly<Record<string, readonly string[]>> = { MapPage: ['locationGeofenceEntered'] };

/** A non-empty text argument, else null. */
function text(args: DeeplinkArgs, name: string): string | null {
  const v = Object.hasOwn(args, name) ? args[name] : undefined;
  return typeof v === 'string' && v !== '' ? v : null;
}

@Injectable({ providedIn: 'root' })
export class LinksProvider {
  paths: DeeplinkRouteTable = [];
  processingDeeplink = false;
  /** The walk of the map built last; null after an overview map; unset before any map. Never cleared. */
  activeWalkId?: number | null;
  private root: NavStack | null = null;
  /** Anchors that already have the click handler. */
  private readonly captured = new WeakSet<HTMLAnchorElement>();

  constructor(
    @Inject(BUILD_CONFIG) private readonly build: BuildConfig,
    @Inject(IN_APP_BROWSER) private readonly inAppBrowser: InAppBrowserPort,
    @Inject(SYSTEM_BROWSER) private readonly systemBrowser: SystemBrowserPort,
    @Inject(NATIVE_CONFIRM) private readonly nativeConfirm: NativeConfirmPort,
    private readonly config: ConfigController,
    private readonly lang: LangController,
    private readonly appData: AppDataProvider,
  ) {}

  async init(rootStack: NavStack): Promise<void> {
    this.root = rootStack;
  }

  setPaths(table: DeeplinkRouteTable): void {
    this.paths = table;
  }

  /** Matches a link the app met itself (number pad, AR view, notification, app link) and follows it. */
  internalLink(link: string): Promise<void> {
    if (this.paths.length === 0) {
      console.debug(TAG, 'no route table yet; link ignored');
      return Promise.resolve();
    }
    const result = matchDeeplink(this.paths, link, this.build.CONFIG._URL_SUFFIX);
    if (!result.matched) {
      console.debug(TAG, result.link ? 'no route for the link' : 'not an absolute link; ignored');
      return Promise.resolve();
    }
    return this.deepLinkMatch(result.match);
  }

  /** Follows a match; bound, so it can be handed around as a callback. */
  readonly deepLinkMatch = async (match: DeeplinkMatch): Promise<void> => {
    if (this.processingDeeplink) {
      console.debug(TAG, 'a link was followed moments ago; this one is dropped');
      return;
    }
    this.processingDeeplink = true;
    setTimeout(() => (this.processingDeeplink = false), DEEPLINK_GUARD_MS);

    const route = match.$route;
    const args = match.$args;
    if (this.analytics) trackEvent('Deeplink', 'Matched', route ?? 'NoRoute');
    const current = this.root?.getActive();
    // A page inside the settings tabs may hold the event modal.
    const leaf = this.root ? activeLeaf(this.root).page : undefined;
    const language = text(args, 'language');
    if (language) {
      try {
        this.lang.setAppLanguage(language);
      } catch (err) {
        console.error(TAG, 'the language could not be switched', err);
      }
    }
    if (!route) return;
    if (!this.root) {
      console.warn(TAG, 'no page stack yet; link not followed');
      return;
    }
    await this.dismissEventModal(leaf);
    if (WALK_PAGES.has(route) && !this.resolveWalk(route, args)) return;

    const walkId = text(args, 'walk_id');
    if (this.analytics && walkId !== null && this.activeWalkId !== null && this.activeWalkId !== parseInt(walkId, 10)) {
      trackEvent('Open', 'Walk', walkId, undefined, { dimension1: walkId });
    }

    const stack = this.root;
    const views = stack.getViews();
    const instance = [...views].reverse().find((v) => v.name === route);
    if (instance && current !== instance) {
      await stack.popTo(instance, LINK_NAV_OPTIONS);
      const top = stack.getActive();
      if (top?.name === route) await this.pageOpen(top, match, args, LINK_NAV_OPTIONS);
      else await stack.push(route, args, LINK_NAV_OPTIONS);
    } else if (current && current.name === route) {
      await this.pageOpen(current, match, args, LINK_NAV_OPTIONS);
    } else {
      await stack.push(route, args, LINK_NAV_OPTIONS);
    }
  };

  /** Re-opens the shown page for the link: its listed link action when it has one, else pop and push. */
  async pageOpen(view: PageView, match: DeeplinkMatch, args: DeeplinkArgs, opts: NavOptions): Promise<void> {
    const wanted = text(args, 'action');
    const action = (LINK_ACTIONS[view.name] ?? []).find((a) => a === wanted);
    const handler = action && view.instance ? (view.instance as Record<string, unknown>)[action] : undefined;
    if (typeof handler === 'function') {
      handler.call(view.instance, args);
      return;
    }
    if (!this.root || !match.$route) return;
    await this.root.pop(opts);
    await this.root.push(match.$route, args, opts);
  }

  /** An app link: a text holding the URL suffix, ".applink." and the app-link domain. */
  findDeeplink(link: unknown): boolean {
    return typeof link === 'string' && link.includes(`${this.build.CONFIG._URL_SUFFIX}.applink.${this.build.APP_LINK_DOMAIN}`);
  }

  /**
   * Gives each anchor of rendered content one click handler. The app's own window never navigates: app links
   * go to the route table, web addresses to the in-app browser, mail and phone addresses to the system.
   */
  anchorElementCapture(anchors: Iterable<HTMLAnchorElement> | ArrayLike<HTMLAnchorElement>): void {
    for (const a of Array.from(anchors)) {
      const href = a.getAttribute('href');
      if (!href || this.captured.has(a)) continue;
      this.captured.add(a);
      a.addEventListener('click', (event) => {
        event.preventDefault();
        const raw = a.getAttribute('href') ?? '';
        if (this.findDeeplink(raw)) {
          void this.internalLink(raw);
          return;
        }
        this.openOutside(raw, '_blank');
      });
    }
  }

  /** Asks the visitor first; app links go straight to the route table. */
  async openExternalLink(url: string): Promise<void> {
    if (this.findDeeplink(url)) {
      await this.internalLink(url);
      return;
    }
    const texts = this.lang.currentLang.AppText ?? {};
    let answer: number;
    try {
      answer = await this.nativeConfirm.confirm(texts['confirmExternalLinkText'] ?? '', texts['confirmExternalLinkTitle'] ?? '', [
        'Open with..',
        'Open',
        texts['promptConfirmCancel'] ?? '',
      ]);
    } catch (err) {
      console.error(TAG, 'the confirm dialog failed', err);
      return;
    }
    this.action(url, answer === 1 ? 1 : answer === 2 ? 2 : 0);
  }

  /** Opens an address in the choice's target; app links go to the route table whatever the choice. */
  action(url: string, choice?: LinkTargetChoice | number): void {
    if (this.analytics) trackEvent('ExternalLink', 'Opened', typeof url === 'string' ? url : undefined);
    if (this.findDeeplink(url)) {
      void this.internalLink(url);
      return;
    }
    const target = browserTarget(choice);
    if (target) this.openOutside(url, target);
  }

  private openOutside(raw: string, target: string): void {
    const address = classifyAddress(raw);
    if (address.kind === 'web') this.inAppBrowser.open(address.url, target, IN_APP_BROWSER_OPTIONS);
    else if (address.kind === 'system') this.systemBrowser.open(address.url);
    else console.warn(TAG, 'not opened: only web, mail and phone addresses open outside the app');
  }

  /** Adds `walk` and `walkLocation`; false when the link names a walk or location the content lacks. */
  private resolveWalk(route: string, args: DeeplinkArgs): boolean {
    const walkId = text(args, 'walk_id');
    if (walkId === null) {
      if (!NEEDS_WALK.has(route)) return true;
      console.warn(TAG, `${route} needs a walk; link not followed`);
      return false;
    }
    const id = parseInt(walkId, 10);
    const walk: Walk | undefined = (this.appData.appData?.Walks ?? []).find((w) => w.Id === id);
    if (!walk) {
      console.warn(TAG, 'the link names no walk of the content; not followed');
      return false;
    }
    args['walk'] = walk;
    const locationId = text(args, 'location_index');
    if (locationId === null) {
      if (route !== 'WalkLocationInfoPage') return true;
      console.warn(TAG, 'the link names no location; not followed');
      return false;
    }
    const lid = parseInt(locationId, 10);
    const location: WalkLocation | undefined = (walk.Locations ?? []).find((l) => l.Id === lid);
    if (!location) {
      console.warn(TAG, 'the link names no location of the walk; not followed');
      return false;
    }
    args['walkLocation'] = location;
    return true;
  }

  private async dismissEventModal(current: PageView | undefined): Promise<void> {
    const modal = (current?.instance as { eventInfoModal?: { dismiss?: () => unknown } } | undefined)?.eventInfoModal;
    if (typeof modal?.dismiss !== 'function') return;
    try {
      await modal.dismiss();
    } catch (err) {
      console.log(TAG, 'the event page did not close', err);
    }
  }

  private get analytics(): boolean {
    return this.config.appConfig?.APP_SETTINGS?.['CONF_EnableGoogleAnalytics'] === 'true';
  }
}
