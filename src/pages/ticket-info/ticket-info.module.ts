/*
 * Declares the ticket info page with the shared module and exposes its class statically.
 */
import { NgModule } from '@angular/core';
import { SharedModule } from '../../app/shared.module';
import { TicketInfoPage } from './ticket-info';

@NgModule({
  declarations: [TicketInfoPage],
  imports: [SharedModule],
})
export class TicketInfoPageModule {
  static readonly page = TicketInfoPage;
}
