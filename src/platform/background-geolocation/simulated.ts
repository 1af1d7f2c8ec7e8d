/*
 * Turns a stream of phone positions into location reports, fence crossings and dwells. The
 * constructor subscribes to the phone; a fix enters `onFix`, which drops it unless tracking is on
 * and permission is granted, then goes to the location listeners and through `testFences`, where
 * each fence's remembered `inside` is compared with the new one. `addGeofences` fills the map of
 * watched fences that these steps share and runs the same test at once. Dwell timers hang on the
 * map's entries, so code that drops or replaces an entry also cancels its timer.
 */
import { Subscription } from 'rxjs';
import { PhoneFix, PhonePositionPort } from '../phone-position';
import {
  AuthorizationStatus,
  AuthorizationToken,
  BackgroundGeoConfig,
  BackgroundGeoState,
  BackgroundGeolocationPort,
  Geofence,
  GeofenceAction,
  GeofenceEvent,
  GeofenceInput,
  GeofencesChangeEvent,
  ListenerHandle,
  LocationEvent,
  MotionChangeEvent,
  TokenRequest,
} from './contract';
import { FenceShape, circleShape, finiteVertices, polygonShape } from './fence-geometry';

export type TokenMode = 'ok' | 'delay' | 'fail' | 'hang';

interface Watched {
  fence: Geofence;
  shape: FenceShape;
  /** Unknown until the first position after the fence was added while tracking. */
  inside: boolean | undefined;
  dwellTimer?: ReturnType<typeof setTimeout>;
}

type Listener<T> = (e: T) => void;

/** The shape of a fence record, or null when it is none: a polygon needs 3 finite vertices, a circle a centre and a radius. */
export function fenceShape(input: GeofenceInput): FenceShape | null {
  // A record with `vertices` is judged as a polygon alone: an empty list gives null even when a
  // centre and radius are present.
  if (input.vertices !== undefined) {
    const vertices = finiteVertices(input.vertices);
    // One unusable vertex refuses the record instead of changing its outline: of 4 pairs with one
    // NaN, 3 remain, and 3 is not 4.
    return vertices.length >= 3 && vertices.length === input.vertices.length ? polygonShape(vertices) : null;
  }
  const { latitude, longitude, radius } = input;
  if (Number.isFinite(latitude) && Number.isFinite(longitude) && Number.isFinite(radius) && (radius as number) > 0) {
    return circleShape(latitude as number, longitude as number, radius as number);
  }
  return null;
}

/**
 * The phone's background geolocation, driven by the simulated phone position: while started, every fix
 * reaches the location listeners and is tested against each fence for ENTER, EXIT and DWELL.
 */
export class SimulatedBackgroundGeolocation implements BackgroundGeolocationPort {
  readonly available = true;
  config: BackgroundGeoConfig = {};
  /** Every partial configuration handed to `setConfig`, in order. */
  readonly configCalls: Partial<BackgroundGeoConfig>[] = [];
  readyCalls = 0;
  /** Whether tracking is already on when `ready` reports. */
  readyEnabled = false;
  enabled = false;
  isMoving = false;
  /** Time inside a fence before DWELL. */
  dwellMs = 30000;
  /** What the phone grants when asked; 0 (denied) keeps every position and fence event from the app. */
  permission: AuthorizationStatus = 2;
  /** The visitor refuses the phone's own question: the permission becomes 0. */
  refusePermission = false;
  tokenMode: TokenMode = 'ok';
  tokenDelayMs = 1000;
  readonly tokenRequests: TokenRequest[] = [];
  private tokens = 0;
  private readonly fences = new Map<string, Watched>();
  private readonly listeners = {
    location: new Set<Listener<LocationEvent>>(),
    motion: new Set<Listener<MotionChangeEvent>>(),
    http: new Set<Listener<{ status: number; responseText: string }>>(),
    provider: new Set<Listener<{ enabled: boolean; status: AuthorizationStatus }>>(),
    activity: new Set<Listener<{ activity: string; confidence: number }>>(),
    geofence: new Set<Listener<GeofenceEvent>>(),
    geofencesChange: new Set<Listener<GeofencesChangeEvent>>(),
  };
  private readonly moves: Subscription;

  constructor(private readonly phone: PhonePositionPort) {
    // Lives from construction to `dispose`; `start` and `stop` only flip `enabled`, which `onFix`
    // checks.
    this.moves = phone.fixes.subscribe((fix) => this.onFix(fix));
  }

