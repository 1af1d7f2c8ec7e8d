import { InjectionToken } from '@angular/core';
import { ListenerHandle } from './background-geolocation/contract';
import { PlatformPort } from './platform';

export interface LocalNotification {
  id: number;
  title: string;
  text: string;
  group?: string;
  data?: Record<string, unknown> | null;
  attachments?: string[];
  /** The internal link a tap follows. */
  enteredLink?: string;
  vibrate?: boolean;
  wakeup?: boolean;
}

/** Notifications the app posts itself; a tap reaches the click listeners. */
export interface LocalNotificationsPort {
  readonly available: boolean;
  hasPermission(): Promise<boolean>;
  requestPermission(): Promise<boolean>;
  schedule(notification: LocalNotification): Promise<void>;
  onClick(cb: (notification: LocalNotification) => void): ListenerHandle;
}

export const LOCAL_NOTIFICATIONS = new InjectionToken<LocalNotificationsPort>('LOCAL_NOTIFICATIONS');

type Click = (notification: LocalNotification) => void;

function listen(set: Set<Click>, cb: Click): ListenerHandle {
  const entry: Click = (n) => cb(n);
  set.add(entry);
  return { remove: () => void set.delete(entry) };
}

function notifyAll(set: Set<Click>, n: LocalNotification): void {
  for (const cb of [...set]) {
    try {
      cb(n);
    } catch (err) {
      console.error('[LocalNotifications] a click listener failed', err);
    }
  }
}

/** The web Notification API; absent without it. A click brings the window to the front. */
export class BrowserLocalNotifications implements LocalNotificationsPort {
  private readonly clicks = new Set<Click>();

  constructor(private readonly win: Window & { Notification?: typeof Notification } = window) {}

  get available(): boolean {
    return typeof this.win.Notification === 'function';
  }
  async hasPermission(): Promise<boolean> {
    return this.available && this.win.Notification!.permission === 'granted';
  }
  async requestPermission(): Promise<boolean> {
    if (!this.available) return false;
    try {
      return (await this.win.Notification!.requestPermission()) === 'granted';
    } catch {
      return false;
    }
  }
  async schedule(n: LocalNotification): Promise<void> {
    if (!(await this.hasPermission())) return;
    const shown = new this.win.Notification!(n.title, { body: n.text, tag: n.group ? `${n.group}-${n.id}` : String(n.id), data: n.data });
    shown.onclick = () => {
      this.win.focus();
      shown.close();
      notifyAll(this.clicks, n);
    };
  }
  onClick(cb: Click): ListenerHandle {
    return listen(this.clicks, cb);
  }
}

interface Resumable {
  paused: boolean;
  simulateResume(): void;
}

/** Posted notifications are kept in a list; `tap(id)` brings a paused app back, then reaches the listeners. */
export class SimulatedLocalNotifications implements LocalNotificationsPort {
  available = true;
  /** The phone's answer, to `hasPermission` and to a request. */
  permission: boolean;
  /** How often the app asked the phone for the permission. */
  permissionRequests = 0;
  readonly scheduled: LocalNotification[] = [];
  private readonly clicks = new Set<Click>();

  constructor(
    private readonly platform: PlatformPort | Resumable,
    permitted = true,
  ) {
    this.permission = permitted;
  }

  async hasPermission(): Promise<boolean> {
    return this.permission;
  }
  async requestPermission(): Promise<boolean> {
    this.permissionRequests++;
    return this.permission;
  }
  async schedule(n: LocalNotification): Promise<void> {
    this.scheduled.push({ ...n });
  }
  onClick(cb: Click): ListenerHandle {
    return listen(this.clicks, cb);
  }
  get clickListeners(): number {
    return this.clicks.size;
  }
  /** False when no notification has that id. */
  tap(id: number): boolean {
    const n = this.scheduled.find((s) => s.id === id);
    if (!n) return false;
    const p = this.platform as Partial<Resumable>;
    if (p.paused && typeof p.simulateResume === 'function') p.simulateResume();
    notifyAll(this.clicks, n);
    return true;
  }
}
