/*
 * Bundles the events page with the shared module and icon component, and exposes its class.
 */
import { NgModule } from '@angular/core';
import { IonIcon } from '@ionic/angular';
import { SharedModule } from '../../app/shared.module';
import { EventsPage } from './events';

@NgModule({
  declarations: [EventsPage],
  imports: [SharedModule, IonIcon],
})
export class EventsPageModule {
  static readonly page = EventsPage;
}
