import { Component, ViewEncapsulation } from '@angular/core';

/** Placeholder until the page is built: shows its name and parameters. */
@Component({
  selector: 'page-admin',
  templateUrl: './admin.html',
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class AdminPage {}
