/*
 * Tests the two filter panels and the filter row as plain classes, without rendering a template,
 * so the inputs are set and the Angular hooks called by hand. In the advanced panel, pin types
 * become rows, a ticked row changes the tree, the tree's values go back to the same type records,
 * and one redraw runs the load function, which here records what would be stored. The simple panel
 * has no tree and is checked against its list directly.
 */
import { FormControl, FormGroup } from '@angular/forms';
import { fakeLang } from '../../../components/component-testing';
import type { AppData, FilterInput } from '../../../providers/data-manager/content/app-data';
import type { AppDataProvider } from '../../../providers/data-manager/content/app-data-provider';
import type { LangController } from '../../../providers/data-manager/language/lang-controller';
import { marker } from '../pins-testing';
import type { InfoPinType } from '../state';
import { Filter } from './filter';
import { FilterItem } from './filter-item';
import { SimpleFilterComponent } from './simple-filter';

/**
 * Shared by the tests, which is possible because the panel builds its rows in a copy. "Other" is
 * the Default group, and "Empty" is named by no marker.
 */
const GROUPS: FilterInput[] = [
  { Id: 1, Name: 'Food', InputType: 'checkbox', Children: [] },
  { Id: 2, Name: 'Other', InputType: 'checkbox', Default: true, Children: [] },
  { Id: 3, Name: 'Empty', InputType: 'checkbox', Children: [] },
];
/**
 * Covers the ways to a group: cafe names an existing one, wc names one that does not exist and so
 * goes to the default, and Pathfile is left out of the rows whatever its marker says. The type
 * 'odd' below has no marker here and also goes to the default.
 */
const APP: AppData = {
  FilterItems: GROUPS,
  Mapmarkers: { cafe: marker(1, { FilterItem: 'Food' }), wc: marker(2, { FilterItem: 'Nowhere' }), Pathfile: marker(3) },
};
/**
 * A function, not a constant: the panels write Value into these records, so a shared list would
 * carry changes from one test to the next.
 */
const types = (): InfoPinType[] => [
  { Name: { en: 'Café' } as never, Mapmarker: 'cafe', Value: true },
  { Name: { sv: 'Toa', en: 'WC' } as never, Mapmarker: 'wc', Value: false },
  { Name: { en: 'Other' } as never, Mapmarker: 'odd', Value: true },
  { Name: { en: 'Path' } as never, Mapmarker: 'Pathfile', Value: true },
];

/**
 * Builds the advanced panel as the page would bind it. The types must be set before ngOnChanges,
 * because that call builds the rows and does so when the list is not empty.
 */
function advanced(app: AppData = APP, list = types()) {
  const redraw = vi.fn(async (load: () => Promise<unknown>) => void (await load()));
  const stored: unknown[] = [];
  const panel = new Filter(fakeLang('sv') as unknown as LangController, { appData: app } as AppDataProvider);
  panel.infoPinTypes = list;
  panel.redraw = redraw as never;
  // The page binds its saveInfoPins here: it stores, then loads.
  panel.loadInfoPins = async () => {
    // Copies the values at the time of the call, since the type records themselves go on changing.
    stored.push(list.map((t) => ({ MapMarker: t.Mapmarker, Value: t.Value })));
    return [];
  };
  panel.ngOnChanges({ infoPinTypes: {} as never });
  return { panel, list, redraw, stored };
}

/**
 * Makes a row for one node; the inputs come before ngOnInit, which reads the node's name and type
 * to register a control.
 */
const row = (node: FilterInput, group: FormGroup, changed?: (n: FilterInput) => void) => {
  const item = new FilterItem({ appData: APP } as AppDataProvider);
  item.filterInput = node;
  item.formGroup = group;
  item.filterInputValueChanged = changed;
  item.ngOnInit();
  return item;
};
const tick = (item: FilterItem, checked: boolean) => item.updateChecked({ target: { checked } } as unknown as Event);

