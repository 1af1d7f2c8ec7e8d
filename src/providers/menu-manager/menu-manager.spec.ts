/*
 * Tests MenuManager through its public calls, with a recording page stack and stubbed audio,
 * links, popup, modal and language picker around a real LangController. The setup function builds
 * all of it, settles the language as English with Swedish as the default, and starts the menu. A
 * case then hands a content node to buttonFunction, buttonDescription, buttonDisabled or isActive
 * and checks the returned value, the flags or the recorded calls. Order matters in many of them,
 * so page callbacks write into the same list as the stack.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { SimulatedDeviceLanguage } from '../../platform/device-language';
import { providePlatformForTest } from '../../platform/testing';
import { AudioProvider } from '../audio-manager/audio-provider';
import type { NavNode } from '../data-manager/content/app-data';
import { LangController } from '../data-manager/language/lang-controller';
import type { AppConfig } from '../data-manager/settings/app-config';
import { LinksProvider } from '../links-manager/links-provider';
import { MenuManager } from './menu-manager';

/** A root stack of page names that records what it is asked. */
class NameStack {
  readonly ops: string[] = [];
  constructor(public names: string[]) {}
  /**
   * Reads names at each call, so a case can swap the whole list and the next question sees the new
   * depth.
   */
  canGoBack = () => this.names.length > 1;
  push = vi.fn(async (name: string, params?: object) => {
    // Marks a push that got a params argument, so a plain "push MapPage" in a case also proves
    // that none was passed.
    this.ops.push(params === undefined ? `push ${name}` : `push ${name} with params`);
    this.names.push(name);
    return true;
  });
  pop = vi.fn(async () => {
    this.ops.push('pop');
    this.names.pop();
    return true;
  });
  popToRoot = vi.fn(async () => {
    // Keeps the first page whatever the depth; a stack that is already at its root stays as it is.
    this.ops.push('popToRoot');
    this.names = this.names.slice(0, 1);
    return true;
  });
}

/**
 * The supported languages are passed as JSON text, since that is the form MenuManager parses at a
 * Language tap; this lets a case supply malformed text.
 */
function settings(supported: string): AppConfig {
  return {
    APP_LANGUAGE: { default: 'sv', supported },
    APP_SETTINGS: {},
    LANGUAGES: {
      sv: { AppText: { navigationOpenPage: 'Öppna', navigationOpenAR: 'Öppna AR', navigationOpenMenu: 'Öppna menyn' } },
      en: { AppText: { navigationOpenPage: 'Open', navigationOpenAR: 'Open AR', navigationOpenMenu: 'Open menu' } },
    },
  };
}

async function setup(options: { names?: string[]; supported?: string; modal?: 'opens' | 'fails' } = {}) {
  const device = new SimulatedDeviceLanguage();
  // Has to come before lang.init, which picks the language: en-GB leads to "en", while "sv" stays
  // the default that missing texts may fall back to.
  device.setLanguage('en-GB');
  const audio = { playing: false, paused: false, play: vi.fn(), pause: vi.fn(), skipBackward: vi.fn(async () => undefined), skipForward: vi.fn(async () => undefined) };
  const links = { action: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      providePlatformForTest('android', { deviceLanguage: device }),
      { provide: AudioProvider, useValue: audio },
      { provide: LinksProvider, useValue: links },
    ],
  });
  const menu = TestBed.inject(MenuManager);
  const lang = TestBed.inject(LangController);
  const config = { appConfig: settings('["sv","en"]') };
  await lang.init(config.appConfig, menu);
  // The language is chosen by now; what the Language button reads is the setting at its tap.
  config.appConfig.APP_LANGUAGE.supported = options.supported ?? '["sv","en"]';
  // The stub resolves at once and never touches the menu, so languageOpened keeps the value
  // MenuManager gave it and the cases can read it.
  const onSelectLang = vi.spyOn(lang, 'onSelectLang').mockResolvedValue(undefined);
  const stack = new NameStack(options.names ?? ['ListPage']);
  // MenuManager asks only whether a view came back, so an empty object is enough for an opened
  // dialog and null for a failed one.
  const modal = { presentModal: vi.fn(async () => (options.modal === 'fails' ? null : ({} as never))) };
  const popup = { showAlert: vi.fn(async () => undefined) };
  // Buttons do nothing but warn until init has stored these services, so this must be done before
  // a case taps anything.
  await menu.init(stack, popup, lang, { name: 'InitiatorPage' }, config, modal);
  return { menu, lang, stack, modal, popup, audio, links, onSelectLang };
}

/**
 * A case that gives its own Title replaces the default pair.
 */
const node = (n: Partial<NavNode>): NavNode => ({ Title: { sv: 'Karta', en: 'Map' }, ...n });

