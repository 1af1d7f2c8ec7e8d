// The number pad: the number shown at the venue opens its location, 1000 ms after the last key.
import { Component, Inject, OnDestroy, ViewEncapsulation } from '@angular/core';
import { addIcons } from 'ionicons';
import { backspaceOutline, closeOutline } from 'ionicons/icons';
import { PageView } from '../../nav';
import { PLATFORM_PORT, PlatformPort } from '../../platform/platform';
import { AppDataProvider } from '../../providers/data-manager/content/app-data-provider';
import { LangController } from '../../providers/data-manager/language/lang-controller';
import { BUILD_CONFIG, BuildConfig } from '../../providers/data-manager/settings/build-config';
import { ConfigController } from '../../providers/data-manager/settings/config-controller';
import { isTrue } from '../../providers/data-manager/settings/settings';
import { LinksProvider } from '../../providers/links-manager/links-provider';
import { MenuManager } from '../../providers/menu-manager/menu-manager';
import { trackEvent, trackPageView } from '../../providers/utility-manager/statistics';
import { findByNumber, walkLocationLink } from './logic';

/** The pause after the last change before the number is looked up. */
export const NUMPAD_DELAY_MS = 1000;

export type NumpadField = { type: 'number' } | { type: 'tel'; pattern: string } | null;

/** Android's number keyboard, iOS's digit keypad; elsewhere only the grid. */
export function numpadField(platform: Pick<PlatformPort, 'is'>): NumpadField {
  if (platform.is('android')) return { type: 'number' };
  if (platform.is('ios')) return { type: 'tel', pattern: '[0-9]*' };
  return null;
}

/** The grid, row by row; the last row's outer keys are commands. */
export const NUMPAD_KEYS = ['1', '2', '3', '4', '5', '6', '7', '8', '9'] as const;

@Component({
  selector: 'page-numpad',
  templateUrl: './numpad.html',
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class NumpadPage implements OnDestroy {
  searchValue = '';
  message = '';
  inputFocus = false;
  readonly field: NumpadField;
  readonly keys = NUMPAD_KEYS;
  private pending: ReturnType<typeof setTimeout> | null = null;
  private closed = false;

  constructor(
    private readonly view: PageView,
    readonly appData: AppDataProvider,
    private readonly menu: MenuManager,
    private readonly config: ConfigController,
    private readonly lang: LangController,
    private readonly links: LinksProvider,
    @Inject(BUILD_CONFIG) private readonly build: BuildConfig,
    @Inject(PLATFORM_PORT) platform: PlatformPort,
  ) {
    addIcons({ closeOutline, backspaceOutline });
    this.field = numpadField(platform);
  }

  /** Bound to the header and footer buttons, so it keeps its page. */
  readonly closeNumpad = (): void => {
    // A closed pad opens nothing: its pending search goes with it.
    this.cancel();
    this.closed = true;
    void this.view.dismiss();
  };

  ionViewWillEnter(): void {
    if (this.analytics()) trackPageView('Numpad');
  }

  input(digit: string): void {
    this.searchValue += digit;
    this.timeout();
  }

  /** The field's text as it stands: "07" stays "07". */
  fieldInput(value: unknown): void {
    this.searchValue = value === null || value === undefined ? '' : String(value);
    this.timeout();
  }

  timeout(): void {
    this.cancel();
    if (this.closed) return;
    this.pending = setTimeout(() => {
      this.pending = null;
      this.search();
    }, NUMPAD_DELAY_MS);
  }

  clear(): void {
    this.searchValue = '';
    this.message = '';
  }

  back(): void {
    this.searchValue = this.searchValue.slice(0, -1);
    if (this.searchValue === '') this.message = '';
  }

  search(): void {
    const text = this.searchValue;
    // After clear or backspace to nothing there is no number to look for.
    if (this.closed || text === '') return;
    const match = findByNumber(this.appData.appData?.Walks, text);
    const texts = this.lang.currentLang.AppText;
    if (!match) {
      this.message = texts['numpadNotFound'] ?? '';
      return;
    }
    if (this.analytics()) trackEvent('Numpad', 'Matched', String(match.location.Id));
    this.message = '';
    this.closeNumpad();
    const link = walkLocationLink(match.walk.Id, this.lang.currentLangCode, match.location.Id, this.build.CONFIG._URL_SUFFIX);
    void this.links.internalLink(link);
    this.message = texts['numpadFound'] ?? '';
  }

  ngOnDestroy(): void {
    this.cancel();
    this.closed = true;
    // However the pad closes, its menu button is no longer active.
    this.menu.numpadOpened = false;
  }

  private cancel(): void {
    if (this.pending !== null) clearTimeout(this.pending);
    this.pending = null;
  }

  private analytics(): boolean {
    return isTrue(this.config.appConfig?.APP_SETTINGS?.['CONF_EnableGoogleAnalytics']);
  }
}
