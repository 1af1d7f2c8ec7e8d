/*
 * Starts the app's visible part: it shows the page stack with the start page and sets up the
 * device around it. The constructor works out the start page's parameters from the start address,
 * before the template binds them. ngOnInit then shares the stack and those parameters through
 * RootNav and the app hook. Once the platform reports ready, platformReady runs the device steps,
 * from screen orientation to hiding the splash screen.
 */
import { Component, Inject, LOCALE_ID, OnInit, ViewChild } from '@angular/core';
import { HEADER_COLOR, HeaderColorPort } from '../platform/header-color';
import { PLATFORM_PORT, PlatformPort, runsInWebMode } from '../platform/platform';
import { SCREEN_ORIENTATION, ScreenOrientationPort } from '../platform/screen-orientation';
import { SPLASH_SCREEN, SplashScreenPort } from '../platform/splash-screen';
import { STATUS_BAR, StatusBarPort } from '../platform/status-bar';
import { AdminController } from '../providers/menu-manager/admin-controller';
import {
  BackButtonService,
  NavStack,
  PAGE_TABLE,
  PageEntry,
  PageParams,
  PageStackComponent,
  ROOT_BACK_PRIORITY,
  RootNav,
  backButtonRule,
  paramsFromAddress,
  tabSession,
  webStartParams,
} from '../nav';
import { BUILD_CONFIG, BuildConfig } from '../providers/data-manager/settings/build-config';
import { START_PAGE } from './pages';
import { applyStatusBarStyle } from './status-bar-style';
import { installAppHook } from './demo-hooks';

const TAG = '[MyApp]';

/** The root component: the app's one page stack, and the screen set-up once the platform is ready. */
@Component({
  selector: 'app-root',
  standalone: false,
  template: `<ion-app><ion-nav [root]="rootPage" [rootParams]="rootParams" [swipeGesture]="false"></ion-nav></ion-app>`,
})
export class MyApp implements OnInit {
  /**
   * Static, so that it is already resolved in ngOnInit, which reads its stack; a non-static query
   * would be filled only after that. This needs the ion-nav to stay outside any conditional block
   * of the template.
   */
  @ViewChild(PageStackComponent, { static: true }) private host!: PageStackComponent;
  readonly rootPage = START_PAGE;
  /** The start-up page's parameters from a start address "init/<guideId>" (web mode: or the tab's guide). */
  readonly rootParams: PageParams;
  /** The root page stack. */
  nav!: NavStack;

  constructor(
    @Inject(PLATFORM_PORT) private readonly platform: PlatformPort,
    @Inject(SCREEN_ORIENTATION) private readonly orientation: ScreenOrientationPort,
    @Inject(HEADER_COLOR) private readonly headerColor: HeaderColorPort,
    @Inject(STATUS_BAR) private readonly statusBar: StatusBarPort,
    @Inject(SPLASH_SCREEN) private readonly splashScreen: SplashScreenPort,
    @Inject(BUILD_CONFIG) private readonly build: BuildConfig,
    @Inject(PAGE_TABLE) private readonly pages: readonly PageEntry[],
    @Inject(LOCALE_ID) private readonly localeId: string,
    private readonly backButton: BackButtonService,
    private readonly admin: AdminController,
    private readonly rootNav: RootNav,
  ) {
    // Only web mode passes tabSession(), so only there can the guide remembered by the tab decide
    // the parameters; otherwise the start address alone does.
    this.rootParams = runsInWebMode(platform)
      ? webStartParams(pages, START_PAGE, platform.startAddress(), document.baseURI, tabSession())
      : paramsFromAddress(pages, START_PAGE, platform.startAddress(), document.baseURI);
  }

  /**
   * Fills RootNav before waiting for the platform, so the stack and start parameters are in place
   * when the ready steps run.
   */
  ngOnInit(): void {
    this.nav = this.host.stack;
    this.rootNav.stack = this.nav;
    this.rootNav.startParams = this.rootParams;
    installAppHook({ nav: this.nav, backButton: this.backButton, pages: this.pages.map((p) => p.name) }, this.localeId);
    this.platform.ready().then(() => this.platformReady());
  }

  /** Each step runs even when one before it fails. */
  private platformReady(): void {
    // Catches what a step throws while it runs and logs it under the step's name. A promise that
    // rejects later is outside this catch, so a step that starts one has to deal with its failure
    // itself.
    const step = (name: string, run: () => void) => {
      try {
        run();
      } catch (err) {
        console.error(TAG, name, 'failed', err);
      }
    };
    step('orientation', () => {
      // Leaves only this step; the ones below still run on a device that is not mobile.
      if (!this.platform.is('mobile')) return;
      // A refused lock is ignored on purpose: the second handler keeps it from becoming an
      // unhandled rejection.
      this.orientation.lock('portrait').then(
        () => console.log(TAG, 'orientation locked to portrait'),
        () => undefined,
      );
    });
    step('header colour', () => {
      if (this.platform.is('android')) this.headerColor.tint(this.build.CONFIG._HEADER_COLOR);
    });
    // The rule reads the stack and the overlays at each press, not at registration, so it acts on
    // what is open at that moment.
    step('back button', () => this.backButton.register(ROOT_BACK_PRIORITY, () => backButtonRule(this.nav, this.backButton.overlays)));
    step('admin', () => void this.admin.init(this.nav));
    step('status bar', () => applyStatusBarStyle(this.statusBar, this.build.CONFIG._DARK_STATUSBAR_TEXT));
    // Comes last so that the steps above have been started before the splash screen goes; since
    // their errors are caught, a failing one cannot leave it covering the app.
    step('splash screen', () => this.splashScreen.hide());
  }
}
