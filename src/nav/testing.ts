// Small fixtures for the page-stack specs.
import { EnvironmentInjector } from '@angular/core';
import { PageView, ViewOwner } from './page-view';

class Blank {}

/** A view whose owner shows exactly the views in `shown`. */
export function fakeView(name: string, shown: Set<PageView>, instance: object = {}): PageView {
  const owner: ViewOwner = { isShown: (v) => shown.has(v), dismiss: async () => false };
  const view = new PageView(name, Blank, {}, owner, {} as EnvironmentInjector);
  view.attachInstance(instance, document.createElement('div'));
  return view;
}

type Handler = { priority: number; handler: (next: () => void) => unknown; order: number };

/**
 * Presses the hardware back button as the screen framework does: every listener registers on an
 * "ionBackButton" event, the highest priority runs (of equal ones the last registered), and a handler's
 * `next` runs the best of the rest.
 */
export async function pressBackButton(): Promise<void> {
  const handlers: Handler[] = [];
  let order = 0;
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: { register: (priority: number, handler: Handler['handler']) => handlers.push({ priority, handler, order: order++ }) },
    }),
  );
  const runNext = async (): Promise<void> => {
    if (handlers.length === 0) return;
    const best = handlers.reduce((a, b) => (b.priority >= a.priority ? b : a));
    handlers.splice(handlers.indexOf(best), 1);
    await best.handler(() => void runNext());
  };
  await runNext();
}
