import { Component } from '@angular/core';

/** Placeholder until the page is built: shows its name and parameters. */
@Component({
  selector: 'page-ticket-info',
  templateUrl: './ticket-info.html',
  styleUrl: './ticket-info.scss',
  standalone: false,
})
export class TicketInfoPage {}
