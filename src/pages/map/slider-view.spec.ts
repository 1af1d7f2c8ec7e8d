/*
 * Checks the slider's decisions by calling its methods directly; no template is rendered and
 * Swiper is never loaded. One helper gives every case a fresh page context, made from that case's
 * settings and progress, and a view built by hand around it. The cases then change the context's
 * state or its fake services and read the view again. The walk is shared by them all, so a case
 * must not alter it.
 */
import type { NgZone } from '@angular/core';
import { fakeLang } from '../../components/component-testing';
import type { Walk } from '../../providers/data-manager/content/app-data';
import type { LangController } from '../../providers/data-manager/language/lang-controller';
import type { PlatformPort } from '../../platform/platform';
import { pinsPage, place } from './pins-testing';
import { MapSlider } from './slider-view';

/**
 * Only the first location has directions, and only in Swedish, so index 0 and index 1 give the two
 * sides of the directions cases.
 */
const walk: Walk = {
  Id: 1001,
  Locations: [place(1101, { Directions: { sv: 'Gå in genom grinden.' } }), place(1102), place(1103)],
};

function slider(settings: Record<string, string> = {}, progress = {}) {
  const page = pinsPage({ walk, settings, progress });
  const view = new MapSlider(fakeLang('sv') as unknown as LangController, { runOutsideAngular: (f: () => unknown) => f() } as NgZone, { is: () => false } as unknown as PlatformPort);
  // Angular would fill this input from a template; here it must be set before any method reads the
  // context.
  view.ctx = page.ctx;
  return { ...page, view };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the location slider', () => {
  it.each<[string | undefined, boolean]>([
    ['true', true],
    ['false', true],
    ['', false],
    [undefined, false],
  ])('numbering setting %s: numbered %s', (value, numbered) => {
    // The text 'false' still numbers the cards, because the getter asks for a non-empty string and
    // not for its meaning. For undefined the key is left out altogether.
    expect(slider(value === undefined ? {} : { CONF_EnableLocationSliderNumbering: value }).view.numbered).toBe(numbered);
  });

  it('a map marker set to null gives its cards no icon', () => {
    const { view, ctx } = slider();
    // The keys stay and only their values become null, so the own-key check passes and the
    // optional read of Icon has to cope.
    ctx.state.Mapmarkers = Object.fromEntries(Object.keys(ctx.state.Mapmarkers).map((name) => [name, null])) as never;
    expect(walk.Locations!.map((_l, i) => view.iconOf(i))).toEqual([undefined, undefined, undefined]);
  });

  it('a locked card eats the tap; another card selects', async () => {
    const { view, ctx } = slider({}, { 1102: { disableMapLocationImage: true } });
    // Location 1102 sits at index 1 and is the locked one, so markedSlide keeps its starting value
    // of -1.
    view.tap(1, walk.Locations![1], new Event('click'));
    expect(ctx.state.markedSlide).toBe(-1);
    view.tap(2, walk.Locations![2], new Event('click'));
    expect(ctx.state.markedSlide).toBe(2);
  });

  it.each<[string, Record<string, string>, number, boolean]>([
    ['a location with directions and the setting on', { CONF_EnableDirections: 'true' }, 0, true],
    ['directions switched off', { CONF_EnableDirections: 'false' }, 0, false],
    ['a location without directions', { CONF_EnableDirections: 'true' }, 1, false],
  ])('%s: directions button %s', (_name, settings, index, expected) => {
    expect(slider(settings).view.hasDirections(walk.Locations![index])).toBe(expected);
  });

  it('shows the distance only with MAP_EnableDistanceText "true" and a fix', () => {
    const off = slider({ MAP_DistanceUnit: 'km' });
    expect(off.view.distance(walk.Locations![0])).toBe('');
    const on = slider({ MAP_DistanceUnit: 'km', MAP_EnableDistanceText: 'true' });
    expect(on.view.distance(walk.Locations![0])).toBe('');
    // The fake answers 1520 for whatever it is asked, which has to come out as 1.5 in km.
    (on.services.locationService as Record<string, unknown>)['coordDistance'] = () => [{ distance: 1520 }];
    on.ctx.state.lastLocation = { lat: 59.27, lon: 17.7 };
    expect(on.view.distance(walk.Locations![0])).toBe('1.5 km');
  });

  it('the kept listening position shows while the track is another location\'s, not its own', () => {
    const { view, services } = slider({}, { 1101: { audioSeek: 30, audioDuration: 120 } });
    const audio = services.audio as unknown as { currentLocation: () => unknown; audioLoaded: boolean };
    audio.currentLocation = () => walk.Locations![1];
    // 30 of 120 seconds is 25 percent.
    expect(view.keptPosition(walk.Locations![0])).toBe(25);
    audio.currentLocation = () => walk.Locations![0];
    audio.audioLoaded = true;
    expect(view.keptPosition(walk.Locations![0])).toBe(0);
    expect(view.playingHere(walk.Locations![0])).toBe(true);
  });
});
