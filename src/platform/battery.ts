import { InjectionToken } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';

export interface BatteryReport {
  isPlugged: boolean;
  /** Charge in percent, 0 to 100. */
  level: number;
}

/** The phone's charger and charge level. */
export interface BatteryPort {
  /** The state at once on subscribe, then every change of plugged state or level. */
  readonly reports: Observable<BatteryReport>;
}

export const BATTERY = new InjectionToken<BatteryPort>('BATTERY');

interface BatteryManagerLike extends EventTarget {
  charging: boolean;
  level: number;
}
type BatteryNavigator = Navigator & { getBattery?: () => Promise<BatteryManagerLike> };

/** The Battery Status API where the browser has it; no reports without it. */
export class BrowserBattery implements BatteryPort {
  readonly reports: Observable<BatteryReport>;

  constructor(nav: BatteryNavigator = navigator) {
    this.reports = new Observable<BatteryReport>((sub) => {
      if (typeof nav.getBattery !== 'function') return;
      let manager: BatteryManagerLike | null = null;
      let closed = false;
      const emit = () => manager && sub.next({ isPlugged: manager.charging, level: Math.round(manager.level * 100) });
      nav.getBattery().then(
        (m) => {
          if (closed) return;
          manager = m;
          emit();
          m.addEventListener('chargingchange', emit);
          m.addEventListener('levelchange', emit);
        },
        (e) => console.log('[Battery] not available', e),
      );
      return () => {
        closed = true;
        manager?.removeEventListener('chargingchange', emit);
        manager?.removeEventListener('levelchange', emit);
      };
    });
  }
}

/** A phone whose charger tests plug in and out. */
export class SimulatedBattery implements BatteryPort {
  private readonly state: BehaviorSubject<BatteryReport>;
  readonly reports: Observable<BatteryReport>;

  constructor(plugged = false) {
    this.state = new BehaviorSubject<BatteryReport>({ isPlugged: plugged, level: 80 });
    this.reports = this.state.asObservable();
  }

  get current(): BatteryReport {
    return this.state.value;
  }
  plug(): void {
    this.state.next({ ...this.state.value, isPlugged: true });
  }
  unplug(): void {
    this.state.next({ ...this.state.value, isPlugged: false });
  }
  setLevel(level: number): void {
    this.state.next({ ...this.state.value, level });
  }
}
