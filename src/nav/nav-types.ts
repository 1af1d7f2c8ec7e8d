import { InjectionToken, Type } from '@angular/core';

/** The record a page is opened with; the page reads it through `NavParams` or its `PageView`. */
export type PageParams = Record<string, unknown>;

/** Transition options of a page change. */
export interface NavOptions {
  /** Default true. */
  animate?: boolean;
  /** A transition name, e.g. "md-transition" (the app's default). */
  animation?: string;
  direction?: 'forward' | 'back';
  /** Milliseconds. */
  duration?: number;
  easing?: string;
}

/** Options of a page presented as a modal. */
export interface ModalOptions {
  cssClass?: string | string[];
  /** Default true. */
  backdropDismiss?: boolean;
  /** Default true. */
  animate?: boolean;
  /** The dialog's accessible name. */
  label?: string;
}

/** A page module declares its page and names it as `page`. */
export interface PageModuleType extends Type<unknown> {
  readonly page: Type<unknown>;
}

/** One entry of the page table. */
export interface PageEntry {
  /** The page name pages are opened by. */
  name: string;
  /** URL segment shown in the web mode's address; ":key" parts take page parameters. */
  segment: string;
  /** True for the page modules that are part of the app from the start. */
  atStart: boolean;
  load: () => PageModuleType | Promise<PageModuleType>;
}

export const PAGE_TABLE = new InjectionToken<readonly PageEntry[]>('PAGE_TABLE');
