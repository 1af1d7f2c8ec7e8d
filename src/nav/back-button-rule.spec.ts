import { BackStack, backButtonRule } from './back-button-rule';
import { PageView } from './page-view';
import { fakeView } from './testing';

function stackOf(...pages: object[]): BackStack & { views: PageView[] } {
  const shown = new Set<PageView>();
  const views = pages.map((p, i) => fakeView(`Page${i}`, shown, p));
  return {
    views,
    getActive: () => views[views.length - 1],
    canGoBack: () => views.length > 1,
    pop: vi.fn(async () => views.pop()),
  };
}

describe('root back-button rule', () => {
  it('pops a page pushed over the root, without calling its backButtonAction', async () => {
    const top = { backButtonAction: vi.fn() };
    const stack = stackOf({}, top);
    await backButtonRule(stack);
    expect(stack.pop).toHaveBeenCalledTimes(1);
    expect(stack.views).toHaveLength(1);
    expect(top.backButtonAction).not.toHaveBeenCalled();
  });

  it('does nothing on a root page without backButtonAction', async () => {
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
