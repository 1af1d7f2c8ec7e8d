// Arrival at a location of the walk: the sound, the notification, the alert or the page, the visit.
import type { Walk, WalkLocation } from '../../providers/data-manager/content/app-data';
import { readCoordinate } from '../../providers/data-manager/content/content-rules';
import type { LocalNotification } from '../../platform/local-notifications';
import { take } from 'rxjs';
import { locationsOf, MapContext, TAG } from './context';
import { checkVisited } from './end-of-walk';
import { nextFence, removeFence } from './fences';
import { goToWalkLocation } from './leave';
import { callOpenLocation, drawLocationsOnMap, getNextLocation, sliderSlide } from './markers';

/** One arrival: the location, its fence identifier and its link. */
export interface ArrivalArgs {
  walkLocation?: WalkLocation;
  geofence_identifier?: string;
  enteredLink?: string | null;
}

export const NOTIFICATION_TEXT = 'Klicka för att öppna!';
export const OPEN_DELAY_MS = 500;
export const PAN_MS = 500;

/** The operations of other concerns an arrival calls; one table so a test can watch them. */
export const arrivalSteps = { getNextLocation, drawLocationsOnMap, callOpenLocation, sliderSlide, checkVisited, goToWalkLocation };

interface ArrivalState {
  /** False until the walk's pins are first drawn; arrivals wait in `queue` until then. */
  ready: boolean;
  queue: ArrivalArgs[];
  /** The open arrival alert (true while it is being built). */
  alert: { dismiss(): Promise<boolean> } | true | null;
}

const states = new WeakMap<MapContext, ArrivalState>();

function stateOf(ctx: MapContext): ArrivalState {
  let s = states.get(ctx);
  if (!s) {
    s = { ready: false, queue: [], alert: null };
    states.set(ctx, s);
  }
  return s;
}

const appText = (ctx: MapContext, key: string, fallback: string): string => {
  const value = (ctx.services.lang.currentLang?.AppText as Record<string, unknown> | undefined)?.[key];
  return typeof value === 'string' && value !== '' ? value : fallback;
};

/** Handles one arrival (also the link action "locationGeofenceEntered" of the nav params). */
export function locationGeofenceEntered(ctx: MapContext, args: ArrivalArgs): void {
  if (ctx.released) return;
  const walk = ctx.state.activeWalk;
  if (!walk) {
    console.log(TAG, 'an arrival on the overview map: ignored');
    return;
  }
  const arrival = stateOf(ctx);
  if (!arrival.ready) {
    arrival.queue.push(args);
    return;
  }
  const locations = locationsOf(ctx);
  const wanted = args?.walkLocation?.Id;
  const index = locations.findIndex((l) => l?.Id === wanted);
  if (typeof wanted !== 'number' || index < 0) {
    console.log(TAG, 'an arrival at a location not in this walk: ignored', wanted);
    return;
  }
  arrive(ctx, walk, locations[index], index, args);
}

/** The walk's pins are drawn for the first time: arrivals that came earlier run now, in order. */
export function arrivalsReady(ctx: MapContext): void {
  const arrival = stateOf(ctx);
  if (arrival.ready) return;
  arrival.ready = true;
  for (const args of arrival.queue.splice(0)) locationGeofenceEntered(ctx, args);
}

function arrive(ctx: MapContext, walk: Walk, location: WalkLocation, index: number, args: ArrivalArgs): void {
  const { gwen, locationProvider } = ctx.services;
  if (walk.GeofenceNotificationSound) {
    try {
      gwen.playNotification(walk.GeofenceNotificationSound);
    } catch (err) {
      console.log(TAG, 'arrival sound failed', err);
    }
  }
  const background = locationProvider.isPaused();
  if (background) postNotification(ctx, location, args);
  let opening = false;
  if (!location.AutoOpen) {
    createAlertForTriggeredGeofence(ctx, walk, location, {}, args.geofence_identifier ?? '');
  } else if (background) {
    visitInBackground(ctx, walk, location);
  } else {
    // The index: an Id below 999 would read as an index of another location.
    arrivalSteps.callOpenLocation(ctx, index, OPEN_DELAY_MS);
    opening = true;
  }
  if (!ctx.state.followMe) {
    const at: [number, number] = [readCoordinate(location.Latitude), readCoordinate(location.Longitude)];
    if (at.every(Number.isFinite)) ctx.map.panTo(at, PAN_MS);
  }
  arrivalSteps.sliderSlide(ctx, index);
  // The return from the page that opens runs the check; run now, it slid the slider on to another unvisited
  // location while this one's page was opening.
  if (!opening) arrivalSteps.checkVisited(ctx);
}

