// The advanced info-pin filter: groups of rows by the content's filter items.
import { Component, OnChanges, SimpleChanges, ViewEncapsulation } from '@angular/core';
import { FormGroup } from '@angular/forms';
import type { ButtonIcon, FilterInput } from '../../../providers/data-manager/content/app-data';
import { AppDataProvider } from '../../../providers/data-manager/content/app-data-provider';
import { LangController } from '../../../providers/data-manager/language/lang-controller';
import { mapLabels } from '../labels';
import type { InfoPinType } from '../state';
import { FilterPanelInputs } from './filter-inputs';
import { applyTree, buildRows, setCheckedForEveryFilterInputs } from './filter-tree';
import { appText } from '../app-text';

@Component({
  selector: 'filter',
  templateUrl: './filter.html',
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class Filter extends FilterPanelInputs implements OnChanges {
  filterInputs: FilterInput[] = [];
  anythingChecked = true;
  properties = new FormGroup({});
  private built = false;

  constructor(
    readonly lang: LangController,
    private readonly appData: AppDataProvider,
  ) {
    super();
  }

  ngOnChanges(changes: SimpleChanges): void {
    // Rows are built once, when the inputs are first bound with at least one type.
    if (!this.built && changes['infoPinTypes'] && this.infoPinTypes.length > 0) this.loopInfopinTypes(this.infoPinTypes);
  }

  loopInfopinTypes(types: InfoPinType[]): void {
    this.built = true;
    const app = this.appData.appData;
    const rows = buildRows(app?.FilterItems, types, app?.Mapmarkers, (name) => this.lang.getLocalizedText(name as never, true) ?? '');
    this.anythingChecked = rows.anythingChecked;
    this.properties = new FormGroup({});
    this.filterInputs = rows.groups;
  }

  /** A row changed: the tree goes to the types, then one redraw. */
  readonly filterInputValueChanged = (node?: FilterInput): void => {
    void node;
    this.filterInputValues();
  };

  /**
   * The tree's values by marker name, applied to the types, then one redraw. A method, not a getter: a template
   * reading a getter would redraw at every change detection.
   */
  filterInputValues(): Record<string, boolean> {
    const values = applyTree(this.filterInputs, this.infoPinTypes);
    this.redrawLayer();
    return values;
  }

  checkAll(value: boolean): void {
    for (const g of this.filterInputs) setCheckedForEveryFilterInputs(g, value);
    this.anythingChecked = value;
    for (const type of this.infoPinTypes) type.Value = value;
    this.redrawLayer();
  }

  closeFilter(): void {
    this.close?.();
  }

  get closeIcon(): ButtonIcon | undefined {
    const icons = this.appData.appData?.ButtonIcons;
    return icons && Object.hasOwn(icons, 'Close_white_thin') ? icons['Close_white_thin'] : undefined;
  }

  get labels() {
    return mapLabels(this.lang.currentLangCode);
  }

  text(key: string): string {
    return appText(this.lang, key);
  }

  private redrawLayer(): void {
    const load = this.loadInfoPins;
    if (load && this.redraw) void this.redraw(load);
  }
}
