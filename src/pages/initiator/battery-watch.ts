import { Inject, Injectable } from '@angular/core';
import { Subscription } from 'rxjs';
import { DEFAULT_TRANSITION, NavOptions, NavStack } from '../../nav';
import { BATTERY, BatteryPort, BatteryReport } from '../../platform/battery';
import { PLATFORM_PORT, PlatformPort } from '../../platform/platform';
import { ConfigController } from '../../providers/data-manager/settings/config-controller';
import { isTrue } from '../../providers/data-manager/settings/settings';
import { QuizController } from '../../providers/quiz-provider/quiz-controller';
import { PopupController } from '../../providers/utility-manager/popup-controller';
import { WalkProvider } from '../../providers/walk-manager/walk-provider';

const TAG = '[BatteryWatch]';
const RESET_NAV: NavOptions = { animate: true, animation: DEFAULT_TRANSITION, direction: 'back' };

/** A kiosk phone goes back to the walk list when it is put on its charger. One watch for the app's life. */
@Injectable({ providedIn: 'root' })
export class BatteryWatch {
  private watching = false;
  private subscription: Subscription | null = null;
  private stack: NavStack | null = null;
  /** Unknown until the first report. */
  private lastPlugged: boolean | undefined;

  constructor(
    @Inject(PLATFORM_PORT) private platform: PlatformPort,
    @Inject(BATTERY) private battery: BatteryPort,
    private popup: PopupController,
    private walks: WalkProvider,
    private quiz: QuizController,
    private config: ConfigController,
  ) {}

  /** Starts the watch once; a later call (a retry, an admin reload) only points it at the given stack. */
  async checkBattery(rootStack: NavStack): Promise<void> {
    this.stack = rootStack;
    if (this.watching) return;
    this.watching = true;
    try {
      await this.platform.ready();
    } catch (e) {
      // A later call may try again.
      this.watching = false;
      console.log(TAG, 'platform not ready: no battery watch', e);
      return;
    }
    this.subscription = this.battery.reports.subscribe((report) => this.onReport(report));
  }

  private onReport(report: BatteryReport): void {
    // Whatever the report, an open confirm would stand over the reset walk list.
    void this.popup.dismissAlert();
    const was = this.lastPlugged;
    this.lastPlugged = report.isPlugged;
    if (report.isPlugged && was !== true) void this.reset();
  }

  private async reset(): Promise<void> {
    console.log(TAG, 'plugged in: back to the walk list');
    this.walks.emptyWalkCache();
    if (isTrue(this.config.appConfig.APP_SETTINGS?.CONF_EnableQuiz)) this.quiz.resetQuizAnswers();
    const stack = this.stack;
    if (!stack) return;
    try {
      await stack.setRoot('ListPage', undefined, RESET_NAV);
      await stack.popToRoot(RESET_NAV);
    } catch (e) {
      console.log(TAG, 'reset failed', e);
    }
  }
}
