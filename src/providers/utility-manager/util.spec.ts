/*
 * Checks Util on simulated ports: the platform supplies the user agent that openPosition branches
 * on, and the system browser records the addresses it is asked to open. The back-button cases
 * replace registerForPage with a recorder, so they see the priorities Util hands out and can
 * imitate a press. The remaining cases call the image and empty-record helpers directly with small
 * tables of values.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { Subscription } from 'rxjs';
import { BackButtonService } from '../../nav';
import { SimulatedPlatform } from '../../platform/platform';
import { SimulatedSystemBrowser } from '../../platform/system-browser';
import { providePlatformForTest } from '../../platform/testing';
import { Util } from './util';

/**
 * openPosition looks for iPhone, iPad or iPod in these texts, so the first two lead to a maps:
 * address and the Android one to geo:.
 */
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148';
const IPAD = 'Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148';
const ANDROID = 'Mozilla/5.0 (Linux; Android 15; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36';

function setup(userAgent = ANDROID) {
  // The platform stays 'android' even for the Apple user agents, so the choice of map address is
  // shown to depend on the user agent text.
  const platform = new SimulatedPlatform('android');
  platform.setUserAgent(userAgent);
  const browser = new SimulatedSystemBrowser();
  TestBed.configureTestingModule({
    providers: [provideIonicAngular(), providePlatformForTest('android', { platform, systemBrowser: browser })],
  });
  return { util: TestBed.inject(Util), browser };
}

describe('Util back button', () => {
  const page = {};

  /** Registrations for the page; a press runs the highest priority, the later one on a tie. */
  function registrations() {
    const { util } = setup();
    const back = TestBed.inject(BackButtonService);
    const list: { priority: number; run: () => void }[] = [];
    // The spy must be installed before the first registration. It hands the handler an empty
    // callback and returns a Subscription, as the caller of registerForPage would expect.
    vi.spyOn(back, 'registerForPage').mockImplementation((owner, priority, handler) => {
      expect(owner).toBe(page);
      list.push({ priority, run: () => void handler(() => undefined) });
      return new Subscription();
    });
    // Using >= lets a later entry win a tie. reduce has no start value here, so a press needs at
    // least one registration.
    const press = () => list.reduce((best, r) => (r.priority >= best.priority ? r : best)).run();
    return { util, list, press };
  }

  it('gives each registration a higher priority, so the latest one runs', () => {
    const { util, list, press } = registrations();
    const first = vi.fn();
    const second = vi.fn();
    util.registerHardwareBackButton(first, page);
    util.registerHardwareBackButton(second, page);
    expect(list.map((r) => r.priority)).toEqual([100, 101]);
    press();
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
    // The counter holds the next free priority: 100 and 101 were handed out, so it stands at 102.
    expect(util.hwBackButtonCount).toBe(102);
  });

  // A missing action returns before the counter moves. resetAll touches the counter alone, so the
  // third registration gets 100 again, equal to the first and below the second.
  it('registers nothing without an action, and resetAll starts again at 100 keeping earlier registrations', () => {
    const { util, list } = registrations();
    util.registerHardwareBackButton(undefined, page);
    expect([list.length, util.hwBackButtonCount]).toEqual([0, 100]);
    util.registerHardwareBackButton(() => undefined, page);
    util.registerHardwareBackButton(() => undefined, page);
    util.resetAll();
    expect(util.hwBackButtonCount).toBe(100);
    util.registerHardwareBackButton(() => undefined, page);
    expect(list.map((r) => r.priority)).toEqual([100, 101, 100]);
  });
});

describe('Util.openPosition', () => {
  // Both halves go through parseFloat and are put together again, so spaces and trailing text are
  // dropped: '18.1&z=1#javascript:x' becomes 18.1. The comma is then encoded as %2C.
  it.each([
    ['iPhone', IPHONE, '59.3293,18.0686', { url: 'maps://maps.apple.com/maps?daddr=59.3293%2C18.0686', options: 'hidden=yes,location=no' }],
    ['iPad', IPAD, ' 59.5 , -8.25 ', { url: 'maps://maps.apple.com/maps?daddr=59.5%2C-8.25', options: 'hidden=yes,location=no' }],
    ['Android', ANDROID, '59.3293,18.0686', { url: 'geo:0,0?q=59.3293%2C18.0686' }],
    ['Android, text after the numbers', ANDROID, '59.3,18.1&z=1#javascript:x', { url: 'geo:0,0?q=59.3%2C18.1' }],
  ])('on %s', (_name, ua, position, expected) => {
    const { util, browser } = setup(ua);
    // The call runs without its object, which works because openPosition is an arrow function
    // bound to the instance. An ordinary method would lose `this` here.
    const { openPosition } = util; // pages take the member over as their own
    openPosition(position);
    expect(browser.opened).toEqual([expected]);
  });

  // The inputs fail for different reasons: one part instead of two, three parts although the first
  // two are numbers, and an empty latitude that parses to NaN.
  it.each([['not a position'], ['59.3'], ['59.3,18.0,7'], [',18.0']])('opens nothing for %j', (position) => {
    const { util, browser } = setup(IPHONE);
    util.openPosition(position);
    expect(browser.opened).toEqual([]);
  });
});

describe('Util.getImageUrl and isEmptyObject', () => {
  // The parameter joins an existing query with '&', otherwise starts one with '?', and goes in
  // front of a fragment, since text after '#' is not sent to the server.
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

  // { Pin: {} } counts as filled because the test looks at the number of keys and not at what they
  // hold.
  it.each([
    [{}, true],
    [{ Pin: {} }, false],
    [undefined, true],
  ])('isEmptyObject(%j) → %s', (value, expected) => {
    expect(setup().util.isEmptyObject(value)).toBe(expected);
  });
});
