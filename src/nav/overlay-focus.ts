// Keyboard and screen-reader focus around dialogs: into a dialog when it opens, back to what had it when it closes.
import { OVERLAY_TAGS } from './overlays';

const FOCUSABLE = 'button:not([disabled]), [href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

// By node type rather than `instanceof`, which fails for elements of another frame's document.
const isElement = (node: unknown): node is HTMLElement => (node as Node | null)?.nodeType === Node.ELEMENT_NODE;
const isOverlay = (el: EventTarget | null): el is HTMLElement => isElement(el) && OVERLAY_TAGS.includes(el.tagName.toLowerCase());
const isShadowRoot = (node: Node): node is ShadowRoot => node.nodeType === Node.DOCUMENT_FRAGMENT_NODE && 'host' in node;

/** The element that has focus, looking through open shadow roots. */
function focused(doc: Document): Element | null {
  let el = doc.activeElement;
  while (el?.shadowRoot?.activeElement) el = el.shadowRoot.activeElement;
  return el;
}

/** Within `root`, also when inside a shadow root hosted by it. */
function within(root: Element, el: Element | null): boolean {
  for (let at: Node | null = el; at; at = isShadowRoot(at) ? at.host : at.parentNode) if (at === root) return true;
  return false;
}

/**
 * Follows the framework's dialog events on `doc`: a dialog that opens without focus inside takes it (its first
 * control, else the dialog itself); one that closes hands it back to the element that had it before, unless focus
 * has since gone somewhere else. Returns the function that stops it.
 */
export function keepOverlayFocus(doc: Document = document): () => void {
  const openers = new WeakMap<HTMLElement, HTMLElement>();

  const willPresent = (e: Event) => {
    if (!isOverlay(e.target)) return;
    const had = focused(doc);
    if (isElement(had) && had !== doc.body && !within(e.target, had)) openers.set(e.target, had);
  };
  const didPresent = (e: Event) => {
    const dialog = e.target;
    if (!isOverlay(dialog) || within(dialog, focused(doc))) return;
    const first = dialog.querySelector<HTMLElement>(FOCUSABLE);
    if (first) first.focus({ preventScroll: true });
    else {
      if (!dialog.hasAttribute('tabindex')) dialog.setAttribute('tabindex', '-1');
      dialog.focus({ preventScroll: true });
    }
  };
  const didDismiss = (e: Event) => {
    const dialog = e.target;
    if (!isOverlay(dialog)) return;
    const opener = openers.get(dialog);
    openers.delete(dialog);
    const now = focused(doc);
    const lost = !now || now === doc.body || within(dialog, now);
    if (opener?.isConnected && lost) opener.focus({ preventScroll: true });
  };

  const listeners: [string, (e: Event) => void][] = [
    ['willPresent', willPresent],
    ['didPresent', didPresent],
    ['didDismiss', didDismiss],
  ];
  for (const [name, fn] of listeners) doc.addEventListener(name, fn, true);
  return () => {
    for (const [name, fn] of listeners) doc.removeEventListener(name, fn, true);
  };
}
