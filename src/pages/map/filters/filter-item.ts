// One row of the advanced filter, nesting itself for the row's children.
import { Component, Input, OnInit, ViewEncapsulation } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import type { FilterInput, MapMarker } from '../../../providers/data-manager/content/app-data';
import { AppDataProvider } from '../../../providers/data-manager/content/app-data-provider';
import { hasCheckedChild } from './filter-tree';

/**
 * The row works directly on its node of the panel's tree: a tick is written into `filterInput`,
 * and the panel reads the tree when the callback fires. Whether the row is unfolded is kept here
 * and not in the tree.
 */
@Component({
  selector: 'filterItem',
  templateUrl: './filter-item.html',
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class FilterItem implements OnInit {
  @Input({ required: true }) filterInput!: FilterInput;
  @Input({ required: true }) formGroup!: FormGroup;
  @Input() filterInputValueChanged?: (node: FilterInput) => void;

  openStatus = false;
  /**
   * Of these three controls, ngOnInit registers the one that fits InputType; another type, such as
   * 'button', registers none. When two rows share a name, the second row's control stays outside
   * the group.
   */
  readonly booleanInput = new FormControl(false, { nonNullable: true });
  readonly selectInput = new FormControl('', { nonNullable: true });
  readonly rangeInput = new FormControl(0, { nonNullable: true });

  constructor(private readonly appData: AppDataProvider) {}

  ngOnInit(): void {
    this.booleanInput.setValue(false);
    const name = this.filterInput.Name ?? '';
    const type = this.filterInput.InputType;
    // addControl keeps a control already registered under the name.
    if (type === 'checkbox' || type === 'radio') this.formGroup.addControl(name, this.booleanInput);
    else if (type === 'select') this.formGroup.addControl(name, this.selectInput);
    else if (type === 'range') this.formGroup.addControl(name, this.rangeInput);
  }

  /**
   * Hands out the node's own array, so Checked values set through it land in the tree.
   */
  get children(): FilterInput[] {
    return Array.isArray(this.filterInput.Children) ? this.filterInput.Children : [];
  }

  open(): void {
    this.openStatus = !this.openStatus;
  }

  isOpen(): boolean {
    return this.openStatus;
  }

  /** The row and its direct children take the new state; grandchildren keep theirs. */
  updateChecked(event: Event): void {
    const checked = (event.target as HTMLInputElement).checked;
    this.filterInput.Checked = checked;
    this.booleanInput.setValue(checked);
    for (const child of this.children) child.Checked = checked;
    // Comes last because the panel's handler reads the tree at once and copies it to the pin
    // types; children updated later would be missed.
    this.filterInputValueChanged?.(this.filterInput);
  }

  filterItemHasCheckedChild(node: FilterInput): boolean {
    return hasCheckedChild(node);
  }

  /** The row's marker in the content's own table. */
  get marker(): MapMarker | undefined {
    const name = this.filterInput.MapMarker;
    const markers = this.appData.appData?.Mapmarkers;
    // The own-property test keeps a name such as "toString" from finding something inherited.
    return name !== undefined && markers && Object.hasOwn(markers, name) ? markers[name] : undefined;
  }
}