describe('the advanced filter', () => {
  it('groups the types: unknown markers in the default, no Pathfile row, empty groups dropped', () => {
    const { panel } = advanced();
    // The panel's language is Swedish, yet "Café" and "Other" have English names alone, so the
    // advanced filter falls back to another language. A group is checked when its rows all are:
    // Food has one checked row, while Other mixes wc (false) with odd (true).
    expect(panel.filterInputs.map((g) => [g.Name, g.Checked, g.Children!.map((c) => c.Name)])).toEqual([
      ['Food', true, ['Café']],
      ['Other', false, ['Toa', 'Other']],
    ]);
    expect(panel.filterInputs[1].Children![0]).toMatchObject({ Id: 12, InputType: 'checkbox', Checked: false, MapMarker: 'wc', Default: false });
    expect(panel.anythingChecked).toBe(true);
    // Guards the shared content: rows pushed into the original groups would pile up with each
    // panel built.
    expect(GROUPS.every((g) => g.Children!.length === 0)).toBe(true);
  });

  // Food alone is left and takes cafe; wc and odd find neither their own group nor a default.
  it('without a Default group a type naming no group gets no row', () => {
    const { panel } = advanced({ ...APP, FilterItems: [GROUPS[0]] });
    expect(panel.filterInputs.map((g) => g.Children!.length)).toEqual([1]);
  });

  it('FilterItems that are not a list give no groups', () => {
    expect(advanced({ ...APP, FilterItems: 'x' as never }).panel.filterInputs).toEqual([]);
  });

  it('a group change sets its direct rows, clears Pathfile, redraws once and stores', async () => {
    const { panel, list, redraw, stored } = advanced();
    const other = panel.filterInputs[1];
    // Adds a third level, to show that a group's tick reaches its direct rows and stops there.
    other.Children![0].Children = [{ Id: 99, MapMarker: 'deep', Checked: false }];
    tick(row(other, panel.properties, panel.filterInputValueChanged), true);
    await Promise.resolve();
    expect(other.Children!.map((c) => c.Checked)).toEqual([true, true]);
    expect(other.Children![0].Children![0].Checked).toBe(false);
    // Pathfile has no row, so the tree holds no value for it and its true becomes undefined. Both
    // rows of the group changed, but the callback fires once for the group, hence the single
    // redraw below.
    expect(list.map((t) => t.Value)).toEqual([true, true, true, undefined]);
    expect(redraw).toHaveBeenCalledTimes(1);
    expect(stored).toEqual([[
      { MapMarker: 'cafe', Value: true },
      { MapMarker: 'wc', Value: true },
      { MapMarker: 'odd', Value: true },
      { MapMarker: 'Pathfile', Value: undefined },
    ]]);
  });

  it('reads the tree as values by marker name, a later row overwriting an earlier one', () => {
    const { panel, redraw } = advanced();
    // A second cafe row after the checked one: values are collected in tree order under the marker
    // name, so true is replaced by false.
    panel.filterInputs[0].Children!.push({ Id: 12, MapMarker: 'cafe', Checked: false });
    expect(panel.filterInputValues()).toMatchObject({ cafe: false, wc: false, odd: true });
    expect(redraw).toHaveBeenCalledTimes(1);
  });

  it('"Hide all" stays after the rows are cleared one by one; Show all shows Pathfile again', () => {
    const { panel, list } = advanced();
    for (const g of panel.filterInputs) for (const c of g.Children!) tick(row(c, panel.properties, panel.filterInputValueChanged), false);
    // The flag is set when rows are built and by checkAll, not by single ticks, so it stays true
    // with no row checked. checkAll also writes to the types directly, which is how Pathfile gets
    // true again although it has no row.
    expect(panel.anythingChecked).toBe(true);
    panel.checkAll(true);
    expect(list.every((t) => t.Value === true)).toBe(true);
    expect(panel.filterInputs.every((g) => g.Checked && g.Children!.every((c) => c.Checked))).toBe(true);
  });

  // An empty list does not start a build, so the flag keeps its initial true. checkAll redraws
  // even so, and the one stored entry is an empty list.
  it('with no types it builds nothing, and Hide all stores an empty list', async () => {
    const { panel, stored } = advanced(APP, []);
    expect(panel.filterInputs).toEqual([]);
    expect(panel.anythingChecked).toBe(true);
    panel.checkAll(false);
    await Promise.resolve();
    expect(stored).toEqual([[]]);
  });
});

