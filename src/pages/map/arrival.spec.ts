/*
 * Drives the entering of a walk location's geofence and checks what follows: sound, slider and
 * visited check, then an alert, a notification or the opened page, depending on `paused` and
 * `AutoOpen`. `arrivalPage` builds the page, puts spies in place of the neighbouring steps and
 * declares it ready; its `enter` sets off an arrival, and `flush` lets the asynchronous part
 * finish before the results are read. The tests of waiting arrivals build their page without it,
 * as they need the time before `arrivalsReady`. The last group follows the alert from its texts
 * through its buttons to its closing.
 */
import { Subject } from 'rxjs';
import type { Walk, WalkLocation } from '../../providers/data-manager/content/app-data';
import type { GeofenceRecord } from '../../providers/location-provider/geo-config';
import { arrivalSteps, arrivalsReady, createAlertForTriggeredGeofence, dismissArrivalAlert, locationGeofenceEntered } from './arrival';
import { flush, geoPage, geoWalk, GeoOptions, loc } from './geo-testing';

const SOUND = { Id: 9, Url: 'https://m.test/chime.mp3', Hash: null, Bytes: 1 };
const AUDIO = { Id: 8, Url: 'https://m.test/1102.mp3', Hash: null, Bytes: 1 };

// The spies sit on the `arrivalSteps` object that all tests share, so without this they and their
// calls would carry over into the next test.
afterEach(() => vi.restoreAllMocks());

/** A ready walk map (pins drawn) with the steps of other concerns watched. */
function arrivalPage(o: GeoOptions & { paused?: boolean } = {}) {
  // `o` is spread last, so a given `walk` replaces this one whole, `null` included. That is why
  // `withLocation` sets the sound and `OnlyTrackNextLocation` again.
  const page = geoPage({ walk: geoWalk({ GeofenceNotificationSound: SOUND, OnlyTrackNextLocation: true }), ...o });
  const resume = new Subject<void>();
  // `resume` is a plain Subject, so a test decides itself when the app returns to the foreground.
  (page.services as unknown as { platform: unknown }).platform = { is: () => false, resume };
  page.services.locationProvider.paused = o.paused ?? false;
  const steps = {
    next: vi.spyOn(arrivalSteps, 'getNextLocation').mockReturnValue(2),
    draw: vi.spyOn(arrivalSteps, 'drawLocationsOnMap').mockResolvedValue(undefined),
    open: vi.spyOn(arrivalSteps, 'callOpenLocation').mockImplementation(() => undefined),
    slide: vi.spyOn(arrivalSteps, 'sliderSlide').mockImplementation(() => undefined),
    checkVisited: vi.spyOn(arrivalSteps, 'checkVisited').mockImplementation(() => undefined),
    goTo: vi.spyOn(arrivalSteps, 'goToWalkLocation').mockResolvedValue(undefined),
  };
  // Has to come after the spies: it runs the arrivals that have waited, and those would otherwise
  // reach the real steps.
  arrivalsReady(page.ctx);
  // Reads the walk anew at each call, and throws on a page whose walk is `null`; such a test must
  // call `locationGeofenceEntered` itself.
  const location = (i: number) => page.ctx.state.activeWalk!.Locations![i];
  const enter = (i: number) => locationGeofenceEntered(page.ctx, { walkLocation: location(i), geofence_identifier: 'Location' + location(i).Id, enteredLink: 'link-' + i });
  // One inner list for each `addGeofences` call, so `[['Location1103']]` means a single call with
  // a single fence.
  const added = () => page.services.locationProvider.addGeofences.mock.calls.map((c) => (c[0] as GeofenceRecord[]).map((r) => r.identifier));
  return { ...page, resume, steps, location, enter, added };
}

type Page = ReturnType<typeof arrivalPage>;
/**
 * `extra` is merged one level deep: a `Name` or `Sound` given here replaces all languages of the
 * location's own.
 */
const withLocation = (i: number, extra: Partial<WalkLocation>): Walk => {
  const walk = geoWalk({ GeofenceNotificationSound: SOUND, OnlyTrackNextLocation: true });
  walk.Locations![i] = { ...walk.Locations![i], ...extra };
  return walk;
};

