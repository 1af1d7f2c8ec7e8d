import { DOCUMENT } from '@angular/common';
// The current language: chosen from the phone's at every start, changed by the visitor, and the one set of rules
// by which every localized content field and user-interface text is looked up.
import { Inject, Injectable } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { trackEvent } from '../../utility-manager/statistics';
import { DEVICE_LANGUAGE, DeviceLanguagePort } from '../../../platform/device-language';
import { AppConfig, AppLanguage } from '../settings/app-config';
import { Localized, MediaContainer } from '../content/app-data';
import { languages, textDirection } from './languages';

const TAG = '[LangController]';

/** What the picker needs of the menu service: the flag it clears when it closes. */
export interface LanguageMenu {
  languageOpened: boolean;
}

/** The settings cannot give a language: the start-up shows its failure panel. */
export class LanguageChoiceError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LanguageChoiceError';
  }
}

type Field<T> = Localized<T> | null | undefined;

const own = (o: object, key: string): boolean => Object.prototype.hasOwnProperty.call(o, key);

/** The value under a language code; only own fields count, so a code never reaches the prototype. */
function valueFor<T>(field: Field<T>, code: string): T | null | '' | undefined {
  return typeof field === 'object' && field !== null && own(field, code) ? field[code] : undefined;
}

/**
 * A code of the language table, alone or with a region or script ("zh-Hant"); keys such as "__proto__" or
 * "constructor" from a settings file are not languages.
 */
function isLanguageCode(code: string): boolean {
  const primary = /^([a-z]{2,3})(-[A-Za-z0-9]{1,8})*$/.exec(code)?.[1];
  return primary !== undefined && own(languages, primary);
}

/** A value is present only when it is not empty: "", null, 0 and false count as missing. */
const present = <T>(v: T | null | '' | undefined): v is T => !!v;

@Injectable({ providedIn: 'root' })
export class LangController {
  private config: AppConfig | null = null;
  private menu: LanguageMenu | null = null;
  private supported: string[] = [];
  // Before init nothing is chosen; lookups then find nothing rather than fail.
  private current: AppLanguage = { AppText: {} };
  private currentCode = '';

  constructor(
    @Inject(DEVICE_LANGUAGE) private deviceLanguage: DeviceLanguagePort,
    private alertCtrl: AlertController,
    @Inject(DOCUMENT) private doc: Document,
  ) {}

  get currentLang(): AppLanguage {
    return this.current;
  }

  get currentLangCode(): string {
    return this.currentCode;
  }

  /** The keys of LANGUAGES that are codes of the language table, in their order. */
  get supportedLanguages(): string[] {
    return this.supported;
  }

  private get defaultCode(): string {
    return this.config?.APP_LANGUAGE?.default ?? '';
  }

  /** Keeps the settings and the menu, and chooses the language from the phone's. Fails with LanguageChoiceError. */
  async init(config: AppConfig, menu: LanguageMenu): Promise<AppLanguage> {
    if (!config || typeof config.LANGUAGES !== 'object' || config.LANGUAGES === null) {
      throw new LanguageChoiceError('the settings have no LANGUAGES');
    }
    this.config = config;
    this.menu = menu;
    this.supported = Object.keys(config.LANGUAGES).filter((code) => isLanguageCode(code));
    let tag = '';
    try {
      tag = await this.deviceLanguage.preferredLanguage();
    } catch (e) {
      console.log(TAG, 'the phone did not tell its language', e);
    }
    return this.setAppLanguage(tag);
  }

