import { TestBed } from '@angular/core/testing';
import { Platform, provideIonicAngular } from '@ionic/angular';
import { Subscription } from 'rxjs';
import { SimulatedPlatform } from '../../platform/platform';
import { SimulatedSystemBrowser } from '../../platform/system-browser';
import { providePlatformForTest } from '../../platform/testing';
import { Util } from './util';

const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148';
const IPAD = 'Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148';
const ANDROID = 'Mozilla/5.0 (Linux; Android 15; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36';

function setup(userAgent = ANDROID) {
  const platform = new SimulatedPlatform('android');
  platform.setUserAgent(userAgent);
  const browser = new SimulatedSystemBrowser();
  TestBed.configureTestingModule({
    providers: [provideIonicAngular(), providePlatformForTest('android', { platform, systemBrowser: browser })],
  });
  return { util: TestBed.inject(Util), browser };
}

describe('Util.deepAssign', () => {
  const util = () => setup().util;

  it.each([
    ['merges records field by field', { a: { b: 1, c: 2 } }, { a: { c: 3 } }, { a: { b: 1, c: 3 } }],
    ['skips null and absent source values', { a: 1, b: { c: 2 } }, { a: null, b: undefined }, { a: 1, b: { c: 2 } }],
    ['merges lists position by position', { l: [1, 2, 3] }, { l: [9, 8] }, { l: [9, 8, 3] }],
    ['replaces plain values', { a: 'x', n: 1, f: true }, { a: 'y', n: 0, f: false }, { a: 'y', n: 0, f: false }],
    ['a record replaces a plain value or null', { a: 'x', b: null }, { a: { k: 1 }, b: [1] }, { a: { k: 1 }, b: [1] }],
    ['merges settings files', { APP_SETTINGS: { A: '1', B: '2' } }, { APP_SETTINGS: { B: '3' }, LANGUAGES: { sv: {} } }, { APP_SETTINGS: { A: '1', B: '3' }, LANGUAGES: { sv: {} } }],
  ])('%s', (_name, target, source, expected) => {
    expect(util().deepAssign(target, source)).toEqual(expected);
  });

  it('shares records it takes over and returns the target itself', () => {
    const source = { a: { b: [1] } };
    const target = {};
    expect(util().deepAssign(target, source)).toBe(target);
    expect((target as typeof source).a).toBe(source.a);
  });

  it('changes nothing when target and source are one object', () => {
    const same = { a: { b: 1 } };
    expect(util().deepAssign(same, same)).toEqual({ a: { b: 1 } });
  });

  it.each([
    ['__proto__ at the top', '{"__proto__": {"polluted": true}}', {}],
    ['constructor.prototype', '{"constructor": {"prototype": {"polluted": true}}}', {}],
    ['__proto__ inside a merged record', '{"a": {"__proto__": {"polluted": true}}}', { a: {} }],
    ['prototype of a nested function-like field', '{"a": {"prototype": {"polluted": true}}}', { a: { prototype: {} } }],
  ])('a settings file holding %s changes no other object', (_name, json, target) => {
    const t = util().deepAssign(target as Record<string, unknown>, JSON.parse(json));
    expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
    expect((Object.prototype as unknown as Record<string, unknown>)['polluted']).toBeUndefined();
    expect(Object.getPrototypeOf(t)).toBe(Object.prototype);
    expect(JSON.stringify(t)).not.toContain('polluted');
  });

  it('tests "the target lacks the field" with own fields only', () => {
    const inherited = { shared: { x: 1 } };
    const target = Object.create(inherited) as Record<string, unknown>;
    util().deepAssign(target, { shared: { y: 2 }, toString: 'text' });
    expect(Object.prototype.hasOwnProperty.call(target, 'shared')).toBe(true);
    expect(target['shared']).toEqual({ y: 2 });
    expect(inherited.shared).toEqual({ x: 1 });
    expect(target['toString']).toBe('text');
    expect(typeof Object.prototype.toString).toBe('function');
  });
});