  async ready(config: BackgroundGeoConfig): Promise<BackgroundGeoState> {
    this.readyCalls++;
    this.config = { ...this.config, ...config };
    this.enabled = this.readyEnabled;
    return this.state();
  }
  async setConfig(config: Partial<BackgroundGeoConfig>): Promise<BackgroundGeoState> {
    this.configCalls.push(config);
    this.config = { ...this.config, ...config };
    return this.state();
  }
  async start(): Promise<BackgroundGeoState> {
    // Must come before `onFix`, which ignores fixes while this is false.
    this.enabled = true;
    const fix = this.phone.current();
    if (fix) this.onFix(fix);
    return this.state();
  }
  async stop(): Promise<BackgroundGeoState> {
    // The `inside` values are kept, so a fence left while tracking was stopped raises its EXIT
    // with the first fix after a restart.
    this.enabled = false;
    for (const w of this.fences.values()) this.cancelDwell(w);
    return this.state();
  }
  async changePace(moving: boolean): Promise<void> {
    this.isMoving = moving;
    const fix = this.phone.current();
    this.emit(this.listeners.motion, { isMoving: moving, location: fix ? this.locationEvent(fix) : null });
  }
  /**
   * Answers while tracking is stopped too, and also reports to the location listeners, but does
   * not test the fences.
   */
  async getCurrentPosition(): Promise<LocationEvent> {
    // The plugin's error code for a denied permission.
    if (this.permission === 0) throw 1;
    const fix = this.phone.current();
    if (!fix) throw new Error('no position yet');
    const event = this.locationEvent(fix);
    this.emit(this.listeners.location, event);
    return event;
  }
  async requestPermission(): Promise<AuthorizationStatus> {
    if (this.refusePermission) this.permission = 0;
    if (this.permission === 0) throw this.permission;
    return this.permission;
  }
  requestAuthorizationToken(request: TokenRequest): Promise<AuthorizationToken> {
    this.tokenRequests.push({ ...request });
    // Counts in every mode, so a failed or hanging request uses up a number as well.
    const token = { accessToken: `sim-token-${++this.tokens}`, refreshToken: 'sim-refresh', expires: -1 };
    switch (this.tokenMode) {
      case 'ok':
        return Promise.resolve(token);
      case 'delay':
        return new Promise((resolve) => setTimeout(() => resolve(token), this.tokenDelayMs));
      case 'fail':
        return Promise.reject(new Error('token request failed'));
      case 'hang':
        return new Promise(() => undefined);
    }
  }

  onLocation(success: Listener<LocationEvent>): ListenerHandle {
    return this.listen(this.listeners.location, success);
  }
  onMotionChange(cb: Listener<MotionChangeEvent>): ListenerHandle {
    return this.listen(this.listeners.motion, cb);
  }
  onHttp(cb: Listener<{ status: number; responseText: string }>): ListenerHandle {
    return this.listen(this.listeners.http, cb);
  }
  onProviderChange(cb: Listener<{ enabled: boolean; status: AuthorizationStatus }>): ListenerHandle {
    return this.listen(this.listeners.provider, cb);
  }
  onActivityChange(cb: Listener<{ activity: string; confidence: number }>): ListenerHandle {
    return this.listen(this.listeners.activity, cb);
  }
  onGeofence(cb: Listener<GeofenceEvent>): ListenerHandle {
    return this.listen(this.listeners.geofence, cb);
  }
  onGeofencesChange(cb: Listener<GeofencesChangeEvent>): ListenerHandle {
    return this.listen(this.listeners.geofencesChange, cb);
  }
  /** How many listeners of a kind are registered. */
  listenerCount(kind: keyof SimulatedBackgroundGeolocation['listeners']): number {
    return this.listeners[kind].size;
  }

  async addGeofences(fences: GeofenceInput[]): Promise<void> {
    // All shapes are worked out before anything is stored, so one bad record leaves the fences as
    // they were.
    const shaped = fences.map((f) => ({ f, shape: typeof f?.identifier === 'string' ? fenceShape(f) : null }));
    const bad = shaped.find((s) => !s.shape);
    if (bad) throw new Error(`not a fence: ${String(bad.f?.identifier)}`);
    const added: Geofence[] = [];
    for (const { f, shape } of shaped) {
      const old = this.fences.get(f.identifier);
      // A known identifier gets a fresh entry whose `inside` is undefined, so re-adding a fence
      // around the phone can raise ENTER again. The old entry's timer must go now, as the map no
      // longer leads to it afterwards.
      if (old) this.cancelDwell(old);
      const fence: Geofence = { ...f, latitude: shape!.latitude, longitude: shape!.longitude, radius: shape!.radius };
      this.fences.set(f.identifier, { fence, shape: shape!, inside: undefined });
      added.push(fence);
    }
    // Sent before the test below, so listeners hear of a fence before its first ENTER.
    this.emit(this.listeners.geofencesChange, { on: added, off: [] });
    const fix = this.phone.current();
    // Calls `testFences` directly, so the location listeners get no repeated fix. Fences already
    // watched are tested too, but raise nothing if unchanged.
    if (this.enabled && this.permission !== 0 && fix) this.testFences(fix);
  }
  /**
   * An unknown identifier is ignored without an event, and a fence removed while the phone is
   * inside raises no EXIT.
   */
  async removeGeofence(identifier: string): Promise<void> {
    const w = this.fences.get(identifier);
    if (!w) return;
    this.cancelDwell(w);
    this.fences.delete(identifier);
    this.emit(this.listeners.geofencesChange, { on: [], off: [identifier] });
  }
  async removeGeofences(): Promise<void> {
    const off = [...this.fences.keys()];
    for (const w of this.fences.values()) this.cancelDwell(w);
    this.fences.clear();
    if (off.length) this.emit(this.listeners.geofencesChange, { on: [], off });
  }
  async getGeofences(): Promise<Geofence[]> {
    return [...this.fences.values()].map((w) => w.fence);
  }

