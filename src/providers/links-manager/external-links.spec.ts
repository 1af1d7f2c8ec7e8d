/*
 * Checks where an address that leaves the app ends up: the system browser, the in-app browser, the
 * phone's mail or dialler, the app's own route table, or nowhere. `openExternalLink` asks first,
 * `action` takes the choice as a number, and `anchorElementCapture` puts handlers on links in
 * content. Each test builds a fresh fixture and reads its records of dialogs, opened addresses,
 * page moves and analytics events, so a wrong route shows up as an entry in the wrong list or as a
 * missing one.
 */
import { IN_APP_BROWSER_OPTIONS } from './link-targets';
import { linksFixture } from './links-testing';

const APP_LINK = 'https://verdalune.applink.example.test/search/abc';

describe('LinksProvider: outside links', () => {
  it('asks with three buttons in the current language', async () => {
    const f = await linksFixture();
    // 0 stands for a dialog closed without a button, so the test sees the question without
    // anything being opened.
    f.confirm.answer = 0;
    await f.links.openExternalLink('https://example.org/');
    expect(f.confirm.shown).toEqual([{ message: 'External link?', title: 'Leave?', buttons: ['Open with..', 'Open', 'Cancel'] }]);
  });

  // The answer is the button's number counted from 1, in the order Open with.., Open, Cancel. An
  // Error in its place makes the dialog itself fail.
  it.each<[string, number | Error, string[]]>([
    ['button 1: the system browser', 1, ['_system']],
    ['button 2: the in-app browser', 2, ['_blank']],
    ['button 3: cancel', 3, []],
    ['closed without a button', 0, []],
    ['a failing dialog', new Error('no dialog'), []],
  ])('%s', async (_, answer, targets) => {
    const f = await linksFixture();
    if (answer instanceof Error) f.confirm.failure = answer;
    else f.confirm.answer = answer;
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await f.links.openExternalLink('https://example.org/');
    expect(f.inAppBrowser.opened.map((o) => o.target)).toEqual(targets);
    // A cancelled dialog still counts the visit as asked; a failed one opens and counts nothing.
    expect(f.stats().filter((c) => c[1] === 'ExternalLink').length).toBe(answer instanceof Error ? 0 : 1);
    // The console is checked in both directions: a failed dialog must be logged, and a plain
    // cancel must not look like an error.
    expect(logged.mock.calls.length > 0).toBe(answer instanceof Error);
    logged.mockRestore();
  });

  it('an app link goes to the route table without a dialog or an outside event', async () => {
    const f = await linksFixture();
    await f.links.openExternalLink(APP_LINK);
    // The single Deeplink event shows that the link was counted as an app link only; an
    // ExternalLink entry here would count one tap twice.
    expect([f.confirm.shown, f.stack.ops, f.stats().map((c) => c[1])]).toEqual([[], ['push SearchPage'], ['Deeplink']]);
  });

  // The columns are address, choice, in-app target and system address. The scheme decides first:
  // tel: with choice 1 goes to the system and not to the browser. The script rows with a leading
  // space or an inner tab are refused as well, because the address is trimmed and the URL parser
  // drops tabs before the scheme is compared.
  it.each<[string, unknown, string | null, string | null]>([
    ['https://example.org/a?b=1', 0, null, null],
    ['https://example.org/a?b=1', 1, '_system', null],
    ['https://example.org/a?b=1', 2, '_blank', null],
    // The port opens these in a view of their own, never in the app's window.
    ['https://example.org/a?b=1', 3, '_top', null],
    ['https://example.org/a?b=1', 4, '_self', null],
    ['https://example.org/a?b=1', 5, '_parent', null],
    ['https://example.org/a?b=1', 6, null, null],
    ['https://example.org/a?b=1', undefined, null, null],
    ['http://example.org/', 2, '_blank', null],
    ['mailto:info@example.org', 2, null, 'mailto:info@example.org'],
    ['tel:+4612345', 1, null, 'tel:+4612345'],
    ['javascript:alert(1)', 2, null, null],
    [' JavaScript:alert(1)', 1, null, null],
    ['java\tscript:alert(1)', 2, null, null],
    ['data:text/html,<script>alert(1)</script>', 2, null, null],
    ['file:///etc/hosts', 2, null, null],
    ['geo:0,0', 1, null, null],
    ['/relative/page', 2, null, null],
    ['', 2, null, null],
  ])('action(%j, %s) → in-app %s, system %s', async (url, choice, target, system) => {
    const f = await linksFixture();
    f.links.action(url, choice as number);
    // The expected address is the parsed form, since what is opened must be the same address whose
    // scheme was checked.
    expect(f.inAppBrowser.opened).toEqual(target ? [{ url: new URL(url).href, target, options: IN_APP_BROWSER_OPTIONS }] : []);
    expect(f.systemBrowser.opened).toEqual(system ? [{ url: system }] : []);
    // The event comes whether or not anything opens, and it carries the address exactly as given,
    // even when that is refused or empty.
    expect(f.stats()).toEqual([['trackEvent', 'ExternalLink', 'Opened', url, undefined, undefined]]);
  });

  it('action sends an app link to the route table whatever the choice, after its event', async () => {
    const f = await linksFixture();
    f.links.action(APP_LINK, 0);
    // `action` is not awaited, and following the link ends later, so the page move is polled for.
    // The event order is checked after it.
    await vi.waitFor(() => expect(f.stack.ops).toEqual(['push SearchPage']));
    expect(f.stats().map((c) => c.slice(1, 4))).toEqual([
      ['ExternalLink', 'Opened', APP_LINK],
      ['Deeplink', 'Matched', 'SearchPage'],
    ]);
    expect(f.inAppBrowser.opened).toEqual([]);
  });
});

