import { ChangeDetectorRef, Component, OnDestroy, ViewEncapsulation } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { LangController } from '../../providers/data-manager/language/lang-controller';
import { ConfigController } from '../../providers/data-manager/settings/config-controller';
import { frameAddress } from './frame-address';

const TAG = '[IframePage]';

/** Time the frame stays faint under the spinner after its first load, so the page can draw. */
export const FRAME_SETTLE_MS = 500;

/** The web-page tab: the page that `INFO_IframeUrl` names, in a frame that cannot replace the app. */
@Component({
  selector: 'page-iframepage',
  templateUrl: './iframepage.html',
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class IframePage implements OnDestroy {
  /** The checked address, trusted for the frame; unset when the setting names no web page. */
  iframeUrl?: SafeResourceUrl;
  iframeLoaded = false;
  private timer?: ReturnType<typeof setTimeout>;

  constructor(
    private readonly config: ConfigController,
    private readonly sanitizer: DomSanitizer,
    private readonly cdr: ChangeDetectorRef,
    private readonly lang: LangController,
  ) {}

  /** The frame's accessible name: the tab's own title. */
  get frameTitle(): string {
    return this.lang.currentLang?.AppText?.IframeButton ?? 'Home page';
  }

  ionViewDidLoad(): void {
    const address = frameAddress(this.config.appConfig?.APP_SETTINGS?.['INFO_IframeUrl']);
    if (!address) {
      console.warn(TAG, 'INFO_IframeUrl is not an http(s) address; no page shown');
      return;
    }
    this.iframeUrl = this.sanitizer.bypassSecurityTrustResourceUrl(address);
    this.cdr.markForCheck();
  }

  /** Every load of the frame; only the first starts the timer, so later pages never bring the spinner back. */
  onIframeLoad(frame?: HTMLIFrameElement): void {
    // The empty document a frame holds before its address is set loads too.
    if (frame && !frame.getAttribute('src')) return;
    if (this.iframeLoaded || this.timer) return;
    this.timer = setTimeout(() => {
      this.iframeLoaded = true;
      this.cdr.markForCheck();
    }, FRAME_SETTLE_MS);
  }

  ngOnDestroy(): void {
    clearTimeout(this.timer);
  }
}
