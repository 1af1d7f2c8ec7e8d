import { Component, ViewEncapsulation } from '@angular/core';
import { AppDataProvider } from '../../providers/data-manager/content/app-data-provider';

/** Placeholder until the page is built: shows its name and parameters under the standard header and footer. */
@Component({
  selector: 'page-admin',
  templateUrl: './admin.html',
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class AdminPage {
  constructor(readonly appData: AppDataProvider) {}
}
