import { Component } from '@angular/core';

/** Placeholder until the page is built: shows its name and parameters. */
@Component({
  selector: 'page-tickets',
  templateUrl: './tickets.html',
  styleUrl: './tickets.scss',
  standalone: false,
})
export class TicketsPage {}
