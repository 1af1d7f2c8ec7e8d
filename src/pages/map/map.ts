import { Component } from '@angular/core';

/** Placeholder until the page is built: shows its name and parameters. */
@Component({
  selector: 'page-map',
  templateUrl: './map.html',
  styleUrl: './map.scss',
  standalone: false,
})
export class MapPage {}