  /**
   * The first supported code whose first two characters equal those of `code` becomes current when LANGUAGES has
   * an entry for it; otherwise the default language. Sends the language event whatever the analytics setting says.
   */
  setAppLanguage(code: string): AppLanguage {
    const config = this.config;
    if (!config) throw new LanguageChoiceError('the language service has no settings yet');
    const langs = config.LANGUAGES;
    const def = this.defaultCode;
    if (!own(langs, def) || typeof langs[def] !== 'object' || langs[def] === null) {
      throw new LanguageChoiceError(`the default language "${def}" has no entry in LANGUAGES`);
    }
    let list: unknown;
    try {
      list = JSON.parse(config.APP_LANGUAGE?.supported);
    } catch {
      list = undefined;
    }
    if (!Array.isArray(list)) throw new LanguageChoiceError('APP_LANGUAGE supported is not a JSON list');

    // The default entry always carries its code, also when another language wins.
    let chosen = langs[def];
    let chosenCode = def;
    chosen.Code = def;
    const prefix = String(code ?? '').slice(0, 2);
    for (const s of list) {
      if (typeof s !== 'string' || s.slice(0, 2) !== prefix) continue;
      if (own(langs, s) && typeof langs[s] === 'object' && langs[s] !== null) {
        chosen = langs[s];
        chosenCode = s;
        chosen.Code = s;
      }
      break;
    }
    this.current = chosen;
    this.currentCode = chosenCode;
    // Screen readers and the browser's own texts follow the page's language; the framework lays out by `dir`.
    this.doc.documentElement.lang = chosenCode;
    this.doc.documentElement.dir = textDirection(chosenCode);
    trackEvent('Language', 'Set', chosenCode, undefined, { dimension3: chosenCode });
    return chosen;
  }

  /** A text: the current language's; with `fallback` then the default language's; with `force` only the default's. */
  getLocalizedText(field: Field<string>, fallback = false, force = false): string {
    if (typeof field !== 'object' || field === null) return '';
    const text = (v: unknown): string => (present(v) ? String(v) : '');
    if (force) return text(valueFor(field, this.defaultCode));
    const cur = valueFor(field, this.currentCode);
    if (present(cur)) return text(cur);
    return fallback ? text(valueFor(field, this.defaultCode)) : '';
  }

  /** A record or list: the current language's, else (unless `fallback` is false) the default language's, else null. */
  getLocalizedObject<T = unknown>(field: Field<T>, fallback = true): T | null {
    const cur = valueFor(field, this.currentCode);
    if (present(cur)) return cur;
    if (!fallback) return null;
    const def = valueFor(field, this.defaultCode);
    return present(def) ? def : null;
  }

  getLocalizedMedia<M extends MediaContainer = MediaContainer>(field: Field<M>, fallback = true): M | null {
    return this.getLocalizedObject(field, fallback);
  }

  /** The code of the language whose value a lookup would show, or "": for the lang attribute of shown texts. */
  getLocalizedCode(field: Field<unknown>, fallback = true): string {
    if (present(valueFor(field, this.currentCode))) return this.currentCode;
    if (fallback && present(valueFor(field, this.defaultCode))) return this.defaultCode;
    return '';
  }

  /** The native name cut before its first comma; nothing for a code the table lacks. */
  getLanguageNativeName(code: string): string | undefined {
    if (!own(languages, code)) return undefined;
    const name = languages[code].nativeName;
    const comma = name.indexOf(',');
    return comma > 0 ? name.slice(0, comma) : name;
  }

  /** The first code, in table order, whose native name contains the text; nothing for an empty text. */
  getLanguageCode(nativeName: string): string | undefined {
    if (!nativeName) return undefined;
    return Object.keys(languages).find((code) => languages[code].nativeName.includes(nativeName));
  }

  getLanguageName(code: string): string | undefined {
    return own(languages, code) ? languages[code].name : undefined;
  }

  /** The language picker, offering the given codes or, for an empty list, every supported one. */
  async onSelectLang(codes?: string[] | null): Promise<void> {
    const offered = codes?.length ? [...codes] : [...this.supported];
    const close = (): void => {
      if (this.menu) this.menu.languageOpened = false;
    };
    const alert = await this.alertCtrl.create({
      header: 'Language',
      inputs: offered.map((code) => ({
        type: 'radio' as const,
        label: this.getLanguageNativeName(code) ?? '',
        value: code,
        checked: code === this.currentCode,
      })),
      buttons: [
        { text: 'Cancel', role: 'cancel', handler: close },
        {
          text: 'Ok',
          // With no radio chosen there is nothing to switch to: the same as Cancel.
          handler: (value: unknown) => {
            if (typeof value === 'string' && offered.includes(value)) this.setAppLanguage(value);
            close();
          },
        },
      ],
    });
    alert.setAttribute('lang', this.currentCode);
    await alert.present();
    // Each name is spoken in its own language; the radios stand in the order of the offered codes.
    alert.querySelectorAll('button.alert-radio-button').forEach((radio, i) => {
      if (i < offered.length) radio.setAttribute('lang', offered[i]);
    });
  }
}