  /** Ends the engine's link to the phone position. */
  dispose(): void {
    this.moves.unsubscribe();
    for (const w of this.fences.values()) this.cancelDwell(w);
  }

  private state(): BackgroundGeoState {
    return { ...this.config, enabled: this.enabled, isMoving: this.isMoving };
  }

  private onFix(fix: PhoneFix): void {
    if (!this.enabled || this.permission === 0) return;
    this.emit(this.listeners.location, this.locationEvent(fix));
    this.testFences(fix);
  }

  private testFences(fix: PhoneFix): void {
    const initialEntry = this.config.geofenceInitialTriggerEntry !== false;
    for (const w of this.fences.values()) {
      const inside = w.shape.contains(fix.latitude, fix.longitude);
      const was = w.inside;
      // Stored before any event is raised, so a listener that moves the phone meets the new state
      // and does not set off the same crossing twice.
      w.inside = inside;
      if (inside === was) continue;
      if (inside) {
        // From undefined to inside is the initial entry and depends on the config; from false to
        // inside is a crossing and does not. From undefined to outside passes both branches
        // silently.
        if (was === false || initialEntry) this.raise(w, 'ENTER', fix);
        this.startDwell(w);
      } else if (was === true) {
        this.cancelDwell(w);
        this.raise(w, 'EXIT', fix);
      }
    }
  }

  private startDwell(w: Watched): void {
    this.cancelDwell(w);
    w.dwellTimer = setTimeout(() => {
      w.dwellTimer = undefined;
      const fix = this.phone.current();
      // An ENTER listener may have removed or re-added the fence before the timer was armed, so
      // this entry must still be the stored one; a new fence with the same identifier is a
      // different entry. The event carries the position of this moment, not that of the ENTER.
      if (fix && this.fences.get(w.fence.identifier) === w && w.inside) this.raise(w, 'DWELL', fix);
    }, this.dwellMs);
  }

  private cancelDwell(w: Watched): void {
    if (w.dwellTimer !== undefined) clearTimeout(w.dwellTimer);
    w.dwellTimer = undefined;
  }

  private raise(w: Watched, action: GeofenceAction, fix: PhoneFix): void {
    // Unset flags count as wanted. A silenced event changes neither `inside` nor the dwell timer.
    const wanted = { ENTER: w.fence.notifyOnEntry, EXIT: w.fence.notifyOnExit, DWELL: w.fence.notifyOnDwell }[action];
    if (wanted === false) return;
    this.emit(this.listeners.geofence, { action, identifier: w.fence.identifier, extras: w.fence.extras, location: this.locationEvent(fix) });
  }

  private locationEvent(fix: PhoneFix): LocationEvent {
    // The fix is copied, so a listener that sets a field of `coords` does not alter the phone's
    // object. The timestamp is the time of this report, not of the fix.
    return { coords: { ...fix }, is_moving: this.isMoving, timestamp: new Date().toISOString() };
  }

  private listen<T>(set: Set<Listener<T>>, cb: Listener<T>): ListenerHandle {
    // One entry per registration, so the same function registered twice is called twice.
    const entry: Listener<T> = (e) => cb(e);
    set.add(entry);
    return { remove: () => void set.delete(entry) };
  }

  private emit<T>(set: Set<Listener<T>>, event: T): void {
    // A copy, so listeners may be added or removed during the round; one removed midway is still
    // called in it. The catch keeps a throwing listener from stopping the others or the engine.
    for (const cb of [...set]) {
      try {
        cb(event);
      } catch (err) {
        console.error('[SimulatedBackgroundGeolocation] a listener failed', err);
      }
    }
  }
}
