// Which content nodes a page's header and footer show: the last button template that lists the page key.
import type { AppData, ButtonTemplate, NavNode } from '../data-manager/content/app-data';

type NodeId = number | string | null | undefined;

/** The last template, in collection order, whose Pages hold the key exactly; none without one. */
export function chooseTemplate(doc: AppData | null | undefined, key: unknown): ButtonTemplate | undefined {
  const templates = doc?.ButtonTemplates;
  if (typeof key !== 'string' || typeof templates !== 'object' || templates === null) return undefined;
  let chosen: ButtonTemplate | undefined;
  for (const t of Object.values(templates)) {
    if (Array.isArray(t?.Pages) && t.Pages.includes(key)) chosen = t;
  }
  return chosen;
}

/** The node under an id; 0, "" and a missing id name none. */
export function navNode(doc: AppData | null | undefined, id: NodeId): NavNode | undefined {
  const nodes = doc?.NavNodes;
  if (id === 0 || id === '' || id === null || id === undefined || typeof nodes !== 'object' || nodes === null) return undefined;
  const key = String(id);
  return Object.hasOwn(nodes, key) ? (nodes[key] ?? undefined) : undefined;
}

/**
 * The footer's nodes in the template's order: ids the content lacks are skipped, an id listed twice gives two
 * buttons. A node whose Sibling is above 0 gets that node as its Alternative, on the shared record.
 */
export function footerNodes(doc: AppData | null | undefined, template: ButtonTemplate | undefined): NavNode[] {
  const ids = template?.Navigator;
  if (!Array.isArray(ids)) return [];
  const list: NavNode[] = [];
  for (const id of ids) {
    const node = navNode(doc, id);
    if (!node) continue;
    if (typeof node.Sibling === 'number' && node.Sibling > 0) node.Alternative = navNode(doc, node.Sibling);
    list.push(node);
  }
  return list;
}

/** One footer button as shown: the node itself or, while it is active, its sibling. */
export interface FooterButton {
  /** The node as listed, whose state decides. */
  node: NavNode;
  /** The node shown and tapped. */
  shown: NavNode;
  active: boolean;
}

/**
 * Sibling 0: the node, active or not. Sibling above 0: the node, or while it is active its Alternative (the node
 * itself when the sibling names no node). Any other Sibling (missing, null, negative): not shown.
 */
export function footerButton(node: NavNode, active: boolean): FooterButton | null {
  const sibling = node.Sibling;
  if (sibling === 0) return { node, shown: node, active };
  if (typeof sibling !== 'number' || !(sibling > 0)) return null;
  if (!active) return { node, shown: node, active: false };
  return { node, shown: node.Alternative ?? node, active: true };
}
