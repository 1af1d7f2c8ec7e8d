// Tabs in the page stack: a container page holds one nested stack per tab. These helpers find the stack and
// page the visitor sees, through any number of containers.
import type { PageParams } from './nav-types';
import type { PageView } from './page-view';

/** What the back-button rule and the tab walk need of a page stack. */
export interface BackStack {
  getActive(): PageView | undefined;
  canGoBack(): boolean;
  pop(): Promise<unknown>;
}

/** One tab of a container: its name, its root page by name with that page's parameters, its title. */
export interface TabSpec {
  name: string;
  root: string;
  rootParams?: PageParams;
  title: string;
}

/** A tab container as the stack walk sees it. */
export interface TabContainer {
  readonly selectedIndex: number;
  /** The selected tab's stack; undefined before it is built. */
  selectedStack(): BackStack | undefined;
  select(index: number): void;
}

/** A container page exposes its tabs. */
export interface HasTabs {
  getTabs(): TabContainer | undefined;
}

/** One step of the walk from the root stack inward: a stack, its top page and that page's tabs. */
export interface StackLevel<S extends BackStack = BackStack> {
  stack: S;
  page: PageView | undefined;
  tabs: TabContainer | undefined;
}

export function tabsOf(page: PageView | undefined): TabContainer | undefined {
  const instance = page?.instance as Partial<HasTabs> | undefined;
  return typeof instance?.getTabs === 'function' ? instance.getTabs() : undefined;
}

// Containers do not nest deeply; the bound only guards against a container that lists itself.
const MAX_DEPTH = 8;

/** The stacks from the root inward, each with its top page: one level per selected tab. */
export function stackLevels<S extends BackStack>(root: S): StackLevel<S>[] {
  const levels: StackLevel<S>[] = [];
  let stack: S | undefined = root;
  while (stack && levels.length < MAX_DEPTH) {
    const page = stack.getActive();
    const tabs = tabsOf(page);
    levels.push({ stack, page, tabs });
    // The tabs' stacks are of the same kind as the stack that holds their container.
    stack = tabs?.selectedStack() as S | undefined;
  }
  return levels;
}

/** The innermost stack and its top page: the selected tab's, inside a container, else the root's own. */
export function activeLeaf<S extends BackStack>(root: S): { stack: S; page: PageView | undefined } {
  const levels = stackLevels(root);
  const { stack, page } = levels[levels.length - 1];
  return { stack, page };
}
