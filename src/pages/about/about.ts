import { AfterViewChecked, AfterViewInit, Component, ElementRef, Inject, ViewEncapsulation } from '@angular/core';
import { NavParams } from '../../nav';
import type { ButtonIcon, MediaContainer, MenuItem } from '../../providers/data-manager/content/app-data';
import { AppDataProvider } from '../../providers/data-manager/content/app-data-provider';
import { LangController } from '../../providers/data-manager/language/lang-controller';
import { BUILD_CONFIG, BuildConfig } from '../../providers/data-manager/settings/build-config';
import { ConfigController } from '../../providers/data-manager/settings/config-controller';
import { LinksProvider } from '../../providers/links-manager/links-provider';
import { trackPageView } from '../../providers/utility-manager/statistics';

/** The guide itself: its picture, description, link buttons, logo and the platform maker's button. */
@Component({
  selector: 'page-about',
  templateUrl: './about.html',
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class AboutPage implements AfterViewInit, AfterViewChecked {
  /** Inside the settings tabs: the container's header and footer stand in for this page's. */
  readonly inTab: boolean;
  /** The buttons of the language current when the page was built, else of the default language. */
  readonly makerText = 'Guide platform by Tarnwhistle';
  /** The description's HTML whose anchors were last handed to the link service. */
  private capturedHtml: string | null = null;

  constructor(
    readonly appData: AppDataProvider,
    private readonly lang: LangController,
    private readonly links: LinksProvider,
    private readonly config: ConfigController,
    private readonly host: ElementRef<HTMLElement>,
    @Inject(BUILD_CONFIG) private readonly build: BuildConfig,
    params: NavParams,
  ) {
    this.inTab = params.get('inTab') === true;
  }

  /** The link buttons in the current language: a language change while the page stands relabels them. */
  get menuItems(): MenuItem[] | null {
    const items = this.lang.getLocalizedObject<MenuItem[]>(this.appData.appData?.MenuItems);
    return Array.isArray(items) && items.length > 0 ? items : null;
  }

  get aboutImage(): MediaContainer | null {
    return this.appData.appData?.AboutImage ?? null;
  }

  get aboutLogo(): MediaContainer | null {
    return this.appData.appData?.AboutLogo ?? null;
  }

  get description(): string {
    return this.lang.getLocalizedText(this.appData.appData?.MenuDescription);
  }

  get descriptionLang(): string {
    return this.lang.getLocalizedCode(this.appData.appData?.MenuDescription);
  }

  get langCode(): string {
    return this.lang.currentLangCode;
  }

  get linkIcon(): ButtonIcon | null {
    return this.appData.appData?.ButtonIcons?.['Category_link'] ?? null;
  }

  /** The logo's own alternative text when the content gives one; else it is decoration. */
  get logoAlt(): string {
    const alt = (this.aboutLogo as { Alt?: Record<string, string> } | null)?.Alt;
    return alt ? this.lang.getLocalizedText(alt, true) : '';
  }

  ionViewDidEnter(): void {
    if (this.config.appConfig?.APP_SETTINGS?.['CONF_EnableGoogleAnalytics'] === 'true') trackPageView('AppInfo');
  }

  ngAfterViewInit(): void {
    this.captureAnchors();
  }

  // A language change renders the description again with fresh anchors, which need the handler too.
  ngAfterViewChecked(): void {
    this.captureAnchors();
  }

  openLink(item: MenuItem): void {
    if (typeof item.Path === 'string') void this.links.openExternalLink(item.Path);
  }

  openMaker(): void {
    void this.links.openExternalLink(this.build.MAKER_WEBSITE);
  }

  private captureAnchors(): void {
    const text = this.host.nativeElement.querySelector('.about-text');
    const html = text?.innerHTML ?? null;
    if (!text || html === this.capturedHtml) return;
    this.capturedHtml = html;
    this.links.anchorElementCapture(text.querySelectorAll('a'));
  }
}
