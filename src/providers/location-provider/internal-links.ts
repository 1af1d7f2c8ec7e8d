import { InjectionToken } from '@angular/core';

/** Who follows an internal link, such as the link of a tapped arrival notification. */
export interface InternalLinkTarget {
  internalLink(link: string): unknown;
}

/** The link service provides this; until then a link is only logged. */
export const INTERNAL_LINKS = new InjectionToken<InternalLinkTarget>('INTERNAL_LINKS', {
  providedIn: 'root',
  factory: () => ({ internalLink: (link: string) => console.log('[LocationProvider]', 'no link service to follow', link) }),
});
