/*
 * Checks how the app's language is chosen, how localized fields are looked up in it, what the
 * language name table holds and how the picker behaves. Nearly every test goes through `setup`,
 * which gives a simulated phone language and a menu flag, and then through `init`, which must run
 * before lookups or the picker have settings to work with. Effects are read from three places: the
 * service's getters, the page's `lang` attribute and the statistics queue on `window`. The queue
 * and leftover alerts are shared by the whole page, so they are reset around each test.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { SimulatedDeviceLanguage } from '../../../platform/device-language';
import { providePlatformForTest } from '../../../platform/testing';
import { AppConfig, AppLanguage } from '../settings/app-config';
import { LangController, LanguageChoiceError, LanguageMenu } from './lang-controller';
import { languages } from './languages';

type Paq = { _paq?: unknown[][] };

/**
 * `supported` is passed as raw JSON text, so a test can hand in text that is malformed or not a
 * list. It is independent of `codes`, which decides the entries in LANGUAGES.
 */
function settings(supported: string, def: string, codes: string[], analytics?: string): AppConfig {
  const LANGUAGES: Record<string, AppLanguage> = {};
  // The text differs for each code, so a lookup shows which entry is current.
  for (const c of codes) LANGUAGES[c] = { AppText: { modalClose: `hello-${c}` } };
  return {
    APP_LANGUAGE: { default: def, supported },
    APP_SETTINGS: analytics === undefined ? {} : { CONF_EnableGoogleAnalytics: analytics },
    LANGUAGES,
  };
}

function setup(phone = 'en-US') {
  const device = new SimulatedDeviceLanguage();
  device.setLanguage(phone);
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ innerHTMLTemplatesEnabled: true, sanitizerEnabled: true }),
      providePlatformForTest('android', { deviceLanguage: device }),
    ],
  });
  // Starts as true, so that the picker's clearing of the flag can be seen.
  const menu: LanguageMenu = { languageOpened: true };
  return { lang: TestBed.inject(LangController), device, menu };
}

const lastEvent = () => (window as unknown as Paq)._paq?.at(-1);

// Each test starts with an empty queue; otherwise an undefined `lastEvent()` would not prove that
// nothing was sent.
beforeEach(() => {
  (window as unknown as Paq)._paq = [];
});
afterEach(() => {
  // An alert left in the document would be found first by the `querySelector` of the next picker
  // test.
  document.querySelectorAll('ion-alert').forEach((el) => el.remove());
});

