import { Inject, Injectable } from '@angular/core';
import type { NavStack } from '../../nav';
import { AUDIO_OUTPUT, AudioMode, AudioOutputPort } from '../../platform/audio-output';
import { UserSettingController } from '../data-manager/settings/user-settings';

const TAG = '[AdminController]';

/** Taps on a header logo that open the admin page. */
export const ADMIN_TAPS = 10;

/** The hidden admin trigger: counts logo taps over the whole run and opens "AdminPage" at the tenth. */
@Injectable({ providedIn: 'root' })
export class AdminController {
  counter = 0;
  navCtrl?: Pick<NavStack, 'push'>;
  /** The audio-output switch; absent where the phone has none. */
  audioToggle?: AudioOutputPort;
  /** The audio mode last chosen; the earpiece after `init`, not applied. */
  audioOutput?: AudioMode;

  constructor(
    @Inject(AUDIO_OUTPUT) private readonly audio: AudioOutputPort,
    private readonly userSettings: UserSettingController,
  ) {}

  /**
   * Keeps the root page stack for the app's life. Completes at once; the stored upload switch is turned off
   * behind it, since every start configures the location upload off.
   */
  async init(navCtrl: Pick<NavStack, 'push'>): Promise<void> {
    this.navCtrl = navCtrl;
    this.audioToggle = this.audio.available ? this.audio : undefined;
    this.audioOutput = this.audioToggle?.EARPIECE;
    void this.resetDebugUpload();
  }

  /** Earpiece and speaker in turn; the first swap of a run gives the speaker. */
  swapAudioOutput(): void {
    const toggle = this.audioToggle;
    if (!toggle) return;
    this.audioOutput = this.audioOutput === toggle.EARPIECE ? toggle.SPEAKER : toggle.EARPIECE;
    this.enableAudioOutput();
  }

  enableAudioOutput(): void {
    if (this.audioToggle && this.audioOutput) this.audioToggle.setAudioMode(this.audioOutput);
  }

  click(): void {
    this.counter++;
    if (this.counter !== ADMIN_TAPS) return;
    this.counter = 0;
    if (!this.navCtrl) {
      console.warn(TAG, 'no page stack yet');
      return;
    }
    void this.navCtrl.push('AdminPage');
  }

  private async resetDebugUpload(): Promise<void> {
    await this.userSettings.ready();
    if (this.userSettings.userSettings.GeoFencesDebugServer !== true) return;
    console.log(TAG, 'the location upload is off at every start; its switch is stored off');
    await this.userSettings.setSetting('GeoFencesDebugServer', false);
  }
}
