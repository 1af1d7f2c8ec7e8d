import { DatePipe } from '@angular/common';
import type { BackButtonService } from '../nav/back-button';
import type { NavStack } from '../nav/nav-stack';
import type { PageParams } from '../nav/nav-types';

/** Demo builds only: what browser tests reach as window.__app. */
export interface AppTestHook {
  nav: NavStack;
  backButton: BackButtonService;
  /** Page names of the page table. */
  pages: string[];
  push(name: string, params?: PageParams): Promise<boolean>;
  /** Formats a date through the app's date pipe and locale. */
  formatDate(value: string | number | Date, format: string): string | null;
}

export function exposeTestHook(hook: Omit<AppTestHook, 'push' | 'formatDate'>, localeId: string): void {
  const pipe = new DatePipe(localeId);
  const full: AppTestHook = {
    ...hook,
    push: (name, params) => hook.nav.push(name, params),
    formatDate: (value, format) => pipe.transform(value, format),
  };
  (window as unknown as { __app?: AppTestHook }).__app = full;
}