describe('a filter row', () => {
  it.each<[string, string, unknown]>([
    ['checkbox', 'booleanInput', false],
    ['radio', 'booleanInput', false],
    ['select', 'selectInput', ''],
    ['range', 'rangeInput', 0],
  ])('a %s row registers its %s under its name, keeping the first', (type, control, value) => {
    const group = new FormGroup<Record<string, FormControl<unknown>>>({});
    const first = row({ Id: 1, Name: 'Same', InputType: type }, group as FormGroup);
    row({ Id: 2, Name: 'Same', InputType: type }, group as FormGroup);
    // Both rows use the name "Same"; the group must still hold the first row's control, as
    // addControl does not replace an existing one.
    expect(group.get('Same')).toBe((first as unknown as Record<string, unknown>)[control]);
    expect(group.get('Same')!.value).toBe(value);
  });

  it('is partly checked only when some but not all children are', () => {
    const item = row({ Id: 1, Name: 'G', InputType: 'button' }, new FormGroup({}));
    const group = (...c: boolean[]): FilterInput => ({ Id: 1, Children: c.map((Checked) => ({ Id: 12, Checked })) });
    // One of two checked is partly; two of two, none of two and a group without children are not.
    expect([group(true, false), group(true, true), group(false, false), group()].map((g) => item.filterItemHasCheckedChild(g))).toEqual([true, false, false, false]);
    expect(new FormGroup({}).get('G')).toBeNull();
  });
});

describe('the simple filter', () => {
  function simple(list: InfoPinType[]) {
    const panel = new SimpleFilterComponent(fakeLang('sv') as unknown as LangController, { appData: {} } as AppDataProvider);
    panel.infoPinTypes = list;
    panel.redraw = vi.fn(async () => undefined);
    panel.loadInfoPins = vi.fn(async () => []);
    return panel;
  }

  // The tapped record is the first wc, but the second one follows because it shares the marker;
  // cafe keeps its value. The redraw receives the load function itself, not its result.
  it('flips both types of one marker from the tapped record, and redraws with loadInfoPins', () => {
    const list: InfoPinType[] = [
      { Name: '' as never, Mapmarker: 'wc', Value: true },
      { Name: '' as never, Mapmarker: 'wc', Value: true },
      { Name: '' as never, Mapmarker: 'cafe', Value: true },
    ];
    const panel = simple(list);
    panel.toggleInfoPin(list[0]);
    expect(list.map((t) => t.Value)).toEqual([false, false, true]);
    expect(panel.redraw).toHaveBeenCalledWith(panel.loadInfoPins);
  });

  // Here anythingChecked is a method that reflects the list at the time of the call, unlike the
  // advanced filter's stored flag. Names differ as well: with Swedish set, a type named in English
  // alone gives an empty text instead of the English name.
  it('follows the list live: the left button and a type added while open; a name missing in the language is empty', () => {
    const list: InfoPinType[] = [{ Name: { en: 'WC' } as never, Mapmarker: 'wc', Value: false }];
    const panel = simple(list);
    expect(panel.anythingChecked()).toBe(false);
    list.push({ Name: { sv: 'Kafé' } as never, Mapmarker: 'cafe', Value: true });
    expect(panel.anythingChecked()).toBe(true);
    expect(list.map((t) => panel.name(t))).toEqual(['', 'Kafé']);
  });
});
