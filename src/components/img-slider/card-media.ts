// The addresses of the light cards' pictures and icons (walk cards, category cards), resolved once per picture by
// the same chain as the media pipes, and then read at once: a card that comes back into view waits for none.
import { ChangeDetectorRef, Inject, Injectable, NgZone, OnDestroy } from '@angular/core';
import { SafeUrl } from '@angular/platform-browser';
import { FILE_PORT, FilePort } from '../../platform/file';
import type { MediaContainer } from '../../providers/data-manager/content/app-data';
import { MediaManager } from '../../providers/data-manager/media/media-manager';
import { VarStore } from '../../providers/data-manager/media/var-store';
import { ConvertPipe, CssUrlPipe, SecurePipe } from '../../providers/pipes';
import { afterPaint } from '../after-paint';

export type PictureSource = string | SafeUrl;

const keyOf = (m: MediaContainer): string => `${String(m.Id)} ${String(m.Url)}`;

@Injectable()
export class CardMedia implements OnDestroy {
  // By Id and address: a guide gives each walk its own record of a picture that many walks share.
  private readonly pictures = new Map<string, PictureSource | null>();
  private readonly icons = new Map<string, string>();
  private readonly convert: ConvertPipe;
  private readonly secure: SecurePipe;
  private readonly cssUrl = new CssUrlPipe();
  /** Heard once a batch of addresses has come in. */
  onResolved: () => void = () => {};
  private pending = false;
  /** Lookups asked for while held, started on release. */
  private held: (() => void)[] | null = null;
  /** Provided by its host, so destroyed with it: nothing is started or heard after that. */
  private gone = false;

  constructor(
    private media: MediaManager,
    @Inject(FILE_PORT) file: FilePort,
    vars: VarStore,
    private zone: NgZone,
  ) {
    this.convert = new ConvertPipe(file);
    this.secure = new SecurePipe(vars);
  }

  /** The picture's address, or undefined while it resolves (asked for then) or when it has none. */
  picture(image: MediaContainer | null | undefined): PictureSource | undefined {
    if (!image) return undefined;
    const key = keyOf(image);
    if (!this.pictures.has(key)) {
      this.pictures.set(key, null);
      this.resolve(() => this.secure.transform(this.convert.transform(this.quietly(image))), (src) => src && this.pictures.set(key, src));
    }
    return this.pictures.get(key) ?? undefined;
  }

  /** The icon as a CSS url(), or "" while it resolves or without one. */
  icon(icon: MediaContainer | null): string {
    if (!icon) return '';
    const key = keyOf(icon);
    if (!this.icons.has(key)) {
      this.icons.set(key, '');
      this.resolve(() => this.cssUrl.transform(this.convert.transform(this.quietly(icon))), (url) => url && this.icons.set(key, url));
    }
    return this.icons.get(key) ?? '';
  }

  /** Lookups asked for from now on wait for `release`: a host lets its first paint go first. */
  hold(): void {
    this.held ??= [];
  }

  release(): void {
    if (this.gone) return;
    const held = this.held ?? [];
    this.held = null;
    for (const start of held) start();
  }

  /**
   * For a host that needs nothing else after its paint: the lookups wait for its first paint, and each batch that
   * comes in redraws the host's view only. Called while the host is built.
   */
  afterHostPaint(cdr: ChangeDetectorRef): void {
    this.onResolved = () => cdr.detectChanges();
    this.hold();
    afterPaint(this.zone, () => this.release());
  }

  ngOnDestroy(): void {
    this.gone = true;
    this.held = null;
  }

  // A failed lookup is logged by MediaManager; the card keeps its empty picture box.
  private quietly(m: MediaContainer): Promise<string | undefined> {
    return this.media.get2(m).catch(() => undefined);
  }

  // Outside the app's zone: an address that comes in redraws the cards only, not the whole app.
  private resolve<T>(run: () => Promise<T>, keep: (value: T) => unknown): void {
    if (this.held) return void this.held.push(() => this.resolve(run, keep));
    this.zone.runOutsideAngular(() =>
      run().then((value) => {
        keep(value);
        if (this.pending) return;
        this.pending = true;
        queueMicrotask(() => {
          this.pending = false;
          if (!this.gone) this.onResolved();
        });
      }),
    );
  }
}
