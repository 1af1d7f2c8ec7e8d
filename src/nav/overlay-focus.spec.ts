/*
 * Checks how focus moves around dialogs by firing the present and dismiss events by hand and
 * reading the document's active element. A test starts with a focused opener button, appends a
 * dialog element and fires the events in the framework's order. The order matters: willPresent
 * records the opener, so it has to fire before focus enters the dialog.
 */
import { onTestFinished } from 'vitest';
import { keepOverlayFocus } from './overlay-focus';

// A frame's document of its own, so the framework's overlay tags placed by hand are never upgraded, yet focus works.
function setup() {
  const frame = document.createElement('iframe');
  // The frame has no contentDocument until it is attached.
  document.body.append(frame);
  onTestFinished(() => frame.remove());
  const doc = frame.contentDocument!;
  const opener = doc.createElement('button');
  opener.textContent = 'Remove';
  doc.body.append(opener);
  opener.focus();
  const stop = keepOverlayFocus(doc);
  return { doc, opener, stop };
}

function dialog(doc: Document, tag: string, inner = '<button>Cancel</button><button>Ok</button>') {
  const el = doc.createElement(tag);
  el.innerHTML = inner;
  doc.body.append(el);
  return el;
}

const fire = (el: Element, name: string) => el.dispatchEvent(new CustomEvent(name, { bubbles: true, composed: true }));

describe('keepOverlayFocus', () => {
  it.each(['ion-alert', 'ion-modal', 'ion-action-sheet', 'ion-popover'])(
    'an %s takes focus on its first control and hands it back when it closes',
    (tag) => {
      const { doc, opener } = setup();
      const el = dialog(doc, tag);
      fire(el, 'willPresent');
      fire(el, 'didPresent');
      expect(doc.activeElement?.textContent).toBe('Cancel');
      fire(el, 'didDismiss');
      el.remove();
      expect(doc.activeElement).toBe(opener);
    },
  );

  it('focuses a dialog without controls itself', () => {
    const { doc } = setup();
    const el = dialog(doc, 'ion-loading', '<p>Loading tour</p>');
    fire(el, 'willPresent');
    fire(el, 'didPresent');
    expect(doc.activeElement).toBe(el);
    // Without a tabindex the element could not take focus; -1 allows that from script while
    // keeping it out of the tab order.
    expect(el.getAttribute('tabindex')).toBe('-1');
  });

  it('leaves focus the dialog placed inside itself where it is', () => {
    const { doc } = setup();
    const el = dialog(doc, 'ion-alert');
    fire(el, 'willPresent');
    // Picks Ok, the second button, because a wrongful refocus would land on Cancel and show up.
    (el.lastElementChild as HTMLElement).focus();
    fire(el, 'didPresent');
    expect(doc.activeElement?.textContent).toBe('Ok');
  });

  it('does not pull focus back from where the visitor has since moved it', () => {
    const { doc } = setup();
    const el = dialog(doc, 'ion-modal');
    fire(el, 'willPresent');
    fire(el, 'didPresent');
    const elsewhere = doc.createElement('input');
    doc.body.append(elsewhere);
    elsewhere.focus();
    // Focus is on the input, outside the dialog, so it does not count as lost and the remembered
    // opener is left alone.
    fire(el, 'didDismiss');
    expect(doc.activeElement).toBe(elsewhere);
  });

  it('does nothing for an opener that left the document, a toast, or once stopped', () => {
    const { doc, opener, stop } = setup();
    const el = dialog(doc, 'ion-alert');
    fire(el, 'willPresent');
    fire(el, 'didPresent');
    // A disconnected opener is skipped, so focus falls to the body once the dialog is removed.
    opener.remove();
    fire(el, 'didDismiss');
    el.remove();
    expect(doc.activeElement).toBe(doc.body);

    const toast = dialog(doc, 'ion-toast');
    fire(toast, 'didPresent');
    expect(doc.activeElement).toBe(doc.body);

    stop();
    const late = dialog(doc, 'ion-alert');
    // A handler still listening would move focus to Cancel here, even without a willPresent.
    fire(late, 'didPresent');
    expect(doc.activeElement).toBe(doc.body);
  });
});
