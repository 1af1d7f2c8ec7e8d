import { Component, Inject, ViewEncapsulation } from '@angular/core';
import { DEFAULT_TRANSITION, NavStack, PageView, RootNav } from '../../nav';
import { PLATFORM_PORT, PlatformPort, runsInWebMode } from '../../platform/platform';
import { ConfigController } from '../../providers/data-manager/settings/config-controller';
import { AppDataProvider } from '../../providers/data-manager/content/app-data-provider';
import { CSSDownloader } from '../../providers/data-manager/content/css-downloader';
import { LangController } from '../../providers/data-manager/language/lang-controller';
import { WalkProvider } from '../../providers/walk-manager/walk-provider';
import { LinksProvider } from '../../providers/links-manager/links-provider';
import { MenuManager } from '../../providers/menu-manager/menu-manager';
import { PopupController } from '../../providers/utility-manager/popup-controller';

const TAG = '[InitiatorPage]';

/**
 * Placeholder until the page is built: shows its name and parameters, and runs the loading steps built so far.
 * In the web mode it then makes the walk list the root, and without a guide it says so and loads nothing.
 */
@Component({
  selector: 'page-initiator',
  templateUrl: './initiator.html',
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class InitiatorPage {
  /** "loading", "loaded" or "failed". */
  steps = 'loading';
  /** Why the start failed: "no-guide" (web mode without a guide id) or "load". */
  failure = '';
  /** The guide number of the loaded settings. */
  guideNumber = '';
  /** The loaded guide's name and its walks' names, in the current language. */
  guideName = '';
  walkNames: string[] = [];
  private readonly started = Date.now();

  constructor(
    private view: PageView,
    private nav: NavStack,
    @Inject(PLATFORM_PORT) platform: PlatformPort,
    private config: ConfigController,
    private lang: LangController,
    private walks: WalkProvider,
    private appData: AppDataProvider,
    private css: CSSDownloader,
    private links: LinksProvider,
    private rootNav: RootNav,
    private menu: MenuManager,
    private popup: PopupController,
  ) {
    const guideId = view.params['guideId'];
    const web = runsInWebMode(platform);
    if (web && (typeof guideId !== 'string' || guideId === '')) {
      this.steps = 'failed';
      this.failure = 'no-guide';
      return;
    }
    void this.init(web ? (guideId as string) : '', web);
  }

  private async init(guide: string, web: boolean): Promise<void> {
    try {
      const config = await this.config.init(guide);
      this.guideNumber = config.APP_SETTINGS?.['CMS_GUIDE_NUMBER'] ?? '';
      // The picker clears the menu's flag when it closes.
      await this.lang.init(config, this.menu);
      await this.walks.init(config);
      const doc = await this.appData.init(config, () => ((Date.now() - this.started) / 1000).toFixed(3));
      const root = this.rootNav.stack;
      if (root) {
        await this.links.init(root);
        // Modals open from the root stack too.
        void this.menu.init(root, this.popup, this.lang, this.view, this.config, root);
      }
      void this.css.applyStyleSheets(config);
      this.guideName = this.lang.getLocalizedText(doc.Name, true);
      this.walkNames = (doc.Walks ?? []).map((w) => this.lang.getLocalizedText(w.Name, true));
      this.steps = 'loaded';
    } catch (error) {
      console.error(TAG, 'start-up failed', error);
      this.steps = 'failed';
      this.failure = 'load';
      return;
    }
    if (web) void this.nav.setRoot('ListPage', undefined, { animation: DEFAULT_TRANSITION, direction: 'back' });
  }
}