describe('LangController: choosing the language', () => {
  // Only the first two characters are compared: "zh-CN" gives "zh", which matches "zh-Hant". With
  // "sv-SE" the first match is "sv-FI"; it has no entry in LANGUAGES, the loop stops there and
  // "en" stays chosen.
  it.each([
    ['sv-FI', '["sv","en"]', 'en', ['sv', 'en'], 'sv'],
    ['de-DE', '["sv","en"]', 'en', ['sv', 'en'], 'en'],
    ['en-US', '["sv","en"]', 'en', ['sv', 'en'], 'en'],
    ['en-GB', '["sv","en"]', 'sv', ['sv', 'en'], 'en'],
    ['zh-CN', '["en","zh-Hant"]', 'en', ['en', 'zh-Hant'], 'zh-Hant'],
    // The first match ends the search even without an entry, though a later code has one.
    ['sv-SE', '["sv-FI","sv","en"]', 'en', ['sv', 'en'], 'en'],
    ['', '["sv","en"]', 'en', ['sv', 'en'], 'en'],
    ['sv-SE', '[]', 'en', ['sv', 'en'], 'en'],
  ])('phone %s, supported %s, default %s → %s', async (phone, supported, def, codes, expected) => {
    const { lang, menu } = setup(phone);
    const config = settings(supported, def, codes);
    const chosen = await lang.init(config, menu);
    // The very object from the settings is returned, not a copy; `Code` is written into it.
    expect(chosen).toBe(config.LANGUAGES[expected]);
    expect(chosen.Code).toBe(expected);
    expect(config.LANGUAGES[def].Code).toBe(def);
    expect(lang.currentLang).toBe(chosen);
    expect(lang.currentLangCode).toBe(expected);
    // This list comes from the keys of LANGUAGES, so it is full even when `supported` is "[]".
    expect(lang.supportedLanguages).toEqual(codes);
  });

  it('keeps only language codes among the supported ones, not keys such as __proto__ from a settings file', async () => {
    const { lang, menu } = setup('sv-SE');
    const config = settings('["sv"]', 'sv', ['sv']);
    // JSON.parse makes "__proto__" an ordinary own key, which an object literal would not do.
    // "constructor" and "prototype" fail the code pattern, while "xx" fits it but is not in the
    // language table.
    const file = JSON.parse('{"__proto__": {"AppText": {}}, "constructor": {}, "prototype": {}, "zh-Hant": {}, "xx": {}, "sv": {}}');
    Object.assign(config.LANGUAGES, file);
    await lang.init(config, menu);
    // "sv" stays first because it was in the object already; assigning to an existing key keeps
    // its place.
    expect(lang.supportedLanguages).toEqual(['sv', 'zh-Hant']);
  });

  // setAppLanguage never reads the analytics setting, so on, off and absent must give the same
  // event.
  it.each([['true'], ['false'], [undefined]])('sends the language event with analytics setting %s', async (analytics) => {
    const { lang, menu } = setup('sv-FI');
    await lang.init(settings('["sv","en"]', 'en', ['sv', 'en'], analytics), menu);
    const event = lastEvent();
    expect(event).toEqual(['trackEvent', 'Language', 'Set', 'sv', undefined, { dimension3: 'sv' }]);
    // The missing value still takes up its place, which keeps the dimension record in sixth
    // position.
    expect(event).toHaveLength(6);
  });

  it('setAppLanguage switches later and falls back to the default for an unsupported code', async () => {
    const { lang, menu } = setup('sv-SE');
    const config = settings('["sv","en","de"]', 'en', ['sv', 'en', 'de']);
    await lang.init(config, menu);
    expect(document.documentElement.lang).toBe('sv');
    expect(lang.setAppLanguage('de')).toBe(config.LANGUAGES['de']);
    expect(lang.currentLangCode).toBe('de');
    expect(document.documentElement.lang).toBe('de');
    // No supported code starts with "fi", so the default "en" becomes current instead of "de"
    // staying.
    expect(lang.setAppLanguage('fi').Code).toBe('en');
    expect(lang.currentLang.AppText['modalClose']).toBe('hello-en');
    // The page's language follows the app's, whatever the start page said.
    expect(document.documentElement.lang).toBe('en');
  });

  // Each row breaks one check: "fr" is not a key of LANGUAGES, "sv,en" makes JSON.parse throw, and
  // an object parses but is not an array. The last is refused by `init` itself, before the phone
  // is asked.
  it.each([
    ['the default has no entry', settings('["sv","en"]', 'fr', ['sv', 'en'])],
    ['supported is not JSON', settings('sv,en', 'en', ['sv', 'en'])],
    ['supported is not a list', settings('{"sv":1}', 'en', ['sv', 'en'])],
    ['there is no LANGUAGES', { APP_LANGUAGE: { default: 'en', supported: '[]' }, APP_SETTINGS: {} } as unknown as AppConfig],
  ])('init fails with a clear error when %s', async (_name, config) => {
    const { lang, menu } = setup('sv-SE');
    await expect(lang.init(config, menu)).rejects.toBeInstanceOf(LanguageChoiceError);
    // The checks throw before the current language is changed or the event is sent.
    expect(lastEvent()).toBeUndefined();
  });

  it('takes the default language when the phone does not answer', async () => {
    const { lang, device, menu } = setup('sv-SE');
    // `init` catches this failure and goes on without a tag, so no supported code matches and the
    // default is taken.
    device.failure = new Error('plugin missing');
    expect((await lang.init(settings('["sv","en"]', 'en', ['sv', 'en']), menu)).Code).toBe('en');
  });
});

