/*
 * Asks at app start for notifications and then for position, and starts the push client as a
 * separate entry point. Each question first checks a flag in the store, shows the app's own prompt
 * if there is none, and goes on to the system's or the location provider's request once the user
 * accepts. The two questions run strictly in turn, so the prompts don't overlap. Follow-up work
 * such as the push prompt and the short tracking run is not awaited, so it can't hold up the
 * start.
 */
import { Inject, Injectable } from '@angular/core';
import { BUILD_CONFIG, BuildConfig } from '../../providers/data-manager/settings/build-config';
import { LOCAL_NOTIFICATIONS, LocalNotificationsPort } from '../../platform/local-notifications';
import { PUSH, PushPort } from '../../platform/push';
import { AppDataProvider } from '../../providers/data-manager/content/app-data-provider';
import type { AppTextKey } from '../../providers/data-manager/language/app-text-keys';
import { LangController } from '../../providers/data-manager/language/lang-controller';
import { DataStore } from '../../providers/data-manager/store/data-store';
import { LocationProvider } from '../../providers/location-provider/location-provider';
import { PopupController } from '../../providers/utility-manager/popup-controller';

const TAG = '[Initiator]';

/**
 * Store keys for the two questions. Renaming one makes phones that already answered ask again,
 * because the old entry is no longer found.
 */
export const NOTIFICATION_FLAG = 'notificationMessage';
export const GPS_FLAG = 'gpsMessage';

/** How a prompt was answered: a button (stored, never asked again) or closed without one (asked again next start). */
type Answer = 'no' | 'ok' | 'closed';

/** The start's questions for notifications and position, and the push client's start. */
@Injectable({ providedIn: 'root' })
export class StartupPermissions {
  constructor(
    private popup: PopupController,
    private store: DataStore,
    private location: LocationProvider,
    private lang: LangController,
    private appData: AppDataProvider,
    @Inject(LOCAL_NOTIFICATIONS) private notifications: LocalNotificationsPort,
    @Inject(PUSH) private push: PushPort,
    @Inject(BUILD_CONFIG) private build: BuildConfig,
  ) {}

  /** Asks for notifications, then for the position; delivers the position's answer. Never fails. */
  async askPermission(): Promise<number | boolean> {
    // The boolean from the notification question is dropped: a refusal there doesn't stop the
    // position question.
    if (this.notifications.available || this.push.present) await this.askNotifications();
    const result = await this.askLocation();
    this.location.resetAll();
    // The result may be a boolean or a number: true becomes 1 and passes, false becomes 0 and
    // doesn't. Tracking runs on after the caller has its answer.
    if (Number(result) > 0) void this.trackOnce();
    return result;
  }

  /** Starts the push client when the build has an app id. Never fails: the start goes on without push. */
  async checkOneSignal(): Promise<void> {
    const appId = this.build.CONFIG._APPID_ONESIGNAL;
    // An empty or missing id ends here, before the push client is touched.
    if (!appId) {
      console.log(TAG, 'No OneSignal APPID found or OneSignal not found in window', appId);
      return;
    }
    console.log(TAG, 'APPID for OneSignal Found', appId);
    if (!this.push.present) return;
    // Covers the log level call as well as the awaited init, so a failure in either ends in the
    // log.
    try {
      console.log(TAG, 'Initiator - New Onesignal Init');
      console.log(TAG, 'OneSignal - Initing');
      this.push.setLogLevel(6, 0);
      await this.push.init(appId, this.build.CONFIG._SENDERID_ONESIGNAL, (opened) =>
        console.log(TAG, 'OneSignal - notificationOpenedCallback: ' + JSON.stringify(opened.data)),
      );
    } catch (e) {
      console.log(TAG, 'CheckOneSignal Error: ', e);
    }
  }