describe('LinksProvider: links in content', () => {
  const HTML = `
    <a id="app" href="${APP_LINK}">walk</a>
    <a id="web" href="https://example.org/x">web</a>
    <a id="mail" href="mailto:info@example.org">mail</a>
    <a id="script" href="javascript:alert(1)">script</a>
    <a id="data" href="data:text/html,hi">data</a>
    <a id="relative" href="other.html">relative</a>
    <a id="none">no address</a>`;

  // The columns are the anchor's id, page moves, in-app openings and system openings. Content
  // links skip the question, so a web address goes straight to `_blank`.
  it.each<[string, string[], { url: string; target: string }[], { url: string }[]]>([
    ['app', ['push SearchPage'], [], []],
    ['web', [], [{ url: 'https://example.org/x', target: '_blank' }], []],
    ['mail', [], [], [{ url: 'mailto:info@example.org' }]],
    ['script', [], [], []],
    ['data', [], [], []],
    ['relative', [], [], []],
  ])('a tap on the %s anchor never navigates the app', async (id, ops, inApp, system) => {
    const f = await linksFixture();
    const block = document.createElement('div');
    block.innerHTML = HTML;
    f.links.anchorElementCapture(block.querySelectorAll('a'));
    // Captured twice, as a page may do on a redraw: still one handler.
    f.links.anchorElementCapture(block.querySelectorAll('a'));
    // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would
    // stay false. The event does not bubble either, so it is the anchor's own handler that must
    // answer.
    const click = new MouseEvent('click', { cancelable: true });
    block.querySelector(`#${id}`)!.dispatchEvent(click);
    // For the app link this waits until the page is pushed; for the other rows the list is empty
    // from the start and passes at once.
    await vi.waitFor(() => expect(f.stack.ops).toEqual(ops));
    expect(click.defaultPrevented).toBe(true);
    expect(f.inAppBrowser.opened.map(({ url, target }) => ({ url, target }))).toEqual(inApp);
    expect(f.systemBrowser.opened).toEqual(system);
    // No confirm and no outside event for content anchors.
    expect([f.confirm.shown, f.stats().filter((c) => c[1] === 'ExternalLink')]).toEqual([[], []]);
  });

  it('an anchor without an address gets no handler', async () => {
    const f = await linksFixture();
    const block = document.createElement('div');
    block.innerHTML = HTML;
    f.links.anchorElementCapture(block.querySelectorAll('a'));
    const click = new MouseEvent('click', { cancelable: true });
    block.querySelector('#none')!.dispatchEvent(click);
    // With no handler attached, nothing cancels the click, which is how the missing handler can be
    // seen from outside.
    expect(click.defaultPrevented).toBe(false);
  });
});
