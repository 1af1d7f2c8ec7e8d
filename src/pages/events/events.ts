import { Component } from '@angular/core';

/** Placeholder until the page is built: shows its name and parameters. */
@Component({
  selector: 'page-events',
  templateUrl: './events.html',
  styleUrl: './events.scss',
  standalone: false,
})
export class EventsPage {}