describe('MenuManager: opening pages', () => {
  it('"map" from a location page pops to the root list and then pushes the overview map alone', async () => {
    const { menu, stack } = await setup({ names: ['ListPage', 'WalkInfoPage', 'MapPage', 'WalkLocationInfoPage'] });
    // Starts four pages deep. Popping first leaves ListPage, and the push makes two; without the
    // pop a second MapPage would lie on top of the location page.
    await menu.buttonFunction(node({ Function: 'Open Page', PageToOpen: 'map' }));
    expect(stack.names).toEqual(['ListPage', 'MapPage']);
    expect(stack.ops).toEqual(['popToRoot', 'push MapPage']);
  });

  // The 'home' key pushes another ListPage, unlike the "Home" kind, which pops to the root.
  it.each([
    ['Open Page', 'events', 'push EventsPage'],
    ['Menu', 'settings', 'push SettingsPage'],
    ['Open Page', 'home', 'push ListPage'],
    ['Open Page', 'ticket', 'push TicketsPage'],
    // Unknown kinds open pages as "Open Page" does, and unknown keys the walk list.
    ['Teleport', 'search', 'push SearchPage'],
    ['Open Page', 'nowhere', 'push ListPage'],
  ])('%s with %j runs go first, then %s without parameters', async (Function, PageToOpen, op) => {
    const { menu, stack } = await setup();
    // Writes into the stack's own list, so one comparison shows both that go ran and that it ran
    // before the push.
    const go = vi.fn(() => stack.ops.push('go'));
    await menu.buttonFunction(node({ Function, PageToOpen }), undefined, go);
    expect(stack.ops).toEqual(['go', op]);
  });

  it('an empty PageToOpen runs only go', async () => {
    const { menu, stack, links } = await setup();
    const go = vi.fn();
    // The callback runs before PageToOpen is looked at, so it still fires when there is no page to
    // open.
    await menu.buttonFunction(node({ Function: 'Open Page', PageToOpen: '' }), undefined, go);
    expect(go).toHaveBeenCalledTimes(1);
    expect(stack.ops).toEqual([]);
    expect(links.action).not.toHaveBeenCalled();
  });

  // The last column holds the address and the number that linkChoice gives for the Target, or null
  // when no link may be followed. With "en" current and "sv" the default, a link for "de" alone is
  // never found.
  it.each([
    ['a current-language link with its target', { en: { Url: 'https://example.org/en', Target: '_blank' } }, ['https://example.org/en', 2]],
    ['"_parent", as the system browser', { en: { Url: 'https://example.org/p', Target: '_parent' } }, ['https://example.org/p', 1]],
    ['the default language when the current one has none', { sv: { Url: 'https://example.org/sv', Target: '_self' } }, ['https://example.org/sv', 4]],
    ['nothing without a link in either language', { de: { Url: 'https://example.org/de', Target: '_blank' } }, null],
    ['nothing for a link without an address', { en: { Target: '_blank' } }, null],
  ])('a "url" node follows %s', async (_, Link, call) => {
    const { menu, links, stack } = await setup();
    await menu.buttonFunction(node({ Function: 'Open Page', PageToOpen: 'url', Link }));
    if (call) expect(links.action).toHaveBeenCalledWith(...call);
    else expect(links.action).not.toHaveBeenCalled();
    expect(stack.ops).toEqual([]);
  });
});

