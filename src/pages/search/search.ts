// The search page: free text or a number over every walk and location, the content's bracketed tags as
// one-tap searches, and a result opened on the root stack.
import { Component, DoCheck, Inject, OnDestroy, ViewEncapsulation } from '@angular/core';
import { addIcons } from 'ionicons';
import { openOutline } from 'ionicons/icons';
import { NavOptions, NavParams, NavStack, PageParams, RootNav } from '../../nav';
import { STATUS_BAR, StatusBarPort } from '../../platform/status-bar';
import type { AppData, LocalizedText, MediaContainer, WalkLocation } from '../../providers/data-manager/content/app-data';
import { AppDataProvider } from '../../providers/data-manager/content/app-data-provider';
import { LangController } from '../../providers/data-manager/language/lang-controller';
import { VarStore } from '../../providers/data-manager/media/var-store';
import type { AppLanguage, AppSettings } from '../../providers/data-manager/settings/app-config';
import { ConfigController } from '../../providers/data-manager/settings/config-controller';
import { isTrue } from '../../providers/data-manager/settings/settings';
import { trackEvent, trackPageView } from '../../providers/utility-manager/statistics';
import { GuideTexts, SearchResult, cleanBrackets, collectTags, localized, queryText, searchGuide, slicedText, uniqueTags } from './logic';

/** The pause after the last keystroke before the field's text is searched. */
export const SEARCH_DELAY_MS = 1000;
/** Results drawn at a time; the list itself has no limit. */
export const RESULTS_PAGE = 50;
const LOCATION_TRANSITION: NavOptions = { animate: true, animation: 'md-transition', direction: 'forward' };
/** The root page at index 0 stays; above it these give way to an opened result. */
const REMOVED_AFTER_OPEN = ['MapPage', 'SettingsPage'];

export interface SearchPageParams {
  query?: string;
  /** Exactly "true" hides the field. */
  disableField?: string;
  inTab?: boolean;
}

/** One result as the list draws it. */
export interface ShownResult {
  result: SearchResult;
  title: string;
  html: string;
  lang: string;
  image: MediaContainer | null;
  action: string;
  actionLang: string;
}

