// The one service behind every header and footer button: what a content node does, its accessible name, and
// when it is disabled or active. The buttons themselves come from the content's button templates.
import { Injectable } from '@angular/core';
import type { NavStack } from '../../nav';
import { AudioProvider } from '../audio-manager/audio-provider';
import type { NavNode, NavNodeLink } from '../data-manager/content/app-data';
import type { LangController } from '../data-manager/language/lang-controller';
import type { ConfigController } from '../data-manager/settings/config-controller';
import { readJson } from '../data-manager/settings/settings';
import { LinksProvider } from '../links-manager/links-provider';
import type { PopupController } from '../utility-manager/popup-controller';
import { MenuState, NavTarget, buttonDisabled, getNavParams, isActive, linkChoice, nodeKind } from './menu-rules';

const TAG = '[MenuManager]';

export type MenuStack = Pick<NavStack, 'push' | 'pop' | 'popToRoot' | 'canGoBack'>;
export type MenuModals = Pick<NavStack, 'presentModal'>;
export type MenuPopup = Pick<PopupController, 'showAlert'>;
export type MenuLang = Pick<
  LangController,
  'currentLang' | 'currentLangCode' | 'getLocalizedText' | 'getLocalizedCode' | 'getLocalizedObject' | 'onSelectLang'
>;
export type MenuConfig = Pick<ConfigController, 'appConfig'>;

/** A page's own callback that a button runs in place of, or before, its own step. */
export type PageCallback = (() => unknown) | null | undefined;

interface MenuDeps {
  nav: MenuStack;
  popup: MenuPopup;
  lang: MenuLang;
  config: MenuConfig;
  modal: MenuModals;
}

@Injectable({ providedIn: 'root' })
export class MenuManager {
  /** From an "Open Numpad" tap until the number pad page is destroyed. */
  numpadOpened = false;
  /** From a "Language" tap until the picker closes; the language service clears it. */
  languageOpened = false;
  /** The start-up page's view; kept, read by nothing. */
  startView: unknown;
  private deps?: MenuDeps;

  constructor(
    private readonly audio: AudioProvider,
    private readonly links: LinksProvider,
  ) {}

  /** Keeps the root page stack and the services the buttons use. Completes at once. */
  async init(nav: MenuStack, popup: MenuPopup, lang: MenuLang, startView: unknown, config: MenuConfig, modal: MenuModals): Promise<void> {
    this.deps = { nav, popup, lang, config, modal };
    this.startView = startView;
  }

  getNavParams(key: string): NavTarget {
    return getNavParams(key);
  }

  private get state(): MenuState {
    return {
      canGoBack: this.deps?.nav.canGoBack() ?? false,
      playing: this.audio.playing,
      paused: this.audio.paused,
      numpadOpened: this.numpadOpened,
      languageOpened: this.languageOpened,
    };
  }

  buttonDisabled(node: NavNode | null | undefined, key: string): boolean {
    return buttonDisabled(node, key, this.state);
  }

  isActive(node: NavNode | null | undefined, key: string): boolean {
    return isActive(node, key, this.state);
  }

  /** [language code, label]: the label is the button's accessible name, the code its lang attribute. */
  buttonDescription(node: NavNode | null | undefined): [string, string] {
    const lang = this.deps?.lang;
    if (!node || !lang) return ['', ''];
    const code = () => lang.getLocalizedCode(node.Title);
    const text = () => lang.getLocalizedText(node.Title);
    const appText = (key: 'navigationOpenAR' | 'navigationOpenMenu' | 'navigationOpenPage') => lang.currentLang.AppText?.[key] ?? '';
    switch (nodeKind(node)) {
      case 'Back':
      case 'Home':
      case 'Language':
        return [code(), text()];
      case 'AR':
        return [lang.currentLangCode, appText('navigationOpenAR')];
      case 'Menu':
        return [lang.currentLangCode, appText('navigationOpenMenu')];
      case 'Open Page':
        return [code(), `${appText('navigationOpenPage')} ${text()}`];
      default:
        return ['', ''];
    }
  }

  /** Runs a button's action; resolves when its navigation has been asked for. Failures are logged. */
  async buttonFunction(node: NavNode | null | undefined, goBack?: PageCallback, go?: PageCallback, close?: PageCallback): Promise<void> {
    const deps = this.deps;
    if (!node) return;
    if (!deps) {
      console.warn(TAG, 'a button was used before the menu was started');
      return;
    }
    try {
      await this.run(node, deps, goBack, go, close);
    } catch (err) {
      console.error(TAG, `"${String(node.Function)}" failed`, err);
    }
  }

  private async run(node: NavNode, deps: MenuDeps, goBack: PageCallback, go: PageCallback, close: PageCallback): Promise<void> {
    switch (nodeKind(node)) {
      case 'Back':
        if (goBack) goBack();
        // Popping the root page would leave an empty screen.
        else if (deps.nav.canGoBack()) await deps.nav.pop();
        return;
      case 'Home':
        go?.();
        await deps.nav.popToRoot();
        return;
      case 'Language':
        return this.openLanguages(deps);
      case 'AR':
        return deps.popup.showAlert({ title: 'Not Supported', message: 'NOT supported atm', ok: 'aight' });
      case 'Open Numpad':
        return this.openNumpad(node, deps);
      case 'Close':
        close?.();
        return;
      case 'Play':
        this.audio.play();
        return;
      case 'Pause':
        this.audio.pause();
        return;
      case 'SkipBackwards':
        return this.audio.skipBackward();
      case 'SkipForward':
        return this.audio.skipForward();
      default:
        return this.openPage(node, deps, go);
    }
  }

  private async openLanguages(deps: MenuDeps): Promise<void> {
    const codes = readJson<unknown>(deps.config.appConfig.APP_LANGUAGE?.supported, 'APP_LANGUAGE.supported');
    if (!Array.isArray(codes) || !codes.every((c) => typeof c === 'string')) {
      console.warn(TAG, 'the supported languages are not a list of codes; no picker');
      return;
    }
    this.languageOpened = true;
    try {
      await deps.lang.onSelectLang(codes);
    } catch (err) {
      // No picker is open, so nothing else would clear the flag.
      this.languageOpened = false;
      throw err;
    }
  }

  private async openNumpad(node: NavNode, deps: MenuDeps): Promise<void> {
    this.numpadOpened = true;
    // No parameters; the button's title names the dialog for screen readers.
    const label = deps.lang.getLocalizedText(node.Title);
    const view = await deps.modal.presentModal('NumpadPage', undefined, label ? { label } : {});
    // A number pad that never opened is never destroyed either: the button would stay active.
    if (!view) this.numpadOpened = false;
  }

  private async openPage(node: NavNode, deps: MenuDeps, go: PageCallback): Promise<void> {
    go?.();
    const key = node.PageToOpen;
    if (typeof key !== 'string' || key === '') return;
    const { nav } = getNavParams(key);
    if (key === 'map') {
      // The overview map stands alone above the root.
      await deps.nav.popToRoot();
      await deps.nav.push('MapPage');
      return;
    }
    if (nav === 'url') {
      const link = deps.lang.getLocalizedObject<NavNodeLink>(node.Link);
      if (typeof link?.Url !== 'string' || link.Url === '') {
        console.log(TAG, 'the link node has no link in this language or the default one');
        return;
      }
      this.links.action(link.Url, linkChoice(link.Target));
      return;
    }
    await deps.nav.push(nav);
  }
}
