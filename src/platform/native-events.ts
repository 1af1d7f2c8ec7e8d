import { InjectionToken } from '@angular/core';

/** Named events the app sends to the native side (the AR view listens for some). */
export interface NativeEventsPort {
  /** Sends the event; resolves once it is out. */
  fire(name: string, data: unknown): Promise<void>;
}

export const NATIVE_EVENTS = new InjectionToken<NativeEventsPort>('NATIVE_EVENTS');

/** A browser has no native side: the event goes out on `window` as a CustomEvent, for whatever page script listens. */
export class BrowserNativeEvents implements NativeEventsPort {
  constructor(private readonly target: EventTarget = window) {}

  async fire(name: string, data: unknown): Promise<void> {
    this.target.dispatchEvent(new CustomEvent(name, { detail: data }));
  }
}

export interface FiredEvent {
  name: string;
  data: unknown;
}

/** Records every event sent. */
export class SimulatedNativeEvents implements NativeEventsPort {
  readonly fired: FiredEvent[] = [];

  async fire(name: string, data: unknown): Promise<void> {
    this.fired.push({ name, data });
  }
}
