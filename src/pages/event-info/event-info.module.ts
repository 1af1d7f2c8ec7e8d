/*
 * Declares the event page in an Angular module, adds the icon component and exposes the page as
 * `page`.
 */
import { NgModule } from '@angular/core';
import { IonIcon } from '@ionic/angular';
import { SharedModule } from '../../app/shared.module';
import { EventInfoPage } from './event-info';

@NgModule({
  declarations: [EventInfoPage],
  imports: [SharedModule, IonIcon],
})
export class EventInfoPageModule {
  static readonly page = EventInfoPage;
}
