// Loader states as the CSS class texts that page templates bind to the page, map and full-screen loaders.
import { Injectable } from '@angular/core';

/** Time the loaders take to fade before they are switched off. */
export const LOADER_SWITCH_MS = 400;

@Injectable({ providedIn: 'root' })
export class Loader {
  /** Class text of the page loader. */
  loading = '';
  /** Class text of the map element. */
  loadingMap = '';
  /** Class text of the full-screen loader. */
  loadingFullscreen = '';
  private loadingFlag = false;
  private title = '';
  private message = '';
  // The delayed switch of a stop applies only when no start came after it.
  private generation = 0;

  constructor() {
    this.resetAll();
  }

  get isLoading(): boolean {
    return this.loadingFlag;
  }

  /** Whether the full-screen loader is anything but switched off: pages draw its content only then. */
  get fullscreenDrawn(): boolean {
    return !this.loadingFullscreen.split(' ').includes('hidden');
  }

  getTitle(): string {
    return this.title;
  }

  getMessage(): string {
    return this.message;
  }

  resetAll(): void {
    this.generation++;
    this.loading = 'page-loader hidden';
    this.loadingMap = 'map-loader';
    this.loadingFullscreen = 'page-loader fullscreen hidden';
    this.loadingFlag = false;
    this.title = '';
    this.message = '';
  }

  start(): void {
    this.generation++;
    this.loadingFlag = true;
    this.loading = 'page-loader show';
    this.loadingMap = 'map-loader';
  }

  stop(): void {
    const generation = ++this.generation;
    this.loadingFlag = false;
    this.loading = 'page-loader';
    this.loadingFullscreen = 'page-loader fullscreen';
    setTimeout(() => {
      if (generation !== this.generation) return;
      this.loading = 'page-loader hidden';
      this.loadingMap = 'map-loader show';
      this.loadingFullscreen = 'page-loader fullscreen hidden';
    }, LOADER_SWITCH_MS);
  }

  stopFullscreen(): void {
    this.stop();
  }
}