describe('LangController: lookups', () => {
  const media = { Id: 1, Url: 'https://m.example.org/a.jpg', Hash: 'h', Bytes: 10 };
  // For all lookups in this block the current language is "sv" and the default is "en".
  let lang: LangController;

  beforeEach(async () => {
    const s = setup('sv-SE');
    lang = s.lang;
    await lang.init(settings('["sv","en"]', 'en', ['sv', 'en']), s.menu);
  });

  // The columns are field, fallback, force and expected text. Force wins over fallback: { sv:
  // 'Hej' } with both set gives an empty text, because only "en" is looked at.
  it.each([
    ['no field', undefined, false, false, ''],
    ['current language', { sv: 'Hej', en: 'Hello' }, false, false, 'Hej'],
    ['only default, no fallback', { en: 'Hello' }, false, false, ''],
    ['only default, fallback', { en: 'Hello' }, true, false, 'Hello'],
    ['only default, force', { en: 'Hello' }, false, true, 'Hello'],
    ['force ignores the current language', { sv: 'Hej', en: 'Hello' }, false, true, 'Hello'],
    ['force without a default value', { sv: 'Hej' }, true, true, ''],
    ['empty current text falls back', { sv: '', en: 'Hello' }, true, false, 'Hello'],
    ['empty everywhere', { sv: null, en: '' }, true, false, ''],
    ['inherited keys are no values', {}, true, false, ''],
  ])('getLocalizedText: %s', (_name, field, fallback, force, expected) => {
    expect(lang.getLocalizedText(field as never, fallback, force)).toBe(expected);
  });

  // The number 0 counts as missing, just like an empty text, so neither code is named.
  it.each([
    ['no field', undefined, true, ''],
    ['current value', { sv: 'Hej' }, true, 'sv'],
    ['only default', { en: 'Hello' }, true, 'en'],
    ['only default, no fallback', { en: 'Hello' }, false, ''],
    ['empty values', { sv: '', en: 0 }, true, ''],
  ])('getLocalizedCode: %s', (_name, field, fallback, expected) => {
    expect(lang.getLocalizedCode(field as never, fallback)).toBe(expected);
  });

  it.each([
    ['no field', undefined, true, null],
    ['empty current text, default container', { sv: '', en: media }, true, media],
    ['same without fallback', { sv: '', en: media }, false, null],
    ['current container', { sv: media }, false, media],
  ])('getLocalizedMedia: %s', (_name, field, fallback, expected) => {
    // Compared by identity: the container itself is returned, not a copy.
    expect(lang.getLocalizedMedia(field as never, fallback)).toBe(expected);
  });

  it('getLocalizedObject counts an empty list as present', () => {
    const current: unknown[] = [];
    // An empty list is truthy, so it hides the default's [1]; `false` in the next check counts as
    // missing and falls back.
    expect(lang.getLocalizedObject({ sv: current, en: [1] })).toBe(current);
    expect(lang.getLocalizedObject({ sv: false, en: { a: 1 } } as never)).toEqual({ a: 1 });
  });

  it('a text a screen shows without fallback still names the default language', () => {
    const field = { en: 'Hello' };
    // The defaults differ: getLocalizedText does not fall back unless asked, while
    // getLocalizedCode does.
    expect([lang.getLocalizedText(field), lang.getLocalizedCode(field)]).toEqual(['', 'en']);
  });
});

describe('language name table', () => {
  // Object.keys gives these codes in the order they are written in the table, which the position
  // checks below and getLanguageCode rely on.
  const codes = Object.keys(languages);
  // Call it once per test and keep the result: a second `setup` would configure TestBed after it
  // has been used, which throws.
  const lang = () => setup().lang;

  it('holds 184 entries, without dz and zu', () => {
    expect(codes).toHaveLength(184);
    expect(codes).not.toContain('dz');
    expect(codes).not.toContain('zu');
  });

  it('keeps its deviations from the standard list', () => {
    expect(languages['gv']).toEqual({ name: 'Meänkieli', nativeName: 'Meänkieli' });
    expect(languages['lu']).toEqual({ name: 'Luba-Katanga', nativeName: '' });
    expect(languages['se']).toEqual({ name: 'Northern Sami', nativeName: 'Davvisámegiella' });
    const se = codes.indexOf('se');
    // The order decides lookups by name: "smj" and "smi" share the name "Sami", and the first one
    // wins.
    expect(codes.slice(se, se + 3)).toEqual(['se', 'smj', 'smi']);
    expect(languages['smj']).toEqual({ name: 'Sami', nativeName: 'Sami' });
    expect(languages['smi']).toEqual({ name: 'Sami', nativeName: 'Sami' });
    const nb = codes.indexOf('nb');
    expect(codes.slice(nb, nb + 3)).toEqual(['nb', 'nn', 'no']);
  });

  it('is otherwise in alphabetical order of English names', () => {
    // These three codes are left out because they stand beside their relatives rather than in
    // alphabetical place.
    const names = codes.filter((c) => !['no', 'smj', 'smi'].includes(c)).map((c) => languages[c].name);
    // Sorts a copy; sorting `names` itself would make the comparison below pass for any order.
    const sorted = [...names].sort((a, b) => a.localeCompare(b, 'en'));
    expect(names).toEqual(sorted);
  });

  it.each([
    ['ar', 'Arabic', 'العربية'],
    ['de', 'German', 'Deutsch'],
    ['en', 'English', 'English'],
    ['es', 'Spanish; Castilian', 'español'],
    ['fi', 'Finnish', 'Suomi'],
    ['fr', 'French', 'Français'],
    ['it', 'Italian', 'Italiano'],
    ['ru', 'Russian', 'русский язык'],
    ['sv', 'Swedish', 'Svenska'],
    ['zh', 'Chinese', '中文 (Zhōngwén)'],
    ['nb', 'Norwegian Bokmål', 'Norsk bokmål'],
  ])('%s: %s, shown as %s', (code, name, shown) => {
    const l = lang();
    expect(l.getLanguageName(code)).toBe(name);
    expect(l.getLanguageNativeName(code)).toBe(shown);
  });

  // The search takes the first native name that contains the text, so "Norsk" stops at "Norsk
  // bokmål" (nb) before it reaches "no". An empty text is turned away beforehand, since every name
  // contains it.
  it.each([
    ['Norsk', 'nb'],
    ['Sami', 'smj'],
    ['Svenska', 'sv'],
    ['', undefined],
    ['Klingon', undefined],
  ])('getLanguageCode(%j) → %s', (text, code) => {
    expect(lang().getLanguageCode(text)).toBe(code);
  });

  it('knows nothing of codes outside the table', () => {
    const l = lang();
    expect(l.getLanguageNativeName('xx')).toBeUndefined();
    // Every object inherits "constructor"; only the table's own keys may count.
    expect(l.getLanguageName('constructor')).toBeUndefined();
  });
});

