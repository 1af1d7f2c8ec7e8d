// Links the phone hands to the app (its own scheme, app links): each subscription matches them against its table.
import { InjectionToken } from '@angular/core';
import { NEVER, Observable } from 'rxjs';
import { DeeplinkResult, DeeplinkRouteTable, isAbsoluteLink, isWebScheme, matchDeeplink } from './route-match';

/** A match, or a no-match with the link data. */
export type DeeplinkRouteEvent = DeeplinkResult;

export interface DeepLinksPort {
  /** Every link the phone hands over from now on, matched against `table`: a match or a no-match. */
  route(table: DeeplinkRouteTable): Observable<DeeplinkRouteEvent>;
}

export const DEEP_LINKS = new InjectionToken<DeepLinksPort>('DEEP_LINKS');

/** A web page is given no links by the system: nothing is ever emitted. */
export class BrowserDeepLinks implements DeepLinksPort {
  route(_table: DeeplinkRouteTable): Observable<DeeplinkRouteEvent> {
    return NEVER;
  }
}

interface Subscription {
  table: DeeplinkRouteTable;
  emit: (event: DeeplinkRouteEvent) => void;
}

/**
 * The phone's side: `open(url)` hands over a link as the system would. A link in the app's scheme gives its path
 * (with two slashes the first word is the path's first segment), an https app link the path after its host.
 * Every subscription gets the link matched against its own table. A link opened before anyone subscribed (one that
 * starts the app) is kept for the first subscription.
 */
export class SimulatedDeepLinks implements DeepLinksPort {
  readonly opened: string[] = [];
  private readonly subscriptions = new Set<Subscription>();
  private waiting: string[] = [];

  route(table: DeeplinkRouteTable): Observable<DeeplinkRouteEvent> {
    return new Observable<DeeplinkRouteEvent>((subscriber) => {
      const sub: Subscription = { table, emit: (e) => subscriber.next(e) };
      this.subscriptions.add(sub);
      if (this.waiting.length > 0) {
        const held = this.waiting;
        this.waiting = [];
        // Later, as the phone delivers it: not while the subscriber is still being built.
        setTimeout(() => held.forEach((url) => this.subscriptions.has(sub) && sub.emit(this.match(table, url))), 0);
      }
      return () => this.subscriptions.delete(sub);
    });
  }

  /** False for a text that is no absolute address (the system hands over none). */
  open(url: string): boolean {
    if (!isAbsoluteLink(url)) return false;
    this.opened.push(url);
    if (this.subscriptions.size === 0) this.waiting.push(url);
    for (const sub of [...this.subscriptions]) sub.emit(this.match(sub.table, url));
    return true;
  }

  get subscriberCount(): number {
    return this.subscriptions.size;
  }

  private match(table: DeeplinkRouteTable, url: string): DeeplinkRouteEvent {
    // The system hands the app only its own scheme and its app links, so any other scheme is read as the app's.
    const scheme = url.slice(0, url.indexOf(':') + 1).toLowerCase();
    return matchDeeplink(table, url, isWebScheme(scheme) ? '' : scheme.slice(0, -1));
  }
}
