import { NgModule } from '@angular/core';
import { SharedModule } from '../../app/shared.module';
import { PLAIN_HEADER } from '../../components/framework-components';
import { PagePlaceholder } from '../page-placeholder';
import { TicketInfoPage } from './ticket-info';

@NgModule({
  declarations: [TicketInfoPage],
  imports: [SharedModule, PLAIN_HEADER, PagePlaceholder],
})
export class TicketInfoPageModule {
  static readonly page = TicketInfoPage;
}
