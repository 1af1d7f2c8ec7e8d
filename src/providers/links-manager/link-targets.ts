// Where an outside address may open: web addresses in a browser view, mail and phone addresses through the
// system, nothing else (a script, data or file address, or a relative one, would run in or replace the app).

/** The number given to `action`: 0 nothing, 1 system browser, 2 in-app browser, 3-5 the in-app browser's other targets. */
export type LinkTargetChoice = 0 | 1 | 2 | 3 | 4 | 5;

const TARGETS: Readonly<Record<number, string>> = { 1: '_system', 2: '_blank', 3: '_top', 4: '_self', 5: '_parent' };

/** The browser target of a choice, or null for one that opens nothing. */
export function browserTarget(choice: unknown): string | null {
  return typeof choice === 'number' && Object.hasOwn(TARGETS, choice) ? TARGETS[choice] : null;
}

/** The in-app browser's look: no address bar, a footer, no zoom, a "Back" close button, white bars at the top. */
export const IN_APP_BROWSER_OPTIONS =
  'location=no,footer=yes,zoom=no,closebuttoncaption=Back,footercolor=#ffffff,toolbar=yes,toolbarcolor=#ffffff,' +
  'navigationbuttoncolor=#000000,closebuttoncolor=#000000,toolbarposition=top';

export type AddressKind = { kind: 'web' | 'system'; url: string } | { kind: 'refused' };

/** What an outside address is, by the scheme the browser would read; `url` is the parsed address that was checked. */
export function classifyAddress(text: unknown): AddressKind {
  if (typeof text !== 'string') return { kind: 'refused' };
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return { kind: 'refused' };
  }
  if (url.protocol === 'http:' || url.protocol === 'https:') return { kind: 'web', url: url.href };
  if (url.protocol === 'mailto:' || url.protocol === 'tel:') return { kind: 'system', url: url.href };
  return { kind: 'refused' };
}
