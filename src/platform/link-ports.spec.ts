/*
 * Runs the deep-link, in-app browser and confirm ports without a device, mostly through their
 * simulated versions. Links are pushed in with `open`, become route events for each subscription,
 * and `seen` flattens those into strings so that a whole sequence compares at once. The in-app
 * browser gets a spy for `open` and a simulated system browser, which shows where an address went.
 * The deep-link tests need fake timers, because a link kept for a later subscription arrives only
 * when timers run.
 */
import { BrowserDeepLinks, DeeplinkRouteEvent, DeeplinkRouteTable, SimulatedDeepLinks } from './deep-links';
import { BrowserInAppBrowser, SimulatedInAppBrowser } from './in-app-browser';
import { SimulatedNativeConfirm } from './native-confirm';
import { SimulatedSystemBrowser } from './system-browser';

/**
 * A null page is still a match: a link to the second entry gives "null" and its arguments in
 * `seen`, not "no match".
 */
const TABLE: DeeplinkRouteTable = [
  { pattern: '/walk/:walk_id', page: 'WalkInfoPage' },
  { pattern: '/lang/:language', page: null },
];

/** Route outcomes in a readable form: "WalkInfoPage {walk_id: 12}" or "no match /path". */
const seen = (e: DeeplinkRouteEvent) => (e.matched ? `${e.match.$route} ${JSON.stringify(e.match.$args)}` : `no match ${e.link?.path}`);

describe('deep-link port', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('the simulated phone matches each link per subscription, as the phone makes its path', () => {
    const phone = new SimulatedDeepLinks();
    const a: string[] = [];
    const b: string[] = [];
    phone.route(TABLE).subscribe((e) => a.push(seen(e)));
    phone.route([{ pattern: '/walk/:id', page: 'Other' }]).subscribe((e) => b.push(seen(e)));
    for (const url of ['verdalune:/walk/12', 'verdalune://walk/13', 'https://verdalune.applink.example.test/lang/sv', 'verdalune:/x']) phone.open(url);
    expect(a).toEqual(['WalkInfoPage {"walk_id":"12"}', 'WalkInfoPage {"walk_id":"13"}', 'null {"language":"sv"}', 'no match /x']);
    expect(b).toEqual(['Other {"id":"12"}', 'Other {"id":"13"}', 'no match /lang/sv', 'no match /x']);
    expect(phone.open('walk/12')).toBe(false);
  });

  it('keeps a link opened before anyone listened for the first subscription only, delivered after it is made', () => {
    const phone = new SimulatedDeepLinks();
    phone.open('verdalune:/walk/12');
    const first: string[] = [];
    const second: string[] = [];
    phone.route(TABLE).subscribe((e) => first.push(seen(e)));
    expect(first).toEqual([]);
    // This subscription exists before the timers run and still gets nothing, so the kept link
    // belongs to whoever subscribed first, not to everyone listening at delivery.
    phone.route(TABLE).subscribe((e) => second.push(seen(e)));
    vi.runAllTimers();
    expect([first, second]).toEqual([['WalkInfoPage {"walk_id":"12"}'], []]);
  });

  it('the browser is handed no links', () => {
    const got: unknown[] = [];
    const sub = new BrowserDeepLinks().route(TABLE).subscribe({ next: (e) => got.push(e), complete: () => got.push('complete') });
    vi.runAllTimers();
    // Neither a value nor a completion arrives, so the subscription stays open until it is ended
    // by hand.
    expect([got, sub.closed]).toEqual([[], false]);
    sub.unsubscribe();
  });
});

describe('in-app browser port', () => {
  it.each([
    ['_blank', 'window'],
    ['_self', 'window'],
    ['_top', 'window'],
    ['_parent', 'window'],
    ['_system', 'system'],
  ])('a web address with target %s opens in a separate %s', (target, where) => {
    const open = vi.fn();
    const system = new SimulatedSystemBrowser();
    expect(new BrowserInAppBrowser(system, { open }).open('https://example.org/', target, 'location=no')).toBe(true);
    // Every window target is turned into `_blank`, so even `_self` cannot replace the app's own
    // page; the options string reaches only the system browser.
    expect(open.mock.calls).toEqual(where === 'window' ? [['https://example.org/', '_blank', 'noopener']] : []);
    expect(system.opened).toEqual(where === 'system' ? [{ url: 'https://example.org/', options: 'location=no' }] : []);
  });

  it.each(['javascript:alert(1)', 'mailto:a@example.org', 'data:text/html,x', 'relative'])('refuses %s', (url) => {
    const open = vi.fn();
    const sim = new SimulatedInAppBrowser();
    expect([new BrowserInAppBrowser(new SimulatedSystemBrowser(), { open }).open(url, '_blank'), sim.open(url, '_blank')]).toEqual([false, false]);
    expect([open.mock.calls, sim.opened]).toEqual([[], []]);
  });
});

describe('simulated confirm', () => {
  it('records each dialog, answers by itself when told, and fails once when told', async () => {
    const confirm = new SimulatedNativeConfirm();
    confirm.answer = 2;
    expect(await confirm.confirm('m', 't', ['a', 'b', 'c'])).toBe(2);
    // The failure is used up by one call while `answer` stays, so the third dialog gives 2 again
    // although it has one button. The failed dialog is recorded too, since recording comes first.
    confirm.failure = new Error('gone');
    await expect(confirm.confirm('m2', 't2', ['a'])).rejects.toThrow('gone');
    expect(await confirm.confirm('m3', 't3', ['a'])).toBe(2);
    expect(confirm.shown.map((s) => s.message)).toEqual(['m', 'm2', 'm3']);
  });
});