describe('an arrival', () => {
  it.each<[string, boolean, boolean, string]>([
    ['foreground, not AutoOpen', false, false, 'alert'],
    ['foreground, AutoOpen', false, true, 'open'],
    ['background, not AutoOpen (the alert waits for the return)', true, false, 'notification'],
    ['background, AutoOpen', true, true, 'notification, visit'],
  ])('%s: %s', async (_name, paused, autoOpen, what) => {
    const p = arrivalPage({ paused, walk: withLocation(1, { AutoOpen: autoOpen }) });
    p.enter(1);
    await flush();
    // The words are joined in this fixed order, not in the order of the calls. An outcome that
    // should not have happened shows up in the text too, so each case also proves what stayed
    // away.
    const did = [
      p.services.notifications.schedule.mock.calls.length ? 'notification' : '',
      p.alerts.create.mock.calls.length ? 'alert' : '',
      p.steps.open.mock.calls.length ? 'open' : '',
      p.services.userProgress.get.mock.calls.length && p.visited.has(1102) ? 'visit' : '',
    ].filter(Boolean);
    expect(did.join(', ')).toBe(what);
    expect((p.services.gwen as unknown as { playNotification: ReturnType<typeof vi.fn> }).playNotification).toHaveBeenCalledWith(SOUND);
    expect(p.steps.slide).toHaveBeenCalledWith(p.ctx, 1);
    // The page that opens runs the check on its return; run at once, it marked another unvisited location.
    expect(p.steps.checkVisited.mock.calls.length).toBe(what === 'open' ? 0 : 1);
    if (what === 'open') expect(p.steps.open).toHaveBeenCalledWith(p.ctx, 1, 500);
  });

  it('posts the exact notification, with the name of the current language only', async () => {
    // The name exists in `sv` alone and the title stays empty; the alert further down does show
    // such a name in its header.
    const p = arrivalPage({ paused: true, walk: withLocation(1, { Name: { sv: 'Porten' }, AutoOpen: true }) });
    p.enter(1);
    await flush();
    expect(p.services.notifications.schedule).toHaveBeenCalledWith({
      id: 1102, title: '', attachments: [], text: 'Klicka för att öppna!', enteredLink: 'link-1', vibrate: true, group: 'walkLocations', wakeup: false,
    });
  });

  it('hands callOpenLocation the index, not a small Id that reads as an index', () => {
    // The entered location has index 2 and Id 1. Were the Id handed on, it would read as index 1,
    // the location with Id 0.
    const walk = geoWalk({ Locations: [loc(7), loc(0), loc(1, { AutoOpen: true })] });
    const p = arrivalPage({ walk });
    p.enter(2);
    expect(p.steps.open).toHaveBeenCalledWith(p.ctx, 2, 500);
  });

  it('in the background with AutoOpen: audio, visited then saved, fence removed, next fence, pins redrawn', async () => {
    // The recording exists in `sv` alone and is still loaded, unlike the name above, which leaves
    // the title empty.
    const p = arrivalPage({ paused: true, walk: withLocation(1, { AutoOpen: true, AutoStartAudio: true, Sound: { sv: AUDIO } }) });
    p.enter(1);
    await flush();
    const { audio, userProgress, locationProvider } = p.services as unknown as Record<string, Record<string, ReturnType<typeof vi.fn>>>;
    expect(audio['load']).toHaveBeenCalledWith(AUDIO, p.ctx.state.activeWalk, p.location(1));
    expect(audio['play']).toHaveBeenCalledWith(1, true);
    expect(userProgress['update']).toHaveBeenCalledWith(p.location(1), 'visited', true);
    // Vitest numbers calls across all mocks, so the two can be compared. Saved first, the progress
    // would be stored without this visit.
    expect(userProgress['update'].mock.invocationCallOrder[0]).toBeLessThan(userProgress['save'].mock.invocationCallOrder[0]);
    expect(locationProvider['removeGeofence']).toHaveBeenCalledWith('Location1102');
    expect(p.added()).toEqual([['Location1103']]);
    expect(p.steps.draw).toHaveBeenCalledWith(p.ctx, 2);
    expect(p.alerts.create).not.toHaveBeenCalled();
    expect(p.steps.open).not.toHaveBeenCalled();
  });

  it.each<[string, Partial<WalkLocation>]>([
    ['AutoStartAudio off', { AutoStartAudio: false, Sound: { en: AUDIO } }],
    ['no Sound', { AutoStartAudio: true }],
  ])('starts no audio with %s', async (_name, extra) => {
    const p = arrivalPage({ paused: true, walk: withLocation(1, { AutoOpen: true, ...extra }) });
    p.enter(1);
    await flush();
    expect((p.services.audio as unknown as { load: ReturnType<typeof vi.fn> }).load).not.toHaveBeenCalled();
    // Shows that the arrival was handled to its end; the check above alone would also pass if
    // nothing had run.
    expect(p.visited.has(1102)).toBe(true);
  });

  it('goes on when the sound and the audio fail', async () => {
    const p = arrivalPage({ paused: true, walk: withLocation(1, { AutoOpen: true, AutoStartAudio: true, Sound: { en: AUDIO } }) });
    const s = p.services as unknown as Record<string, Record<string, ReturnType<typeof vi.fn>>>;
    // Two kinds of failure: this one throws during the call, the audio below rejects its promise.
    // Neither may keep the visit or the check from happening.
    s['gwen']['playNotification'].mockImplementation(() => {
      throw new Error('no sound');
    });
    s['audio']['load'].mockRejectedValue(new Error('no audio'));
    p.enter(1);
    await flush();
    expect(p.visited.has(1102)).toBe(true);
    expect(p.steps.checkVisited).toHaveBeenCalled();
  });

  it.each<[string, boolean, boolean]>([
    ['pans without bounds', false, true],
    ['does not pan with followMe', true, false],
  ])('%s', (_name, followMe, panned) => {
    // One coordinate is text and the other a number; `panTo` must get numbers for both.
    const p = arrivalPage({ walk: withLocation(1, { Latitude: '59.2745', Longitude: 17.7 }) });
    p.ctx.state.followMe = followMe;
    p.enter(1);
    const panTo = (p.map as unknown as { panTo: ReturnType<typeof vi.fn> }).panTo;
    if (panned) expect(panTo).toHaveBeenCalledWith([59.2745, 17.7], 500);
    else expect(panTo).not.toHaveBeenCalled();
  });

  it('ignores a link action whose location is not in the walk, and one on the overview map', () => {
    const p = arrivalPage();
    locationGeofenceEntered(p.ctx, { walkLocation: loc(2201), geofence_identifier: 'Location2201' });
    const overview = arrivalPage({ walk: null });
    locationGeofenceEntered(overview.ctx, { walkLocation: loc(1101) });
    expect(p.steps.slide).not.toHaveBeenCalled();
    expect(overview.steps.slide).not.toHaveBeenCalled();
    expect(p.alerts.create).not.toHaveBeenCalled();
  });
});

