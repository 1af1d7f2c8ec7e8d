import { Component } from '@angular/core';

/** Placeholder until the page is built: shows its name and parameters. */
@Component({
  selector: 'page-walk-info',
  templateUrl: './walk-info.html',
  styleUrl: './walk-info.scss',
  standalone: false,
})
export class WalkInfoPage {}