describe('MenuManager: the other kinds', () => {
  it('Back runs the page\'s goBack in place of a pop; without one it pops, and on the root it does nothing', async () => {
    const { menu, stack } = await setup({ names: ['ListPage', 'MapPage'] });
    const goBack = vi.fn();
    // Three Back taps from two pages: the first goes to goBack and leaves the stack alone, the
    // second pops to ListPage, and the third finds canGoBack false, because popping the root would
    // leave an empty screen.
    await menu.buttonFunction(node({ Function: 'Back' }), goBack);
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(stack.ops).toEqual([]);
    await menu.buttonFunction(node({ Function: 'Back' }));
    await menu.buttonFunction(node({ Function: 'Back' }));
    expect(stack.ops).toEqual(['pop']);
    expect(stack.names).toEqual(['ListPage']);
  });

  it('Home runs go and pops to the root; Close runs only close', async () => {
    const { menu, stack } = await setup({ names: ['ListPage', 'SearchPage', 'AboutPage'] });
    const go = vi.fn(() => stack.ops.push('go'));
    const close = vi.fn(() => stack.ops.push('close'));
    await menu.buttonFunction(node({ Function: 'Home' }), undefined, go, close);
    // Close gets both callbacks but runs just its own; the tap after it has none and passes
    // without an error.
    await menu.buttonFunction(node({ Function: 'Close' }), undefined, go, close);
    await menu.buttonFunction(node({ Function: 'Close' }));
    expect(stack.ops).toEqual(['go', 'popToRoot', 'close']);
  });

  // The last column is the list handed to the picker, or null when it must not open. The empty
  // list counts as valid because a check over every entry holds when there are none; a single
  // number among the texts rejects the whole list.
  it.each([
    ['a list of texts opens the picker with it', '["sv","en"]', ['sv', 'en']],
    ['an empty list opens the picker', '[]', []],
    ['malformed JSON does nothing', '["sv",', null],
    ['a record does nothing', '{"sv":1}', null],
    ['a list with a number does nothing', '["sv",2]', null],
  ])('Language: %s', async (_, supported, offered) => {
    const { menu, onSelectLang } = await setup({ supported });
    await menu.buttonFunction(node({ Function: 'Language' }));
    if (offered) expect(onSelectLang).toHaveBeenCalledWith(offered);
    else expect(onSelectLang).not.toHaveBeenCalled();
    expect(menu.languageOpened).toBe(offered !== null);
  });

  it('a picker that cannot open leaves the Language button inactive', async () => {
    const { menu, onSelectLang } = await setup();
    // The flag is set before the picker is awaited, so the failure has to clear it again. The
    // error is then rethrown and logged by buttonFunction, which is why the tap itself still
    // resolves.
    onSelectLang.mockRejectedValueOnce(new Error('no alert'));
    await expect(menu.buttonFunction(node({ Function: 'Language' }))).resolves.toBeUndefined();
    expect(menu.languageOpened).toBe(false);
  });

  it.each([
    ['opens', true],
    ['fails', false],
  ] as const)('Open Numpad presents "NumpadPage" as a modal; when it %s the flag is %s', async (outcome, flag) => {
    const { menu, modal, stack } = await setup({ modal: outcome });
    await menu.buttonFunction(node({ Function: 'Open Numpad' }));
    // The undefined is the missing page parameters; the label is the node's title in the current
    // language, here "Map".
    expect(modal.presentModal).toHaveBeenCalledWith('NumpadPage', undefined, { label: 'Map' });
    expect(stack.ops).toEqual([]);
    // The flag goes up before the dialog is asked for and comes down again only when no view is
    // returned.
    expect(menu.numpadOpened).toBe(flag);
  });

  it('AR says it is not supported; the audio kinds drive the audio service', async () => {
    const { menu, popup, audio } = await setup();
    await menu.buttonFunction(node({ Function: 'AR' }));
    expect(popup.showAlert).toHaveBeenCalledWith({ title: 'Not Supported', message: 'NOT supported atm', ok: 'aight' });
    for (const Function of ['Play', 'Pause', 'SkipBackwards', 'SkipForward']) await menu.buttonFunction(node({ Function }));
    // Each [[]] means one call with no arguments.
    expect([audio.play, audio.pause, audio.skipBackward, audio.skipForward].map((f) => f.mock.calls)).toEqual([[[]], [[]], [[]], [[]]]);
  });

  it('reads the audio and stack state at the moment it is asked', async () => {
    const { menu, audio, stack } = await setup({ names: ['ListPage', 'MapPage'] });
    const play = node({ Function: 'Play' });
    const back = node({ Function: 'Back' });
    expect([menu.buttonDisabled(play, 'Walk'), menu.isActive(back, 'Walk')]).toEqual([false, false]);
    // Nothing is tapped or refreshed between the two questions. MenuManager gathers its state anew
    // for each one, so a playing track disables Play and a stack of one page makes Back active at
    // once.
    audio.playing = true;
    stack.names = ['ListPage'];
    expect([menu.buttonDisabled(play, 'Walk'), menu.isActive(back, 'Walk')]).toEqual([true, true]);
  });
});

describe('MenuManager: accessible names', () => {
  // Each row ends with the pair of language code and label. Opening a page joins the app's own
  // word with the node's title, "Open" and "Map"; AR and Menu use the app's text alone and ignore
  // the title. Kinds without a description give two empty texts.
  it.each([
    [{ Function: 'Back', Title: { sv: 'Tillbaka', en: 'Back' } }, ['en', 'Back']],
    // Title code falls back to the default language, the text does not.
    [{ Function: 'Home', Title: { sv: 'Hem' } }, ['sv', '']],
    [{ Function: 'Language', Title: {} }, ['', '']],
    [{ Function: 'Open Page', PageToOpen: 'map' }, ['en', 'Open Map']],
    [{ Function: 'AR', Title: { sv: 'AR' } }, ['en', 'Open AR']],
    [{ Function: 'Menu' }, ['en', 'Open menu']],
    [{ Function: 'Open Numpad' }, ['', '']],
    [{ Function: 'Play' }, ['', '']],
    [{ Function: 'Strange' }, ['', '']],
  ] as [Partial<NavNode>, [string, string]][])('%j is described as %j', async (n, description) => {
    const { menu } = await setup();
    expect(menu.buttonDescription(node(n))).toEqual(description);
  });

  it('follows a change of language at once', async () => {
    const { menu, lang } = await setup();
    const map = node({ Function: 'Open Page', PageToOpen: 'map' });
    expect(menu.buttonDescription(map)).toEqual(['en', 'Open Map']);
    // No label is stored, so the same node gives the Swedish word and title on the next call.
    lang.setAppLanguage('sv');
    expect(menu.buttonDescription(map)).toEqual(['sv', 'Öppna Karta']);
  });
});