describe('Util back button', () => {
  /** Registrations with the screen framework; a press runs the highest priority, the later one on a tie. */
  function registrations() {
    const { util } = setup();
    const platform = TestBed.inject(Platform);
    const list: { priority: number; run: () => void }[] = [];
    vi.spyOn(platform.backButton, 'subscribeWithPriority').mockImplementation((priority, callback) => {
      list.push({ priority, run: () => callback(() => undefined) });
      return new Subscription();
    });
    const press = () => list.reduce((best, r) => (r.priority >= best.priority ? r : best)).run();
    return { util, list, press };
  }

  it('gives each registration a higher priority, so the latest one runs', () => {
    const { util, list, press } = registrations();
    const first = vi.fn();
    const second = vi.fn();
    util.registerHardwareBackButton(first);
    util.registerHardwareBackButton(second);
    expect(list.map((r) => r.priority)).toEqual([100, 101]);
    press();
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
    expect(util.hwBackButtonCount).toBe(102);
  });

  it('registers nothing without an action, and resetAll starts again at 100 keeping earlier registrations', () => {
    const { util, list } = registrations();
    util.registerHardwareBackButton();
    expect([list.length, util.hwBackButtonCount]).toEqual([0, 100]);
    util.registerHardwareBackButton(() => undefined);
    util.registerHardwareBackButton(() => undefined);
    util.resetAll();
    expect(util.hwBackButtonCount).toBe(100);
    util.registerHardwareBackButton(() => undefined);
    expect(list.map((r) => r.priority)).toEqual([100, 101, 100]);
  });
});

describe('Util.openPosition', () => {
  it.each([
    ['iPhone', IPHONE, '59.3293,18.0686', { url: 'maps://maps.apple.com/maps?daddr=59.3293%2C18.0686', options: 'hidden=yes,location=no' }],
    ['iPad', IPAD, ' 59.5 , -8.25 ', { url: 'maps://maps.apple.com/maps?daddr=59.5%2C-8.25', options: 'hidden=yes,location=no' }],
    ['Android', ANDROID, '59.3293,18.0686', { url: 'geo:0,0?q=59.3293%2C18.0686' }],
    ['Android, text after the numbers', ANDROID, '59.3,18.1&z=1#javascript:x', { url: 'geo:0,0?q=59.3%2C18.1' }],
  ])('on %s', (_name, ua, position, expected) => {
    const { util, browser } = setup(ua);
    const { openPosition } = util; // pages take the member over as their own
    openPosition(position);
    expect(browser.opened).toEqual([expected]);
  });

  it.each([['not a position'], ['59.3'], ['59.3,18.0,7'], [',18.0']])('opens nothing for %j', (position) => {
    const { util, browser } = setup(IPHONE);
    util.openPosition(position);
    expect(browser.opened).toEqual([]);
  });
});

describe('Util.getImageUrl and isEmptyObject', () => {
  it.each([
    ['no container', undefined, undefined],
    ['no Url', { Id: 1 }, undefined],
    ['plain', { Url: 'https://m.example.org/a.png' }, 'https://m.example.org/a.png'],
    ['NoCompression', { Url: 'https://m.example.org/a.png', NoCompression: true }, 'https://m.example.org/a.png?no_compression'],
    ['NoCompression with a query', { Url: 'https://m.example.org/a.png?w=100', NoCompression: true }, 'https://m.example.org/a.png?w=100&no_compression'],
    ['NoCompression with a fragment', { Url: 'https://m.example.org/a.svg#icon', NoCompression: true }, 'https://m.example.org/a.svg?no_compression#icon'],
  ])('getImageUrl: %s', (_name, container, expected) => {
    expect(setup().util.getImageUrl(container)).toBe(expected);
  });

  it.each([
    [{}, true],
    [{ Pin: {} }, false],
    [undefined, true],
  ])('isEmptyObject(%j) → %s', (value, expected) => {
    expect(setup().util.isEmptyObject(value)).toBe(expected);
  });
});
