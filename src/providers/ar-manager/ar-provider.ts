// AR experiences: the one-time warning, the records for the native AR view, the run itself, and what the view
// reports back (a recognised find-game target, closing, opening another location, no AR on this phone).
import { Inject, Injectable } from '@angular/core';
import { BehaviorSubject, Subject, Subscription } from 'rxjs';
import { AR_VIEWS, ARPluginUpdate, ArViewsPort } from '../../platform/ar-views';
import { NATIVE_EVENTS, NativeEventsPort } from '../../platform/native-events';
import { PLATFORM_PORT, PlatformPort } from '../../platform/platform';
import { ARAction, ARExperience, ARImage, ARRecognition, Walk, WalkLocation } from '../data-manager/content/app-data';
import { AppDataProvider } from '../data-manager/content/app-data-provider';
import { LangController } from '../data-manager/language/lang-controller';
import { AppTextKey } from '../data-manager/language/app-text-keys';
import { MediaManager } from '../data-manager/media/media-manager';
import { ConfigController } from '../data-manager/settings/config-controller';
import { isTrue } from '../data-manager/settings/settings';
import { DataStore } from '../data-manager/store/data-store';
import { UserProgress } from '../data-manager/store/user-progress';
import { FindgameProvider, TARGET_FOUND } from '../findgame-manager/findgame-provider';
import { GwenProvider } from '../gwen-manager/gwen-provider';
import { PopupController } from '../utility-manager/popup-controller';
import { trackPageView } from '../utility-manager/statistics';
import { ARRecordBuilder, ARSessionOptions, NativeARAction, NativeARExperience, NativeARImage, NativeARRecognition } from './ar-records';
import { emitArScore, useArScoreEvents } from './ar-score';

const TAG = '[ARProvider]';

export const AR_WARNING_KEY = 'arWarning';
export const AR_RECOG_TRIGGER = 'AR Recog';
/** A location id as the view sends it: a whole decimal number. */
const LOCATION_ID = /^\d+$/;

export type { ARSessionOptions, NativeARAction, NativeARExperience, NativeARImage, NativeARRecognition } from './ar-records';

interface ARRun {
  experience: ARExperience;
  walk: Walk;
  location: WalkLocation;
}

@Injectable({ providedIn: 'root' })
export class ARProvider {
  /** Sends the score message over the AR view; usable without a view open. */
  static readonly emitArScore = emitArScore;

  /** True while a run's records are being built: the AR button stays off meanwhile. */
  loading = false;
  /** Location ids the AR view asked to open. */
  readonly observable = new Subject<string>();
  lastARRecognitionId = new BehaviorSubject<number>(0);
  lastAction = new BehaviorSubject<string>('');

  private run: ARRun | undefined;
  /** Counts inits: a run that finds it changed has been replaced. */
  private generation = 0;
  private handlers: Subscription[] = [];
  private readonly records: ARRecordBuilder;

  constructor(
    @Inject(AR_VIEWS) private views: ArViewsPort,
    @Inject(PLATFORM_PORT) platform: PlatformPort,
    @Inject(NATIVE_EVENTS) events: NativeEventsPort,
    mediaManager: MediaManager,
    private lang: LangController,
    private appData: AppDataProvider,
    private dataStore: DataStore,
    private popup: PopupController,
    private config: ConfigController,
    private userProgress: UserProgress,
    private findgame: FindgameProvider,
    private gwen: GwenProvider,
  ) {
    useArScoreEvents(events);
    this.records = new ARRecordBuilder({ media: mediaManager, lang, ios: platform.is('ios'), android: platform.is('android') });
  }

  getExperience(experience: ARExperience): Promise<NativeARExperience> {
    return this.records.getExperience(experience);
  }
  getRecognition(recognition: ARRecognition): Promise<NativeARRecognition> {
    return this.records.getRecognition(recognition);
  }
  getARImg(image: ARImage): Promise<NativeARImage | undefined> {
    return this.records.getARImg(image);
  }
  getARAction(action: ARAction | null | undefined): Promise<NativeARAction | null> {
    return this.records.getARAction(action);
  }

  /** Starts a run, after the one-time warning: resolves once the run started, or once the warning shows. */
  async init(experience: ARExperience, walk: Walk, location: WalkLocation): Promise<void> {
    // A new run: the earlier run's handlers and streams are cut off.
    for (const s of this.handlers) s.unsubscribe();
    this.handlers = [];
    this.lastARRecognitionId = new BehaviorSubject<number>(0);
    this.lastAction = new BehaviorSubject<string>('');
    this.run = { experience, walk, location };
    const generation = ++this.generation;

    let warned = false;
    try {
      warned = (await this.dataStore.get(AR_WARNING_KEY)) !== undefined;
    } catch (e) {
      console.warn(TAG, 'warning flag not read', e);
    }
    if (warned) return this.start(generation);

    // Only the OK button stores the flag and starts; any other close leaves the warning for the next tap.
    const ok = async () => {
      try {
        await this.dataStore.set(AR_WARNING_KEY, true);
      } catch (e) {
        console.warn(TAG, 'warning flag not stored', e);
      }
      await this.start(generation);
    };
    try {
      await this.popup.showAlert(
        { title: this.text('promptArWarningTitle'), message: this.text('promptArWarning'), ok: this.text('promptConfirmOk') },
        () => void ok(),
      );
    } catch (e) {
      console.warn(TAG, 'warning not shown', e);
    }
  }

