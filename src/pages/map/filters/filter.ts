// The advanced info-pin filter: groups of rows by the content's filter items.
import { Component, ViewEncapsulation } from '@angular/core';
import { FilterPanelInputs } from './filter-inputs';

@Component({
  selector: 'filter',
  templateUrl: './filter.html',
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class Filter extends FilterPanelInputs {}
