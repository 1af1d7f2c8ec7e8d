import { InjectionToken } from '@angular/core';

export interface ShareRequest {
  message: string;
  url: string;
}

/** The phone's share sheet for a message with a web address. */
export interface SharingPort {
  /** Resolves true when the visitor completed the share, false when it was cancelled or cannot be offered. */
  share(request: ShareRequest): Promise<boolean>;
}

export const SHARING = new InjectionToken<SharingPort>('SHARING');

type Sharing = { share?: (data: { text?: string; url?: string }) => Promise<void> };

/** The web's share sheet where the browser has one; elsewhere absent. */
export class BrowserSharing implements SharingPort {
  constructor(private readonly nav: Sharing = globalThis.navigator as Sharing) {}

  async share({ message, url }: ShareRequest): Promise<boolean> {
    if (typeof this.nav?.share !== 'function') {
      console.log('[Sharing] not available in this browser');
      return false;
    }
    try {
      await this.nav.share({ text: message, url });
      return true;
    } catch {
      // Cancelled by the visitor, or refused outside a gesture.
      return false;
    }
  }
}

/** Records each share; `failNext` makes the next one end not completed. */
export class SimulatedSharing implements SharingPort {
  readonly shares: ShareRequest[] = [];
  private failing = false;

  failNext(): void {
    this.failing = true;
  }

  async share(request: ShareRequest): Promise<boolean> {
    this.shares.push({ ...request });
    const completed = !this.failing;
    this.failing = false;
    return completed;
  }
}
