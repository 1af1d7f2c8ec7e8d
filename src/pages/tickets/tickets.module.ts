import { NgModule } from '@angular/core';
import { SharedModule } from '../../app/shared.module';
import { PagePlaceholder } from '../page-placeholder';
import { TicketsPage } from './tickets';

@NgModule({
  declarations: [TicketsPage],
  imports: [SharedModule, PagePlaceholder],
})
export class TicketsPageModule {
  static readonly page = TicketsPage;
}
