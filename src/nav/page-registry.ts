import { EnvironmentInjector, Inject, Injectable, createNgModule } from '@angular/core';
import { PAGE_TABLE, PageEntry, PageModuleType } from './nav-types';
import type { ResolvedPage } from './nav-stack';

const TAG = '[PageRegistry]';

/** Turns page names into page components, loading the modules of on-demand pages on first use. */
@Injectable({ providedIn: 'root' })
export class PageRegistry {
  private readonly injectors = new Map<PageModuleType, EnvironmentInjector>();

  constructor(
    @Inject(PAGE_TABLE) readonly table: readonly PageEntry[],
    private readonly root: EnvironmentInjector,
  ) {}

  entry(name: string): PageEntry | undefined {
    return this.table.find((e) => e.name === name);
  }

  /** Null, with an error line, for a name the table lacks or a module that cannot load. */
  async resolve(name: string): Promise<ResolvedPage | null> {
    const entry = this.entry(name);
    if (!entry) {
      console.error(TAG, `no page named "${name}" in the page table`);
      return null;
    }
    let module: PageModuleType;
    try {
      module = await entry.load();
    } catch (err) {
      console.error(TAG, `page "${name}" could not be loaded`, err);
      return null;
    }
    return { entry, component: module.page, environment: entry.atStart ? this.root : this.injectorOf(module) };
  }

  /** On-demand modules get their own injector under the root; modules loaded at start are part of the root. */
  private injectorOf(module: PageModuleType): EnvironmentInjector {
    let injector = this.injectors.get(module);
    if (!injector) {
      injector = createNgModule(module, this.root).injector;
      this.injectors.set(module, injector);
    }
    return injector;
  }
}
