// The phone's native AR views: one for iOS (a session with an update callback), one for Android (a start call
// whose callback reports each event). Each phone has only its own; the other half does nothing.
import { InjectionToken } from '@angular/core';
import type { PhoneOs } from './platform';

const TAG = '[ArViews]';

/** What the iOS view reports: a recognised object, an action, or both. */
export interface ARPluginUpdate {
  ARRecognitionId?: number;
  ActionType?: string;
}

export interface IosArView {
  /** The callback for the view's updates; a later one replaces the earlier. */
  onUpdate(callback: (update: ARPluginUpdate) => void): void;
  /** Opens the view with the session options; the result is the view's own report. */
  startSession(options: unknown): Promise<unknown>;
  stopSession(): void;
}

export interface AndroidArView {
  /** Opens the view; `onEvent` gets a number for a recognised object and a text for an action. */
  startAR(options: unknown, onEvent: (value: unknown) => void): void;
}

export interface ArViewsPort {
  readonly ios: IosArView;
  readonly android: AndroidArView;
}

export const AR_VIEWS = new InjectionToken<ArViewsPort>('AR_VIEWS');

export const AR_NOT_AVAILABLE = 'not available';

class AbsentIosArView implements IosArView {
  onUpdate(): void {}
  startSession(): Promise<unknown> {
    return Promise.resolve(AR_NOT_AVAILABLE);
  }
  stopSession(): void {}
}

class AbsentAndroidArView implements AndroidArView {
  startAR(): void {}
}

/** A browser has no AR view: both halves take every call and do nothing. */
export class BrowserArViews implements ArViewsPort {
  readonly ios: IosArView = new AbsentIosArView();
  readonly android: AndroidArView = new AbsentAndroidArView();
}

/**
 * The view of the simulated phone's own OS, driven by tests: each start's options are kept as JSON, `open`
 * says whether the view shows, and `emitUpdate` / `emitAndroid` report what a visitor would make it see.
 */
export class SimulatedArViews implements ArViewsPort {
  readonly ios: IosArView;
  readonly android: AndroidArView;
  /** The options of every start, as sent over the bridge. */
  readonly starts: string[] = [];
  open = false;
  private update: ((update: ARPluginUpdate) => void) | undefined;
  private event: ((value: unknown) => void) | undefined;

  constructor(readonly os: PhoneOs = 'android') {
    const start = (options: unknown) => {
      this.starts.push(JSON.stringify(options));
      this.open = true;
    };
    this.ios =
      os === 'ios'
        ? {
            onUpdate: (callback) => (this.update = callback),
            startSession: async (options) => {
              start(options);
              return 'started';
            },
            stopSession: () => (this.open = false),
          }
        : new AbsentIosArView();
    this.android =
      os === 'android'
        ? {
            startAR: (options, onEvent) => {
              start(options);
              this.event = onEvent;
            },
          }
        : new AbsentAndroidArView();
  }

  /** iOS: the open view reports an update to the latest callback. False when nothing took it. */
  emitUpdate(update: ARPluginUpdate): boolean {
    if (this.os !== 'ios' || !this.open || !this.update) {
      console.log(TAG, 'no open iOS view for the update', update);
      return false;
    }
    this.update(update);
    return true;
  }

  /** Android: the open view reports a value; after an action (anything but a number) it closes itself. */
  emitAndroid(value: unknown): boolean {
    const event = this.event;
    if (this.os !== 'android' || !this.open || !event) {
      console.log(TAG, 'no open Android view for', value);
      return false;
    }
    event(value);
    if (typeof value !== 'number') this.open = false;
    return true;
  }
}
