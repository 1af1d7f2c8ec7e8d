// The accessible name of a header or footer button. The menu service names most kinds; for those it leaves
// unnamed (number pad, close, the audio buttons) the node's own title speaks, else a built-in label, so that no
// button is silent for a screen reader.
import type { NavNode } from '../providers/data-manager/content/app-data';
import type { LangController } from '../providers/data-manager/language/lang-controller';
import type { MenuManager } from '../providers/menu-manager/menu-manager';
import { NodeKind, nodeKind } from '../providers/menu-manager/menu-rules';

const BUILT_IN: Readonly<Record<'en' | 'sv', Readonly<Record<NodeKind, string>>>> = {
  en: {
    Back: 'Back', Home: 'Home', Language: 'Language', AR: 'Open AR', Menu: 'Open menu', 'Open Page': 'Open page',
    'Open Numpad': 'Number pad', Close: 'Close', Play: 'Play', Pause: 'Pause', SkipBackwards: 'Skip back',
    SkipForward: 'Skip forward', other: 'Open page',
  },
  sv: {
    Back: 'Tillbaka', Home: 'Hem', Language: 'Språk', AR: 'Öppna AR', Menu: 'Öppna menyn', 'Open Page': 'Öppna sidan',
    'Open Numpad': 'Sifferknappar', Close: 'Stäng', Play: 'Spela', Pause: 'Pausa', SkipBackwards: 'Spola bakåt',
    SkipForward: 'Spola framåt', other: 'Öppna sidan',
  },
};

export type ButtonLabel = readonly [code: string, label: string];

export function buttonLabel(menu: Pick<MenuManager, 'buttonDescription'>, lang: Pick<LangController, 'getLocalizedText' | 'currentLangCode'>, node: NavNode): ButtonLabel {
  const [code, label] = menu.buttonDescription(node);
  if (label.trim()) return [code, label];
  const title = lang.getLocalizedText(node.Title);
  if (title) return [lang.currentLangCode, title];
  const own = lang.currentLangCode.slice(0, 2) === 'sv' ? 'sv' : 'en';
  return [own, BUILT_IN[own][nodeKind(node)]];
}