function postNotification(ctx: MapContext, location: WalkLocation, args: ArrivalArgs): void {
  const notification: LocalNotification = {
    id: location.Id,
    title: ctx.services.lang.getLocalizedText(location.Name ?? {}),
    attachments: [],
    text: NOTIFICATION_TEXT,
    enteredLink: args.enteredLink ?? undefined,
    vibrate: true,
    group: 'walkLocations',
    wakeup: false,
  };
  try {
    void ctx.services.notifications.schedule(notification).catch((err: unknown) => console.log(TAG, 'notification not posted', err));
  } catch (err) {
    console.log(TAG, 'notification not posted', err);
  }
}

/** In the background an auto-open location counts as visited at once, and is saved: the app may be ended there. */
function visitInBackground(ctx: MapContext, walk: Walk, location: WalkLocation): void {
  const { audio, lang, userProgress } = ctx.services;
  const sound = location.AutoStartAudio ? lang.getLocalizedMedia(location.Sound ?? {}) : null;
  if (sound) {
    try {
      audio
        .load(sound, walk, location)
        .then(() => void audio.play(1, true))
        .catch((err: unknown) => console.log(TAG, 'arrival audio failed', err));
    } catch (err) {
      console.log(TAG, 'arrival audio failed', err);
    }
  }
  userProgress.update(location, 'visited', true);
  void userProgress.save().catch((err: unknown) => console.log(TAG, 'progress not saved', err));
  const next = arrivalSteps.getNextLocation(ctx);
  removeFence(ctx, location, false);
  nextFence(ctx, next);
  void arrivalSteps.drawLocationsOnMap(ctx, next).catch((err: unknown) => console.log(TAG, 'pins not redrawn', err));
}

/** The arrival alert: one at a time, not while this location's page is opening. */
export function createAlertForTriggeredGeofence(ctx: MapContext, walk: Walk, location: WalkLocation, loc: object, geofenceIdentifier: string): void {
  void loc;
  const arrival = stateOf(ctx);
  if (arrival.alert) return;
  const index = locationsOf(ctx).findIndex((l) => l?.Id === location.Id);
  if (ctx.state.openWalkLocation && ctx.view.data['lastVisited'] === index) return;
  arrival.alert = true;
  const name = ctx.services.lang.getLocalizedText(location.Name ?? {}, true);
  const removeUsed = (): void => {
    if (geofenceIdentifier) removeFence(ctx, location, false);
  };
  const show = (): void => {
    ctx.services.alerts
      .create({
        mode: 'ios',
        backdropDismiss: false,
        cssClass: 'arrival-alert',
        header: appText(ctx, 'geofenceTitle', "You've arrived at ") + name,
        message: appText(ctx, 'geofenceAlertMessage', 'Do you want to go there in the app?'),
        buttons: [
          {
            text: appText(ctx, 'promptConfirmYes', 'Yes'),
            handler: () => {
              void arrivalSteps.goToWalkLocation(ctx, walk, location).catch((err: unknown) => console.log(TAG, 'location page not opened', err));
              removeUsed();
            },
          },
          { text: appText(ctx, 'promptConfirmLater', 'Later') },
          {
            text: appText(ctx, 'promptConfirmNo', 'No'),
            handler: () => {
              removeUsed();
              nextFence(ctx, arrivalSteps.getNextLocation(ctx, index));
            },
          },
        ],
      })
      .then((alert) => {
        if (ctx.released || arrival.alert !== true) {
          arrival.alert = null;
          return;
        }
        arrival.alert = alert;
        void alert.onDidDismiss().then(() => {
          if (arrival.alert === alert) arrival.alert = null;
        });
        return alert.present();
      })
      .catch((err: unknown) => {
        arrival.alert = null;
        console.log(TAG, 'arrival alert not shown', err);
      });
  };
  // In the background the alert waits for the visitor's return.
  if (ctx.services.locationProvider.isPaused()) ctx.keep(ctx.services.platform.resume.pipe(take(1)).subscribe(show));
  else show();
}

/** The page goes: its arrival alert goes with it. */
export function dismissArrivalAlert(ctx: MapContext): void {
  const arrival = states.get(ctx);
  const alert = arrival?.alert;
  if (!arrival || !alert) return;
  arrival.alert = null;
  if (alert !== true) void alert.dismiss().catch(() => undefined);
}
