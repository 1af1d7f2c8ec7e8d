import { Injectable } from '@angular/core';
import type { NavStack } from './nav-stack';
import type { PageParams } from './nav-types';

/** The app's root page stack, for services that must see it; the root component fills it. */
@Injectable({ providedIn: 'root' })
export class RootNav {
  stack: NavStack | null = null;
  /** The start-up page's parameters, as the app was started with them. */
  startParams: PageParams = {};

  /** Pages on the root stack; 0 before the root component has set it. */
  pageCount(): number {
    return this.stack?.length() ?? 0;
  }
}
