import { Component, ViewEncapsulation } from '@angular/core';

/** Placeholder until the page is built: shows its name and parameters. */
@Component({
  selector: 'page-walk-location-info',
  templateUrl: './walk-location-info.html',
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class WalkLocationInfoPage {}