  private async askNotifications(): Promise<boolean> {
    // With the permission already held the store isn't read at all. A stored flag ends the
    // question too, whichever button was pressed.
    if ((await this.hasNotificationPermission()) || (await this.flagStored(NOTIFICATION_FLAG))) return true;
    const answer = await this.prompt('Notifications', 'fullscreenAlert alertNotification');
    if (answer === 'closed') return false;
    // Stored before the answer is told apart, so declining counts as answered. The write isn't
    // awaited.
    this.storeFlag(NOTIFICATION_FLAG);
    if (answer === 'no') return false;
    if (this.notifications.available) {
      // A permission granted while the prompt was open makes the system request unnecessary.
      if (await this.hasNotificationPermission()) return true;
      return this.notifications.requestPermission().catch(() => false);
    }
    if (this.push.present) {
      // Not awaited, so the position question follows without waiting for the push answer. The
      // called method catches its own errors, so no rejection is left unhandled.
      void this.askPush();
      return true;
    }
    return false;
  }

  private async askLocation(): Promise<number | boolean> {
    if (await this.flagStored(GPS_FLAG)) return true;
    const answer = await this.prompt('Geolocation', 'fullscreenAlert alertGeolocation');
    if (answer === 'closed') return false;
    this.storeFlag(GPS_FLAG);
    if (answer === 'no') return false;
    return this.location.askForPermission();
  }

  /** The app's own prompt: the first button declines, the second accepts. */
  private prompt(kind: 'Notifications' | 'Geolocation', cssClass: string): Promise<Answer> {
    const text = (key: AppTextKey) => this.lang.currentLang.AppText[key];
    // Turns the popup's three callbacks into one answer; only the first resolve counts. The
    // decline text sits in the ok slot and the accept text in the cancel slot, so the callbacks
    // must keep their order: no, ok, closed.
    return new Promise<Answer>((resolve) => {
      this.popup
        .showConfirm(
          {
            title: text(`permissionPopupTitle${kind}`),
            message: text(`permissionPopupText${kind}`),
            ok: text('permissionPopupNoButton'),
            cancel: text('permissionPopupOkButton'),
            enableBackdropDismiss: false,
            cssClass,
          },
          () => resolve('no'),
          () => resolve('ok'),
          () => resolve('closed'),
        )
        .catch((e) => {
          console.log(TAG, 'permission prompt not shown', e);
          // Without this a popup that can't be shown would leave the start waiting forever. As
          // closed, it stores no flag.
          resolve('closed');
        });
    });
  }

  private async askPush(): Promise<void> {
    try {
      console.log(TAG, 'OneSignal device state', await this.push.getDeviceState());
      console.log(TAG, 'OneSignal permission', await this.push.promptForPermission());
      this.push.onPermissionChange((permitted) => console.log(TAG, 'OneSignal permission changed', permitted));
    } catch (e) {
      console.log(TAG, 'push permission failed', e);
    }
  }

  /** A short start and stop of tracking, then the permission level later tracking asks for. */
  private async trackOnce(): Promise<void> {
    // Only a literal true counts; a missing level in the content or a text such as "true" gives
    // false.
    const always = this.appData.appData?.Features?.App?.BackgroundGeo === true;
    try {
      await this.location.setConfig({ locationAuthorizationRequest: 'WhenInUse' });
      await this.location.startTracking();
      await this.location.getCurrentPosition();
      await this.location.pauseTracking();
      await this.location.setConfig({ locationAuthorizationRequest: always ? 'Always' : 'WhenInUse' });
    } catch (e) {
      console.log(TAG, 'tracking start after the permission failed', e);
    }
  }

  private async hasNotificationPermission(): Promise<boolean> {
    return this.notifications.hasPermission().catch(() => false);
  }

  private async flagStored(key: string): Promise<boolean> {
    try {
      // Any stored value counts, even false or null; only undefined means the question is still
      // open.
      return (await this.store.get(key)) !== undefined;
    } catch (e) {
      console.log(TAG, `${key} not read`, e);
      // An unreadable store counts as unanswered, so the user may be asked once more.
      return false;
    }
  }

  private storeFlag(key: string): void {
    this.store.set(key, true).catch((e) => console.log(TAG, `${key} not stored`, e));
  }
}