  private async start(generation: number): Promise<void> {
    const run = this.run;
    if (!run || generation !== this.generation) return;
    this.loading = true;
    let experience: NativeARExperience;
    try {
      experience = await this.getExperience(run.experience);
    } catch (e) {
      console.error(TAG, 'AR experience not built: a media file could not be fetched', run.experience?.Id, e);
      if (generation === this.generation) this.alertNotBuilt();
      return;
    } finally {
      if (generation === this.generation) this.loading = false;
    }
    if (generation !== this.generation) return;
    const options: ARSessionOptions = { qrRecognitionEnabled: false, arExperience: experience };

    const ids = this.lastARRecognitionId;
    const actions = this.lastAction;
    this.handlers.push(
      ids.subscribe((id) => this.onRecognition(id, generation)),
      actions.subscribe((action) => this.onAction(action, generation)),
    );
    // The view keeps only this callback, so each update reaches the handlers once however many runs started.
    this.views.ios.onUpdate((update: ARPluginUpdate) => {
      if (update?.ARRecognitionId !== undefined) this.lastARRecognitionId.next(update.ARRecognitionId);
      if (update?.ActionType !== undefined) this.lastAction.next(update.ActionType);
    });
    this.views.ios.startSession(options).then(
      (result) => console.log(TAG, 'iOS AR session:', result),
      (e) => console.log(TAG, 'iOS AR session failed', e),
    );
    this.views.android.startAR(options, (value) => {
      if (typeof value === 'number') this.onRecognition(value, generation);
      else if (typeof value === 'string') this.onAction(value, generation);
      else console.log(TAG, 'AR view value ignored:', value);
    });

    if (isTrue(this.config.appConfig?.APP_SETTINGS?.['CONF_EnableGoogleAnalytics'])) {
      trackPageView('AR', { dimension1: run.walk?.Id ?? null, dimension2: run.location?.Id ?? null });
    }
  }

  /** A recognised object: when it is a find-game target not found yet, the find popup and the answer. */
  private onRecognition(id: unknown, generation: number): void {
    const run = this.run;
    if (generation !== this.generation || !run) return;
    if (typeof id !== 'number' || !Number.isFinite(id) || id === 0) return;
    const { walk, location } = run;
    if (!walk?.FindgameId) return;
    const findgames = this.appData.appData?.Findgames;
    const game = Array.isArray(findgames) ? findgames.find((f) => f?.Id === walk.FindgameId) : undefined;
    const targets = Array.isArray(game?.Targets) ? game.Targets : [];
    const target = targets.find((t) => t?.ArRecognition === id && t.Trigger === AR_RECOG_TRIGGER);
    if (!target) return;
    const answers = this.userProgress.get(location).targetsAnswers;
    if (Array.isArray(answers) && answers[target.Id] === TARGET_FOUND) return;

    if (walk.ScoreMode) this.gwen.showPopup('Score', target.ScoreWorth ?? 0);
    else this.gwen.showPopup('Message', `${this.text('findgameYouFound')} ${this.lang.getLocalizedText(target.Name)}`);
    this.findgame.setUserAnswer(walk, location, target.Id, TARGET_FOUND);
  }

  /** "Name" or "Name:argument". */
  private onAction(action: unknown, generation: number): void {
    if (generation !== this.generation || typeof action !== 'string') return;
    const [name, argument] = action.split(':');
    switch (name) {
      case 'Close AR':
        this.views.ios.stopSession();
        break;
      case 'Open location':
        this.views.ios.stopSession();
        if (argument === undefined || !LOCATION_ID.test(argument)) {
          console.warn(TAG, 'not a location to open:', argument);
          return;
        }
        this.observable.next(argument);
        break;
      case 'AR not supported':
        this.views.ios.stopSession();
        void this.popup.showAlert({
          title: this.text('promptArNotSupportedTitle'),
          message: this.text('promptArNotSupportedText'),
          ok: this.text('promptConfirmOk'),
        });
        break;
      default:
        break;
    }
  }

  private alertNotBuilt(): void {
    void this.popup.showAlert({
      title: this.text('promptNetworkErrorTitle'),
      message: this.text('promptNetworkErrorText'),
      ok: this.text('promptConfirmOk'),
    });
  }

  private text(key: AppTextKey): string {
    return this.lang.currentLang?.AppText?.[key] ?? '';
  }
}
