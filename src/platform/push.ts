import { InjectionToken } from '@angular/core';
import { ListenerHandle } from './background-geolocation/contract';

/** What the push client knows of this phone. */
export interface PushDeviceState {
  subscribed: boolean;
  /** The push service's id for this phone, once it has one. */
  userId: string | null;
}

/** An opened push notification. */
export interface PushOpened {
  data: Record<string, unknown> | null;
}

/** The push client. */
export interface PushPort {
  readonly present: boolean;
  init(appId: string, senderId: string, onOpened: (opened: PushOpened) => void): Promise<void>;
  /** Levels of the client's own device log and of its on-screen messages. */
  setLogLevel(deviceLog: number, visual: number): void;
  getDeviceState(): Promise<PushDeviceState | null>;
  /** Asks the visitor for push permission; the answer. */
  promptForPermission(): Promise<boolean>;
  onPermissionChange(cb: (permitted: boolean) => void): ListenerHandle;
}

export const PUSH = new InjectionToken<PushPort>('PUSH');

/** No push server serves the web build: not present, and every call answers "nothing". */
export class BrowserPush implements PushPort {
  readonly present = false;
  async init(): Promise<void> {}
  setLogLevel(): void {}
  async getDeviceState(): Promise<PushDeviceState | null> {
    return null;
  }
  async promptForPermission(): Promise<boolean> {
    return false;
  }
  onPermissionChange(): ListenerHandle {
    return { remove: () => undefined };
  }
}

export type PushCall = ['init', string, string] | ['setLogLevel', number, number] | ['getDeviceState'] | ['promptForPermission'];

/** Records every call; `init` gives the phone a token unless told to fail, and `open(data)` opens a notification. */
export class SimulatedPush implements PushPort {
  readonly present = true;
  readonly calls: PushCall[] = [];
  failInit: boolean;
  permitted = true;
  token: string | null = null;
  private opened: ((opened: PushOpened) => void) | null = null;
  private readonly permissionListeners = new Set<(permitted: boolean) => void>();

  constructor(failInit = false) {
    this.failInit = failInit;
  }

  async init(appId: string, senderId: string, onOpened: (opened: PushOpened) => void): Promise<void> {
    this.calls.push(['init', appId, senderId]);
    if (this.failInit) throw new Error('push client failed to start');
    this.opened = onOpened;
    this.token = `sim-push-${this.calls.length}`;
  }
  setLogLevel(deviceLog: number, visual: number): void {
    this.calls.push(['setLogLevel', deviceLog, visual]);
  }
  async getDeviceState(): Promise<PushDeviceState | null> {
    this.calls.push(['getDeviceState']);
    return { subscribed: this.token !== null, userId: this.token };
  }
  async promptForPermission(): Promise<boolean> {
    this.calls.push(['promptForPermission']);
    return this.permitted;
  }
  onPermissionChange(cb: (permitted: boolean) => void): ListenerHandle {
    const entry = (p: boolean) => cb(p);
    this.permissionListeners.add(entry);
    return { remove: () => void this.permissionListeners.delete(entry) };
  }
  /** Changes the answer and tells the observers. */
  setPermitted(permitted: boolean): void {
    this.permitted = permitted;
    for (const cb of [...this.permissionListeners]) cb(permitted);
  }
  /** False before `init`. */
  open(data: Record<string, unknown> | null): boolean {
    if (!this.opened) return false;
    this.opened({ data });
    return true;
  }
}