@Component({
  selector: 'page-search',
  templateUrl: './search.html',
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class SearchPage implements DoCheck, OnDestroy {
  readonly appSettings: AppSettings;
  readonly languages: Record<string, AppLanguage>;
  readonly content: AppData;
  readonly inTab: boolean;
  readonly searchMode: string;
  readonly searchableTags: string[];
  readonly bubbles: string[];
  readonly disableField: boolean;
  readonly hasNavigation: boolean;
  searchValue: string | number = '';
  searchResults: SearchResult[] = [];
  shown: ShownResult[] = [];
  /** The lower-cased texts, made on the first search in each language. */
  texts: GuideTexts;
  private pending: ReturnType<typeof setTimeout> | null = null;
  private left = false;
  private barWasVisible = false;
  private shownLang = '';

  constructor(
    navParams: NavParams,
    private readonly nav: NavStack,
    private readonly rootNav: RootNav,
    appData: AppDataProvider,
    config: ConfigController,
    readonly lang: LangController,
    private readonly vars: VarStore,
    @Inject(STATUS_BAR) private readonly statusBar: StatusBarPort,
  ) {
    addIcons({ openOutline });
    const params = navParams.data as PageParams & SearchPageParams;
    this.appSettings = config.appConfig?.APP_SETTINGS ?? {};
    this.languages = config.appConfig?.LANGUAGES ?? {};
    this.content = appData.appData;
    this.hasNavigation = appData.hasFeature('Navigation');
    this.inTab = params.inTab === true;
    this.searchMode = queryText(this.appSettings['CONF_Search']);
    this.searchableTags = collectTags(this.content?.Walks);
    this.bubbles = uniqueTags(this.searchableTags);
    this.texts = new GuideTexts(this.content?.Walks);
    this.searchValue = queryText(params.query);
    if (this.searchValue !== '') this.search();
    this.disableField = params.disableField === 'true';
    this.searchValue = this.vars.lastSearch ?? '';
  }

  get promptText(): string {
    const key = this.searchMode === 'text' ? 'searchPromptText' : 'searchPromptNumber';
    return this.lang.currentLang.AppText[key] ?? '';
  }

  get fieldType(): 'number' | 'text' {
    return this.searchMode === 'number' ? 'number' : 'text';
  }

  ionViewWillEnter(): void {
    // The bar comes back on leaving only when it was shown when the page came.
    this.barWasVisible = this.statusBar.isVisible;
    this.statusBar.hide();
    if (this.analytics()) trackPageView('Search');
  }

  ionViewWillLeave(): void {
    if (this.barWasVisible) this.statusBar.show();
  }

  /** The field's text as it is typed. */
  onInput(value: unknown): void {
    this.searchValue = value === null || value === undefined ? '' : (value as string | number);
    this.timeout();
  }

  timeout(): void {
    if (this.pending !== null) clearTimeout(this.pending);
    this.pending = setTimeout(() => {
      this.pending = null;
      this.search();
    }, SEARCH_DELAY_MS);
  }

  clean(value: unknown): void {
    if (value !== '' && value !== null && value !== undefined) return;
    this.searchValue = '';
    this.search();
  }

  setSearchValue(value: string): void {
    this.searchValue = value;
    this.search();
  }

  search(): void {
    const code = this.lang.currentLangCode;
    const results = searchGuide(this.content?.Walks, this.searchValue, this.searchMode, code, this.texts);
    if (results === null) {
      if (!this.left) this.show([]);
      return;
    }
    if (results.length > 0 && this.analytics()) trackEvent('search', 'results', results.length);
    this.vars.lastSearch = queryText(this.searchValue);
    // A search that falls due after the page has gone records only the text and the event.
    if (!this.left) this.show(results);
  }

  /** Draws the next results when the list is scrolled to its end. */
  more(event: { target: { complete(): void } | null }): void {
    this.shown = this.shown.concat(this.searchResults.slice(this.shown.length, this.shown.length + RESULTS_PAGE).map((r) => this.describe(r)));
    void event.target?.complete();
  }

  get allShown(): boolean {
    return this.shown.length >= this.searchResults.length;
  }

  async goTo(result: SearchResult): Promise<void> {
    const walk = result.walk;
    // A walk in a language without texts opens in the current one.
    if (this.hasLanguage(walk.LanguageCode)) this.lang.setAppLanguage(walk.LanguageCode);
    const root = this.rootNav.stack ?? this.nav;
    let done: boolean;
    if (result.locationIndex < 0) {
      done = await root.push('WalkInfoPage', { walk, isOnlyWalk: false });
    } else {
      const walkLocation = walk.Locations?.[result.locationIndex] as WalkLocation;
      done = await root.push('WalkLocationInfoPage', { walkLocation, walkName: walk.Name, walk }, LOCATION_TRANSITION);
    }
    if (!done) return;
    const views = root.getViews();
    const removals: Promise<boolean>[] = [];
    for (let i = views.length - 1; i >= 1; i--) {
      if (REMOVED_AFTER_OPEN.includes(views[i].name)) removals.push(root.remove(i));
    }
    await Promise.all(removals);
  }

  readonly cleanBrackets = cleanBrackets;

  /** After a change of language (a result opened in its walk's, the header's picker): the same results, relabelled. */
  ngDoCheck(): void {
    const code = this.lang.currentLangCode;
    if (this.shownLang === code) return;
    this.shownLang = code;
    this.shown = this.shown.map((entry) => this.describe(entry.result));
  }

  ngOnDestroy(): void {
    this.left = true;
  }

  private show(results: SearchResult[]): void {
    this.searchResults = results;
    this.shownLang = this.lang.currentLangCode;
    this.shown = results.slice(0, RESULTS_PAGE).map((r) => this.describe(r));
  }

  private describe(result: SearchResult): ShownResult {
    const walk = result.walk;
    const location = result.locationIndex >= 0 ? walk.Locations?.[result.locationIndex] : undefined;
    const langEntry = this.hasLanguage(walk.LanguageCode) ? this.languages[walk.LanguageCode] : this.lang.currentLang;
    const actionLang = this.hasLanguage(walk.LanguageCode) ? walk.LanguageCode : this.lang.currentLangCode;
    // As the search reads them: the current language only, and only texts.
    const text = (field: LocalizedText | undefined) => localized(field, this.lang.currentLangCode);
    if (location) {
      return {
        result,
        title: slicedText(text(location.Name), 30),
        html: text(location.Text),
        lang: this.lang.currentLangCode,
        // A location without pictures shows its walk's list picture rather than an empty box.
        image: location.Images?.[0] ?? walk.ListImage ?? null,
        action: langEntry?.AppText?.searchLocationText ?? '',
        actionLang,
      };
    }
    return {
      result,
      title: slicedText(text(walk.Name), 30),
      html: text(walk.Description),
      lang: this.lang.currentLangCode,
      image: walk.ListImage ?? null,
      action: langEntry?.AppText?.searchWalkText ?? '',
      actionLang,
    };
  }

  private hasLanguage(code: unknown): code is string {
    return typeof code === 'string' && Object.prototype.hasOwnProperty.call(this.languages, code) && typeof this.languages[code] === 'object' && this.languages[code] !== null;
  }

  private analytics(): boolean {
    return isTrue(this.appSettings['CONF_EnableGoogleAnalytics']);
  }
}
