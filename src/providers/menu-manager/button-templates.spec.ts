/*
 * Checks the rules that turn content into footer buttons, in the order a page applies them: a
 * template is chosen by page key, its ids become nodes, and each node becomes a button or nothing.
 * The functions are called on small hand-made records without any Angular setup. Results are
 * mostly compared by identity, since callers get the content's own records and footerNodes writes
 * to them.
 */
import type { AppData, ButtonTemplate, NavNode } from '../data-manager/content/app-data';
import { chooseTemplate, footerButton, footerNodes, navNode } from './button-templates';

/**
 * Both templates list 'Map' but only this one lists 'List', so 'Map' tests which match wins and
 * 'List' tests a single match.
 */
const T1: ButtonTemplate = { Pages: ['List', 'Map'], HeadLeft: 1, Navigator: [1, 2, 3] };
const T2: ButtonTemplate = { Pages: ['Map'], HeadLeft: 2, Navigator: [4, 5] };

describe('chooseTemplate', () => {
  it.each([
    ['a list, last match wins', [T1, T2], 'Map', T2],
    ['a list, the only match', [T1, T2], 'List', T1],
    ['keys are compared exactly', [T1, T2], 'map', undefined],
    ['a map, in its order', { a: T1, b: T2 }, 'Map', T2],
    ['empty entries and templates without Pages match nothing', [null, {}, T1, { Pages: 'Map' }], 'Map', T1],
    ['no templates', undefined, 'List', undefined],
    ['no key', [T1], undefined, undefined],
  ] as [string, AppData['ButtonTemplates'], string | undefined, ButtonTemplate | undefined][])('%s', (_, ButtonTemplates, key, chosen) => {
    expect(chooseTemplate({ ButtonTemplates } as AppData, key)).toBe(chosen);
  });
});

describe('navNode', () => {
  const doc = { NavNodes: { '5': { Function: 'Home' } } } as AppData;
  // A number and its text form find the same node. 'constructor' exists on every plain object by
  // inheritance, so a lookup that did not ask for own keys would return a function here.
  it.each([
    [5, doc.NavNodes!['5']],
    ['5', doc.NavNodes!['5']],
    [0, undefined],
    ['', undefined],
    [null, undefined],
    [6, undefined],
    ['constructor', undefined],
  ])('%j gives %j', (id, node) => {
    expect(navNode(doc, id)).toBe(node);
  });
});

describe('footerNodes', () => {
  // Built anew for each case, because footerNodes sets Alternative on the records and would carry
  // it over into the next one.
  function content(): AppData {
    const NavNodes: Record<string, NavNode> = {
      '1': { Function: 'Home', Sibling: 0 },
      '3': { Function: 'Open Page', Sibling: 0 },
      '6': { Function: 'Play', Sibling: 7 },
      '7': { Function: 'Pause', Sibling: 0 },
      '8': { Function: 'Play', Sibling: 99 },
      '9': { Function: 'Play', Sibling: 10 },
      '10': { Function: 'Pause', Sibling: 9 },
    };
    return { NavNodes } as AppData;
  }

  it('keeps the listed order, skips missing ids and keeps duplicates', () => {
    const doc = content();
    const n = doc.NavNodes!;
    expect(footerNodes(doc, { Navigator: [3, 99, 1] })).toEqual([n['3'], n['1']]);
    // The number 1 and the text '1' name the same record, which is listed twice and not merged.
    expect(footerNodes(doc, { Navigator: [1, '1'] })).toEqual([n['1'], n['1']]);
    expect(footerNodes(doc, undefined)).toEqual([]);
  });

  it('sets the Alternative on the shared record, the same for every footer that lists it', () => {
    const doc = content();
    const n = doc.NavNodes!;
    footerNodes(doc, { Navigator: [6, 8] });
    footerNodes(doc, { Navigator: [6] });
    expect(n['6'].Alternative).toBe(n['7']);
    // Sibling 99 is above 0 but names no node, so the lookup leaves Alternative undefined.
    expect(n['8'].Alternative).toBeUndefined();
    expect(n['1'].Alternative).toBeUndefined();
  });

  it('two nodes naming each other are each shown once, never followed further', () => {
    const doc = content();
    const n = doc.NavNodes!;
    // 9 and 10 point at each other. Each button takes one step to its Alternative and stops there,
    // so the cycle cannot loop.
    footerNodes(doc, { Navigator: [9, 10] });
    expect(footerButton(n['9'], true)?.shown).toBe(n['10']);
    expect(footerButton(n['10'], true)?.shown).toBe(n['9']);
  });
});

describe('footerButton', () => {
  const pause: NavNode = { Function: 'Pause', Sibling: 0 };
  // footerButton does no lookup of its own, so Alternative is filled in by hand as footerNodes
  // would do it.
  const play: NavNode = { Function: 'Play', Sibling: 7, Alternative: pause };
  const lonely: NavNode = { Function: 'Play', Sibling: 99 };
  // Columns: node, active, expected shown node, expected active flag. 'self' stands for the node
  // under test and null for no button at all.
  it.each([
    ['Sibling 0, active', { Sibling: 0 }, true, 'self', true],
    ['Sibling 0, not active', { Sibling: 0 }, false, 'self', false],
    ['a sibling, not active', play, false, 'self', false],
    ['a sibling, active', play, true, pause, true],
    ['a sibling that names no node, active', lonely, true, 'self', true],
    ['no Sibling', {}, true, null, false],
    ['Sibling null', { Sibling: null }, true, null, false],
    ['Sibling negative', { Sibling: -1 }, false, null, false],
  ] as [string, NavNode, boolean, NavNode | 'self' | null, boolean][])('%s', (_, node, active, shown, shownActive) => {
    const button = footerButton(node, active);
    if (shown === null) return expect(button).toBeNull();
    expect(button?.shown).toBe(shown === 'self' ? node : shown);
    expect(button?.active).toBe(shownActive);
  });
});
