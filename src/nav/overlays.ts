// The screen framework's open dialogs (modals, alerts, pickers, action sheets, popovers, loaders), as the
// back button sees them. Toasts are not dialogs: they never take the back button.

/** One open dialog. */
export interface OpenOverlay {
  /** Whether a tap outside closes it; a dialog that does not is blocking. */
  readonly backdropDismiss: boolean;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

/** Where the back button finds the topmost open dialog. */
export interface OverlaySource {
  top(): OpenOverlay | undefined;
}

export const OVERLAY_TAGS = ['ion-modal', 'ion-alert', 'ion-picker', 'ion-picker-legacy', 'ion-action-sheet', 'ion-popover', 'ion-loading'];

interface OverlayElement extends HTMLElement {
  backdropDismiss?: boolean;
  overlayIndex?: number;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

/**
 * The framework keeps a dialog's element in the document from `create` until it has closed; "overlay-hidden"
 * marks one that is not (or no longer) presented. Of several, the one with the highest overlay index is on top.
 */
export function documentOverlays(doc: Document = document): OverlaySource {
  return {
    top() {
      const open = Array.from(doc.querySelectorAll<OverlayElement>(OVERLAY_TAGS.join(','))).filter(
        (el) => !el.classList.contains('overlay-hidden') && typeof el.dismiss === 'function',
      );
      if (open.length === 0) return undefined;
      const el = open.reduce((a, b) => ((b.overlayIndex ?? 0) >= (a.overlayIndex ?? 0) ? b : a));
      return {
        backdropDismiss: el.backdropDismiss !== false,
        dismiss: (data, role) => el.dismiss(data, role),
      };
    },
  };
}
