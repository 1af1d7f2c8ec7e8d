import { NgModule } from '@angular/core';
import { SharedModule } from '../../app/shared.module';
import { PagePlaceholder } from '../page-placeholder';
import { EventsPage } from './events';

@NgModule({
  declarations: [EventsPage],
  imports: [SharedModule, PagePlaceholder],
})
export class EventsPageModule {
  static readonly page = EventsPage;
}
