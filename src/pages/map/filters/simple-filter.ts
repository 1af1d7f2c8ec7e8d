// The simple info-pin filter: one switch per pin type.
import { Component, ViewEncapsulation } from '@angular/core';
import { FilterPanelInputs } from './filter-inputs';

@Component({
  selector: 'simpleFilter',
  templateUrl: './simple-filter.html',
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class SimpleFilterComponent extends FilterPanelInputs {}
