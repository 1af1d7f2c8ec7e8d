import { NgModule } from '@angular/core';
import { SharedModule } from '../../app/shared.module';
import { PagePlaceholder } from '../page-placeholder';
import { EventInfoPage } from './event-info';

@NgModule({
  declarations: [EventInfoPage],
  imports: [SharedModule, PagePlaceholder],
})
export class EventInfoPageModule {
  static readonly page = EventInfoPage;
}
