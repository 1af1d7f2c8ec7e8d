// Fixtures for the header and footer specs: a content document of nodes and templates, the real menu and
// language services over a recording page stack, and fakes for the audio, link, media and admin services.
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { SimulatedDeviceLanguage } from '../platform/device-language';
import { providePlatformForTest } from '../platform/testing';
import { AudioProvider } from '../providers/audio-manager/audio-provider';
import type { AppData, ButtonTemplate, NavNode } from '../providers/data-manager/content/app-data';
import { AppDataProvider } from '../providers/data-manager/content/app-data-provider';
import { LangController } from '../providers/data-manager/language/lang-controller';
import { MediaManager } from '../providers/data-manager/media/media-manager';
import type { AppConfig } from '../providers/data-manager/settings/app-config';
import { provideBuildConfig } from '../providers/data-manager/testing';
import { LinksProvider } from '../providers/links-manager/links-provider';
import { AdminController } from '../providers/menu-manager/admin-controller';
import { MenuManager } from '../providers/menu-manager/menu-manager';

const icon = (id: number) => ({ Id: id, Url: `https://media.example.org/icon-${id}.png`, Hash: 'h', Bytes: 1 });

/**
 * `extra` is spread last and so replaces any default, even with undefined. Sibling 0 stands for a
 * node without a partner.
 */
export function node(id: number, Function: string, extra: Partial<NavNode> = {}): NavNode {
  return { Function, Title: { sv: `Knapp ${id}`, en: `Button ${id}` }, Icon: icon(id), Sibling: 0, ...extra };
}

/**
 * The copy is shallow: keys become text, but the node objects stay the same, so a test can look at
 * what a component set on them.
 */
export function content(templates: AppData['ButtonTemplates'], nodes: Record<number, NavNode>): AppData {
  return { Name: { sv: 'Trädgården', en: 'The Garden' }, NavNodes: Object.fromEntries(Object.entries(nodes)), ButtonTemplates: templates };
}

/**
 * Returns its argument; the parameter type is what checks the literal.
 */
export const template = (t: ButtonTemplate): ButtonTemplate => t;

/**
 * A new object for each call, so the language service and the menu do not share one. `supported`
 * is a list written as JSON text.
 */
const settings = (): AppConfig => ({
  APP_LANGUAGE: { default: 'sv', supported: '["sv","en"]' },
  APP_SETTINGS: {},
  LANGUAGES: { sv: { AppText: { navigationOpenPage: 'Öppna' } }, en: { AppText: { navigationOpenPage: 'Open' } } },
});

/** Builds the host without a first refresh, so that the test sets its inputs first. */
export async function setupMenu<T>(module: Type<unknown>, host: Type<T>, doc: AppData, stackNames = ['ListPage']) {
  const device = new SimulatedDeviceLanguage();
  // Differs from the default `sv` on purpose of the checks: specs see the English titles, so a
  // fallback to Swedish would show.
  device.setLanguage('en-GB');
  // The fakes change the flags themselves, so a redraw after a click shows the new state as with a
  // real player.
  const audio = {
    playing: false,
    paused: false,
    play: vi.fn(() => (audio.playing = true)),
    pause: vi.fn(() => ((audio.playing = false), (audio.paused = true))),
  };
  const admin = { click: vi.fn() };
  // Has to come before the first inject below, since the test bed cannot be configured once its
  // injector exists.
  TestBed.configureTestingModule({
    imports: [module],
    providers: [
      provideIonicAngular(),
      providePlatformForTest('android', { deviceLanguage: device }),
      provideBuildConfig(),
      { provide: AudioProvider, useValue: audio },
      { provide: LinksProvider, useValue: { action: vi.fn() } },
      { provide: AppDataProvider, useValue: { appData: doc, hasFeature: () => true } },
      { provide: MediaManager, useValue: { get2: async (m?: { Url: string }) => m?.Url } },
      { provide: AdminController, useValue: admin },
    ],
  });
  const lang = TestBed.inject(LangController);
  const menu = TestBed.inject(MenuManager);
  // The two services need each other: `lang` is given the menu before the menu is initialized, and
  // menu.init then receives a language service that is ready.
  await lang.init(settings(), menu);
  // A copy, because push and pop change the list and the default or the caller's array must stay
  // as it was.
  const names = [...stackNames];
  // Keeps page names only. With ['ListPage'] there is nothing to go back to; one push makes two
  // names and canGoBack true. popToRoot cuts everything behind the first name.
  const stack = {
    canGoBack: () => names.length > 1,
    push: vi.fn(async (name: string) => (names.push(name), true)),
    pop: vi.fn(async () => (names.pop(), true)),
    popToRoot: vi.fn(async () => (names.splice(1), true)),
  };
  await menu.init(stack, { showAlert: vi.fn() }, lang, null, { appConfig: settings() }, { presentModal: vi.fn(async () => null) });
  const fixture = TestBed.createComponent(host);
  return { fixture, el: fixture.nativeElement as HTMLElement, lang, menu, audio, admin, stack };
}
