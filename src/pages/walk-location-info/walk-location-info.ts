import { Component } from '@angular/core';

/** Placeholder until the page is built: shows its name and parameters. */
@Component({
  selector: 'page-walk-location-info',
  templateUrl: './walk-location-info.html',
  styleUrl: './walk-location-info.scss',
  standalone: false,
})
export class WalkLocationInfoPage {}