describe('arrivals before the pins are drawn', () => {
  it('wait, then run in order once the set-up has drawn the pins', () => {
    const walk = geoWalk();
    // The spies are set by hand because `arrivalPage` calls `arrivalsReady` itself, which would
    // end the waiting before the test begins.
    const slide = vi.spyOn(arrivalSteps, 'sliderSlide').mockImplementation(() => undefined);
    vi.spyOn(arrivalSteps, 'checkVisited').mockImplementation(() => undefined);
    // The link action of the constructor is the first arrival.
    const p = geoPage({ walk, params: { action: 'locationGeofenceEntered', walkLocation: walk.Locations![2], geofence_identifier: 'Location1103' } });
    locationGeofenceEntered(p.ctx, { walkLocation: walk.Locations![0] });
    expect(slide).not.toHaveBeenCalled();
    arrivalsReady(p.ctx);
    // The order of arrival, not of the list: index 2 came with the page's parameters, index 0
    // after it.
    expect(slide.mock.calls.map((c) => c[1])).toEqual([2, 0]);
    // A second call finds nothing left waiting, so the count stays at two instead of rising to
    // four.
    arrivalsReady(p.ctx);
    expect(slide).toHaveBeenCalledTimes(2);
  });
});

describe('the arrival alert', () => {
  const buttons = (p: Page, n = 0) => p.alerts.made[n].options.buttons.map((b) => b.text);

  it('shows the name as text, the message and Yes, Later, No in order; iOS style, no backdrop close', async () => {
    const p = arrivalPage({ walk: withLocation(0, { Name: { sv: '<b>Porten</b>' } }) });
    p.enter(0);
    await flush();
    const { options, present } = p.alerts.made[0];
    expect(options).toMatchObject({ mode: 'ios', backdropDismiss: false, header: "You've arrived at <b>Porten</b>", message: 'Do you want to go there in the app?' });
    expect(buttons(p)).toEqual(['Yes', 'Later', 'No']);
    expect(present).toHaveBeenCalled();
  });

  it('takes the texts of the current language', async () => {
    const p = arrivalPage();
    // Changed after the page was built and still used, so the texts are read when the alert is
    // made. The space before the name belongs to `geofenceTitle`.
    Object.assign(p.services.lang.currentLang.AppText, { geofenceTitle: 'Du är vid ', geofenceAlertMessage: 'Öppna?', promptConfirmYes: 'Ja', promptConfirmLater: 'Senare', promptConfirmNo: 'Nej' });
    p.enter(0);
    await flush();
    expect(p.alerts.made[0].options).toMatchObject({ header: 'Du är vid Location 1101', message: 'Öppna?' });
    expect(buttons(p)).toEqual(['Ja', 'Senare', 'Nej']);
  });

  it('two ENTERs raise one alert; the sound, slide and check run twice; a closed alert is forgotten', async () => {
    const p = arrivalPage();
    p.enter(0);
    // Comes before any flush, so nothing the first arrival awaits has gone on yet; the second
    // alert must be held back already at this point.
    p.enter(1);
    await flush();
    expect(p.alerts.create).toHaveBeenCalledTimes(1);
    expect((p.services.gwen as unknown as { playNotification: ReturnType<typeof vi.fn> }).playNotification).toHaveBeenCalledTimes(2);
    expect(p.steps.slide.mock.calls.map((c) => c[1])).toEqual([0, 1]);
    expect(p.steps.checkVisited).toHaveBeenCalledTimes(2);
    p.alerts.made[0].press('Later');
    await flush();
    p.enter(1);
    await flush();
    // The count runs on from above: one alert before the closing and one after it.
    expect(p.alerts.create).toHaveBeenCalledTimes(2);
  });

  it('is skipped while this location\'s page opens, not for another location', async () => {
    const p = arrivalPage();
    p.ctx.state.openWalkLocation = true;
    // `lastVisited` holds an index, here that of the location whose page is opening. Index 0
    // differs from it and gets its alert although `openWalkLocation` is still set.
    p.view.data['lastVisited'] = 1;
    p.enter(1);
    await flush();
    expect(p.alerts.create).not.toHaveBeenCalled();
    p.enter(0);
    await flush();
    expect(p.alerts.create).toHaveBeenCalledTimes(1);
  });

  // The first word of each name is also the label of the button pressed, so renaming a case
  // changes what it tests.
  it.each<[string, boolean, string[][]]>([
    ['Yes opens the page and removes the fence', true, []],
    ['Later changes nothing', false, []],
    ['No removes the fence and adds the next one', true, [['Location1103']]],
  ])('%s', async (name, removed, added) => {
    const p = arrivalPage();
    p.enter(1);
    await flush();
    p.alerts.made[0].press(name.split(' ')[0]);
    await flush();
    expect(p.services.locationProvider.removeGeofence).toHaveBeenCalledTimes(removed ? 1 : 0);
    expect(p.added()).toEqual(added);
    expect(p.steps.goTo).toHaveBeenCalledTimes(name.startsWith('Yes') ? 1 : 0);
    if (name.startsWith('Yes')) expect(p.steps.goTo).toHaveBeenCalledWith(p.ctx, p.ctx.state.activeWalk, p.location(1));
    if (name.startsWith('No')) expect(p.steps.next).toHaveBeenCalledWith(p.ctx, 1);
    // No answer marks the visit by itself; with Yes, the step that goes to the location is a spy
    // here.
    expect(p.visited.has(1102)).toBe(false);
  });

  it('No on the last unvisited location adds its own fence again', async () => {
    // Only index 2 is unvisited, so the next location is the one just declined: its fence is
    // removed and the same identifier added again.
    const p = arrivalPage({ visited: [1101, 1102] });
    p.steps.next.mockReturnValue(2);
    p.enter(2);
    await flush();
    p.alerts.made[0].press('No');
    await flush();
    expect(p.services.locationProvider.removeGeofence).toHaveBeenCalledWith('Location1103');
    expect(p.added()).toEqual([['Location1103']]);
  });

  it('waits in the background for the return', async () => {
    const p = arrivalPage({ paused: true });
    p.enter(0);
    await flush();
    expect(p.alerts.create).not.toHaveBeenCalled();
    // Cleared before the signal, because a Subject calls its listeners at once and they would
    // still find the app paused.
    p.services.locationProvider.paused = false;
    p.resume.next();
    await flush();
    expect(p.alerts.create).toHaveBeenCalledTimes(1);
  });

  it('goes with the page', async () => {
    const p = arrivalPage();
    createAlertForTriggeredGeofence(p.ctx, p.ctx.state.activeWalk!, p.location(0), {}, 'Location1101');
    await flush();
    dismissArrivalAlert(p.ctx);
    expect(p.alerts.made[0].dismiss).toHaveBeenCalled();
  });
});
