/*
 * Checks which stack or page a back press reaches when the root's top page holds tabs, and which
 * page the inward walk ends on. Fake stacks really lose their top page on pop, and the fake
 * container really changes its selected index, so a second press in one test sees the result of
 * the first.
 */
import { backButtonRule } from './back-button-rule';
import { PageView } from './page-view';
import { BackStack, TabContainer, activeLeaf } from './tabs';
import { fakeView } from './testing';

type Stack = BackStack & { views: PageView[]; pop: ReturnType<typeof vi.fn> };

/**
 * The instances are keyed by page name, which lets a test give one page a hook or tabs; other
 * pages get an empty object. An empty name list makes getActive() return undefined, like a tab
 * whose root page has not opened.
 */
function stackOf(names: string[], instances: Record<string, object> = {}): Stack {
  const views = names.map((n) => fakeView(n, new Set(), instances[n] ?? {}));
  return { views, getActive: () => views[views.length - 1], canGoBack: () => views.length > 1, pop: vi.fn(async () => views.pop()) };
}

/** A settings-like container over the root: one stack per tab, the selected one given. */
function withTabs(tabStacks: Stack[], selected: number, rootBelow: string[] = ['ListPage'], hook?: () => void) {
  const tabs: TabContainer & { selectedIndex: number } = {
    selectedIndex: selected,
    // The index is read at call time, so a select() made during one press decides the stack of the
    // next.
    selectedStack: () => tabStacks[tabs.selectedIndex],
    select: vi.fn((i: number) => (tabs.selectedIndex = i)),
  };
  // This object becomes the SettingsPage instance, where tabsOf() looks for getTabs(). The hook's
  // key is left out entirely when no hook is given.
  const container = { getTabs: () => tabs, ...(hook ? { backButtonAction: hook } : {}) };
  const root = stackOf([...rootBelow, 'SettingsPage'], { SettingsPage: container });
  return { root, tabs };
}

describe('back button with tabs', () => {
  it('pops a page pushed inside the selected tab, and nothing else', async () => {
    const search = stackOf(['SearchPage', 'Detail']);
    const { root, tabs } = withTabs([stackOf(['AboutPage']), search], 1);
    await backButtonRule(root);
    expect(search.views.map((v) => v.name)).toEqual(['SearchPage']);
    expect(tabs.select).not.toHaveBeenCalled();
    expect(root.pop).not.toHaveBeenCalled();
  });

  it("runs the tab page's own hook at its tab's root before anything else", async () => {
    const backButtonAction = vi.fn();
    const { root, tabs } = withTabs([stackOf(['AboutPage']), stackOf(['SearchPage'], { SearchPage: { backButtonAction } })], 1);
    await backButtonRule(root);
    expect(backButtonAction).toHaveBeenCalledTimes(1);
    expect(tabs.select).not.toHaveBeenCalled();
    expect(root.pop).not.toHaveBeenCalled();
  });

  // The first press changes the index from 1 to 0. The second finds the first tab at its root and
  // removes SettingsPage, leaving ListPage.
  it('selects the first tab from another tab at its root; from the first, pops the container', async () => {
    const { root, tabs } = withTabs([stackOf(['AboutPage']), stackOf(['SearchPage'])], 1);
    await backButtonRule(root);
    expect(tabs.select).toHaveBeenCalledWith(0);
    expect(root.pop).not.toHaveBeenCalled();
    await backButtonRule(root);
    expect(root.pop).toHaveBeenCalledTimes(1);
    expect(root.views.map((v) => v.name)).toEqual(['ListPage']);
  });

  // With nothing below it, SettingsPage is the root stack's one view, so canGoBack() is false and
  // popping is no option.
  it("calls the container's hook when it is a lone root", async () => {
    const hook = vi.fn();
    const { root } = withTabs([stackOf(['AboutPage'])], 0, [], hook);
    await backButtonRule(root);
    expect(hook).toHaveBeenCalledTimes(1);
    expect(root.pop).not.toHaveBeenCalled();
  });

  it('goes to the container while the selected tab is still empty', async () => {
    const { root } = withTabs([stackOf([])], 0);
    await backButtonRule(root);
    expect(root.pop).toHaveBeenCalledTimes(1);
  });
});

describe('activeLeaf', () => {
  // Each case passes a factory, so its stacks are built inside its own test. An undefined tab
  // stack ends the walk at the root level, which makes the container the leaf.
  it.each([
    ['a plain stack', () => stackOf(['ListPage', 'MapPage']), 'MapPage'],
    ['the selected tab', () => withTabs([stackOf(['AboutPage']), stackOf(['SearchPage', 'Detail'])], 1).root, 'Detail'],
    ['a tab not built yet: the container', () => withTabs([undefined as unknown as Stack], 0).root, 'SettingsPage'],
  ])('%s', (_, make, page) => {
    expect(activeLeaf(make()).page?.name).toBe(page);
  });
});
