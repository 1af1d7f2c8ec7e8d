/*
 * Declares the tickets page and gives its template the shared module and Ionic's icon component.
 */
import { NgModule } from '@angular/core';
import { IonIcon } from '@ionic/angular';
import { SharedModule } from '../../app/shared.module';
import { TicketsPage } from './tickets';

@NgModule({
  declarations: [TicketsPage],
  imports: [SharedModule, IonIcon],
})
export class TicketsPageModule {
  static readonly page = TicketsPage;
}