describe('LangController: language picker', () => {
  // LANGUAGES gets five entries although `supported` names three, because the picker offers the
  // keys of LANGUAGES when it is given no codes.
  async function openPicker(codes: string[] | null, supported = '["sv","en","zh-Hant"]') {
    const s = setup('sv-SE');
    await s.lang.init(settings(supported, 'en', ['sv', 'en', 'no', 'smi', 'zh-Hant']), s.menu);
    await s.lang.onSelectLang(codes);
    // onSelectLang resolves only after the alert has been presented, so its radios and buttons can
    // be queried here.
    const alert = document.querySelector('ion-alert') as HTMLIonAlertElement;
    const radios = [...alert.querySelectorAll<HTMLButtonElement>('button.alert-radio-button')];
    const button = (text: string) =>
      [...alert.querySelectorAll<HTMLButtonElement>('.alert-button-group button')].find((b) => b.textContent === text)!;
    return { ...s, alert, radios, button };
  }

  it('offers every supported code for an empty list, the current one checked, each named in its own language', async () => {
    const { alert, radios, lang } = await openPicker([]);
    expect(alert.querySelector('.alert-title')?.textContent).toBe('Language');
    // "zh-Hant" is a supported code, but the name table is searched for the whole code and lacks
    // it, so its label is empty.
    expect(radios.map((r) => r.textContent)).toEqual(['Svenska', 'English', 'Norsk', 'Sami', '']);
    expect(radios.map((r) => r.getAttribute('aria-checked'))).toEqual(['true', 'false', 'false', 'false', 'false']);
    // Each radio speaks its own code, even where the name is shared or missing.
    expect(radios.map((r) => r.getAttribute('lang'))).toEqual(lang.supportedLanguages);
    expect(alert.getAttribute('lang')).toBe('sv');
    expect([...alert.querySelectorAll('.alert-button-group button')].map((b) => b.textContent)).toEqual(['Cancel', 'Ok']);
  });

  it.each([
    ['Cancel keeps the language', 'Cancel', 'sv', undefined],
    ['Ok switches to the chosen code', 'Ok', 'en', ['trackEvent', 'Language', 'Set', 'en', undefined, { dimension3: 'en' }]],
  ])('%s and clears languageOpened', async (_name, text, code, event) => {
    const { radios, button, alert, lang, menu } = await openPicker(['sv', 'en']);
    // `init` has already sent an event for "sv"; clearing the queue leaves only what the button
    // causes.
    (window as unknown as Paq)._paq = [];
    // The radios follow the order of the offered codes, so index 1 is "en".
    radios[1].click();
    button(text).click();
    await alert.onDidDismiss();
    expect(lang.currentLangCode).toBe(code);
    expect(menu.languageOpened).toBe(false);
    expect(lastEvent()).toEqual(event);
  });

  it('Ok with no radio chosen acts as Cancel', async () => {
    // The current "sv" is not among the offered codes, so no radio starts checked and Ok hands
    // over no code. The handler then skips setAppLanguage and only clears the flag.
    const { button, alert, lang, menu } = await openPicker(['de', 'en']);
    (window as unknown as Paq)._paq = [];
    button('Ok').click();
    await alert.onDidDismiss();
    expect(lang.currentLangCode).toBe('sv');
    expect(menu.languageOpened).toBe(false);
    expect(lastEvent()).toBeUndefined();
  });
});
