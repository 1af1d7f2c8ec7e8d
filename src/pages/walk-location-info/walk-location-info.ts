import { Component, ViewEncapsulation } from '@angular/core';
import { PageView } from '../../nav';
import type { LocalizedText, Walk } from '../../providers/data-manager/content/app-data';
import { AppDataProvider } from '../../providers/data-manager/content/app-data-provider';

/** Placeholder until the page is built: shows its name and parameters under the standard header and footer. */
@Component({
  selector: 'page-walk-location-info',
  templateUrl: './walk-location-info.html',
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class WalkLocationInfoPage {
  readonly walkName?: LocalizedText;

  constructor(view: PageView, readonly appData: AppDataProvider) {
    this.walkName = (view.params['walk'] as Walk | undefined)?.Name;
  }
}
