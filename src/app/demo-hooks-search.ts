// Demo builds only (through demo-hooks.ts): times the open search page's search, for the search benchmark.
import { Injector, NgZone } from '@angular/core';
import { RootNav } from '../nav';
import { VarStore } from '../providers/data-manager/media/var-store';
import { GuideTexts } from '../pages/search/logic';
import { SearchPage } from '../pages/search/search';

export interface DemoSearchTiming {
  ms: number;
  results: number;
}

export interface DemoSearchHooks {
  search: {
    /** One search of the open page on the text; `cold` drops the page's lower-cased texts first. */
    run(value: string, cold?: boolean): DemoSearchTiming;
    /** From a bubble-like search of the text until the frame after its results are drawn. */
    firstFrame(value: string): Promise<DemoSearchTiming>;
    /** The text of the last search that passed the minimum. */
    lastSearch(): string | undefined;
  };
}

const frame = () => new Promise<void>((done) => requestAnimationFrame(() => done()));

export function demoSearchHooks(injector: Injector): DemoSearchHooks {
  const page = (): SearchPage => {
    const views = injector.get(RootNav).stack?.getViews() ?? [];
    const found = [...views].reverse().find((v) => v.instance instanceof SearchPage)?.instance;
    if (!(found instanceof SearchPage)) throw new Error('no search page is open');
    return found;
  };
  return {
    search: {
      run(value, cold = false) {
        const p = page();
        if (cold) p.texts = new GuideTexts(p.content?.Walks);
        p.searchValue = value;
        const start = performance.now();
        p.search();
        return { ms: performance.now() - start, results: p.searchResults.length };
      },
      async firstFrame(value) {
        const p = page();
        const start = performance.now();
        injector.get(NgZone).run(() => p.setSearchValue(value));
        await frame();
        return { ms: performance.now() - start, results: p.searchResults.length };
      },
      lastSearch: () => injector.get(VarStore).lastSearch,
    },
  };
}
