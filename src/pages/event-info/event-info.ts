import { Component } from '@angular/core';

/** Placeholder until the page is built: shows its name and parameters. */
@Component({
  selector: 'page-event-info',
  templateUrl: './event-info.html',
  styleUrl: './event-info.scss',
  standalone: false,
})
export class EventInfoPage {}
