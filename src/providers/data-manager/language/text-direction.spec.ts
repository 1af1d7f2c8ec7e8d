/*
 * Checks that a language code maps to a writing direction and that LangController puts both on the
 * document's root element. The table calls textDirection alone; the second suite takes a
 * controller from a simulated device language through init and then setAppLanguage, reading the
 * root element after each step.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { SimulatedDeviceLanguage } from '../../../platform/device-language';
import { providePlatformForTest } from '../../../platform/testing';
import { AppConfig } from '../settings/app-config';
import { LangController } from './lang-controller';
import { textDirection } from './languages';

describe('textDirection', () => {
  it.each([
    ['ar', 'rtl'],
    ['ar-EG', 'rtl'],
    ['HE', 'rtl'],
    ['fa', 'rtl'],
    ['ur', 'rtl'],
    ['yi', 'rtl'],
    ['sv', 'ltr'],
    ['zh-Hant', 'ltr'],
    // Latin script by default, though some write it in Arabic letters.
    ['ku', 'ltr'],
    ['', 'ltr'],
    ['arx', 'ltr'],
  ])('%s → %s', (code, dir) => {
    expect(textDirection(code)).toBe(dir);
  });
});

describe('LangController: the document direction', () => {
  // The root element outlives a test, so a dir left at rtl would leak into the tests that follow.
  afterEach(() => {
    document.documentElement.removeAttribute('dir');
  });

  it('turns right to left for Arabic and back for Swedish, with lang following', async () => {
    const device = new SimulatedDeviceLanguage();
    // The device reports ar-SA while the config supports plain ar, so the first expectation also
    // covers matching a regional code to its base language.
    device.setLanguage('ar-SA');
    TestBed.configureTestingModule({
      providers: [provideIonicAngular({}), providePlatformForTest('android', { deviceLanguage: device })],
    });
    const lang = TestBed.inject(LangController);
    const config: AppConfig = {
      APP_LANGUAGE: { default: 'sv', supported: '["sv","ar"]' },
      APP_SETTINGS: {},
      LANGUAGES: { sv: { AppText: {} }, ar: { AppText: {} } },
    };
    await lang.init(config, { languageOpened: false });
    const root = document.documentElement;
    expect([root.lang, root.dir]).toEqual(['ar', 'rtl']);
    lang.setAppLanguage('sv');
    expect([root.lang, root.dir]).toEqual(['sv', 'ltr']);
    // An unsupported code falls back to the default language and its direction.
    lang.setAppLanguage('he');
    expect([root.lang, root.dir]).toEqual(['sv', 'ltr']);
  });
});
