import { Component, ViewEncapsulation } from '@angular/core';
import { PageView } from '../../nav';
import type { LocalizedText, PageKey, Walk } from '../../providers/data-manager/content/app-data';
import { AppDataProvider } from '../../providers/data-manager/content/app-data-provider';

/** Placeholder until the page is built: shows its name and parameters under the standard header and footer. */
@Component({
  selector: 'page-map',
  templateUrl: './map.html',
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class MapPage {
  /** A walk's map with its walk, the overview map without. */
  readonly pageKey: PageKey;
  readonly walkName?: LocalizedText;

  constructor(view: PageView, readonly appData: AppDataProvider) {
    const walk = view.params['walk'] as Walk | undefined;
    this.pageKey = walk ? 'Walk' : 'Map';
    this.walkName = walk?.Name;
  }
}
