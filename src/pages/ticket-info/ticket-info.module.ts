import { NgModule } from '@angular/core';
import { SharedModule } from '../../app/shared.module';
import { PagePlaceholder } from '../page-placeholder';
import { TicketInfoPage } from './ticket-info';

@NgModule({
  declarations: [TicketInfoPage],
  imports: [SharedModule, PagePlaceholder],
})
export class TicketInfoPageModule {
  static readonly page = TicketInfoPage;
}
