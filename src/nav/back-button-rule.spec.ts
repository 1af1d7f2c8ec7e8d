/*
 * Runs the back-button rule on fake page stacks, first without and then with an open dialog, and
 * after that checks how open dialogs are found in a document. The fake stack's `pop` is a spy that
 * really removes the top view, so a test can check both the call and the pages left. The dialog
 * lookup works on bare elements that carry just the properties and the class it reads.
 */
import { BACKDROP_ROLE, BackStack, backButtonRule } from './back-button-rule';
import { OpenOverlay, documentOverlays } from './overlays';
import { PageView } from './page-view';
import { fakeView } from './testing';

/**
 * Pages are given from the root up, so the last argument is the page on top. Two or more pages
 * make `canGoBack` true.
 */
function stackOf(...pages: object[]): BackStack & { views: PageView[] } {
  const shown = new Set<PageView>();
  const views = pages.map((p, i) => fakeView(`Page${i}`, shown, p));
  return {
    views,
    // Without pages the index is -1 and the result undefined, which is the empty-stack case.
    getActive: () => views[views.length - 1],
    canGoBack: () => views.length > 1,
    pop: vi.fn(async () => views.pop()),
  };
}

describe('root back-button rule', () => {
  it('pops a page pushed over the root, without calling its backButtonAction', async () => {
    // The hook is there to show the order: a stack that can go back pops before any hook is looked
    // at.
    const top = { backButtonAction: vi.fn() };
    const stack = stackOf({}, top);
    await backButtonRule(stack);
    expect(stack.pop).toHaveBeenCalledTimes(1);
    expect(stack.views).toHaveLength(1);
    expect(top.backButtonAction).not.toHaveBeenCalled();
  });

  it('does nothing on a root page without backButtonAction', async () => {
    // A function under another name must not count as a hook.
    const stack = stackOf({ somethingElse: vi.fn() });
    await backButtonRule(stack);
    expect(stack.pop).not.toHaveBeenCalled();
    expect(stack.views).toHaveLength(1);
  });

  it("calls the root page's backButtonAction instead of popping", async () => {
    const root = { backButtonAction: vi.fn() };
    const stack = stackOf(root);
    await backButtonRule(stack);
    expect(root.backButtonAction).toHaveBeenCalledTimes(1);
    expect(stack.pop).not.toHaveBeenCalled();
  });

  it('does nothing on an empty stack', async () => {
    const stack = stackOf();
    await expect(backButtonRule(stack)).resolves.toBeUndefined();
    expect(stack.pop).not.toHaveBeenCalled();
  });
});

describe('root back-button rule with an open dialog', () => {
  // Both kinds of dialog get a working `dismiss`, so a blocking one that stays open does so
  // because the rule never called it.
  const dialog = (backdropDismiss: boolean): OpenOverlay & { dismiss: ReturnType<typeof vi.fn> } => ({
    backdropDismiss,
    dismiss: vi.fn(async () => true),
  });

  // Over a pushed page and over a root page with its own hook: the dialog is all the press reaches.
  it.each([
    { what: 'a blocking dialog takes the press', backdropDismiss: false, dismissed: false },
    { what: 'a dismissable dialog closes, as a tap outside it would', backdropDismiss: true, dismissed: true },
  ])('$what; the stack and the page hook are left alone', async ({ backdropDismiss, dismissed }) => {
    // Without a dialog the first stack would pop and the second would call its root page's hook,
    // so the two cover both things a press could wrongly reach.
    for (const pages of [[{}, { backButtonAction: vi.fn() }], [{ backButtonAction: vi.fn() }]]) {
      const stack = stackOf(...pages);
      const open = dialog(backdropDismiss);
      await backButtonRule(stack, { top: () => open });
      // Comparing the whole call list also catches a second dismissal or a wrong role.
      expect(open.dismiss.mock.calls).toEqual(dismissed ? [[undefined, BACKDROP_ROLE]] : []);
      expect(stack.pop).not.toHaveBeenCalled();
      expect(stack.views).toHaveLength(pages.length);
      for (const p of pages) if ('backButtonAction' in p) expect(p.backButtonAction).not.toHaveBeenCalled();
    }
  });

  it('without a dialog the stack rule applies', async () => {
    const stack = stackOf({}, {});
    // Here an overlay source is given but has nothing open, unlike the tests above that pass none.
    await backButtonRule(stack, { top: () => undefined });
    expect(stack.pop).toHaveBeenCalledTimes(1);
  });
});

describe('documentOverlays', () => {
  // A document of its own: in the page's, a framework overlay defined by another spec would upgrade these
  // elements and hide them until presented.
  let doc: Document;
  beforeEach(() => (doc = document.implementation.createHTMLDocument()));

  // Properties left out are still assigned, as undefined. The class is how the framework marks a
  // dialog that is closed.
  function place(tag: string, props: { backdropDismiss?: boolean; overlayIndex?: number; hidden?: boolean }) {
    const el = doc.createElement(tag) as HTMLElement & Record<string, unknown>;
    Object.assign(el, { backdropDismiss: props.backdropDismiss, overlayIndex: props.overlayIndex, dismiss: vi.fn(async () => true) });
    if (props.hidden) el.classList.add('overlay-hidden');
    doc.body.appendChild(el);
    return el;
  }

  it('finds the topmost presented dialog by overlay index, and ignores toasts and closed ones', async () => {
    expect(documentOverlays(doc).top()).toBeUndefined();
    // The toast and the hidden alert get the highest indexes, 9 and 8, so either would beat the
    // dialogs placed later at 3 and 4 if it were counted.
    place('ion-toast', { overlayIndex: 9 });
    place('ion-alert', { overlayIndex: 8, hidden: true, backdropDismiss: true });
    expect(documentOverlays(doc).top()).toBeUndefined();
    const modal = place('ion-modal', { overlayIndex: 3, backdropDismiss: true });
    const alert = place('ion-alert', { overlayIndex: 4, backdropDismiss: false });
    // The alert at 4 lies over the modal at 3; their opposite `backdropDismiss` values tell which
    // one was found.
    expect(documentOverlays(doc).top()?.backdropDismiss).toBe(false);
    await documentOverlays(doc).top()!.dismiss(undefined, 'x');
    expect(alert['dismiss']).toHaveBeenCalledWith(undefined, 'x');
    // With the alert gone from the document, the modal below it becomes the topmost.
    alert.remove();
    expect(documentOverlays(doc).top()?.backdropDismiss).toBe(true);
    expect(modal['dismiss']).not.toHaveBeenCalled();
  });

  it("takes the framework's default (dismissable) when a dialog sets nothing", () => {
    place('ion-action-sheet', {});
    expect(documentOverlays(doc).top()?.backdropDismiss).toBe(true);
  });
});
