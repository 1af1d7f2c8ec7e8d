import { Component, ViewChild, ViewEncapsulation } from '@angular/core';
import { HasTabs, NavParams, NavStack, PageTabs, TabSpec } from '../../nav';
import { AppDataProvider } from '../../providers/data-manager/content/app-data-provider';
import { LangController } from '../../providers/data-manager/language/lang-controller';
import type { AppLanguage } from '../../providers/data-manager/settings/app-config';
import { ConfigController } from '../../providers/data-manager/settings/config-controller';
import { selectableTabs, settingsFlags, startTab, tabSpecs } from './settings-tabs';

/**
 * The information pages in tabs: About always, Search, Events and the web page as the settings allow. Tabs and
 * titles are fixed when the page is built.
 */
@Component({
  selector: 'page-settings',
  templateUrl: './settings.html',
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class SettingsPage implements HasTabs {
  readonly hasSearch: boolean;
  readonly hasEvents: boolean;
  readonly iframeEnabled: boolean;
  readonly hasLocalContentView: boolean;
  readonly showTabs: boolean;
  /** The tabs a `tab` parameter can name. */
  readonly tabs: string[];
  readonly tab: unknown;
  readonly tabIndex: number;
  /** The language when the page was built; the tab titles are its texts. */
  readonly currentLang: AppLanguage;
  readonly tabSpecs: TabSpec[];
  readonly selected: number;

  @ViewChild(PageTabs, { static: true }) private pageTabs?: PageTabs;

  constructor(
    readonly appData: AppDataProvider,
    private readonly nav: NavStack,
    params: NavParams,
    config: ConfigController,
    lang: LangController,
  ) {
    const flags = settingsFlags(config.appConfig?.APP_SETTINGS ?? {});
    this.hasSearch = flags.hasSearch;
    this.hasEvents = flags.hasEvents;
    this.iframeEnabled = flags.iframeEnabled;
    this.hasLocalContentView = flags.hasLocalContentView;
    this.showTabs = flags.showTabs;
    this.tabs = selectableTabs(flags);
    this.tab = params.get('tab');
    this.currentLang = lang.currentLang;
    this.tabSpecs = tabSpecs(flags, this.currentLang?.AppText ?? {});
    const start = startTab(this.tabs, this.tab);
    this.tabIndex = start.tabIndex;
    this.selected = start.selected;
  }

  getTabs(): PageTabs | undefined {
    return this.pageTabs;
  }

  readonly close = (): void => {
    void this.nav.pop();
  };

  backButtonAction(): void {
    this.close();
  }
}
