import { Component, ViewEncapsulation } from '@angular/core';

/** Placeholder until the page is built: shows its name and parameters. */
@Component({
  selector: 'page-ticket-info',
  templateUrl: './ticket-info.html',
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class TicketInfoPage {}
