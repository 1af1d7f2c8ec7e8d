/*
 * Bundles the walk info page with what its template needs and exposes its class statically.
 */
import { NgModule } from '@angular/core';
import { IonIcon } from '@ionic/angular';
import { SharedModule } from '../../app/shared.module';
import { WalkInfoPage } from './walk-info';

@NgModule({
  declarations: [WalkInfoPage],
  imports: [SharedModule, IonIcon],
})
export class WalkInfoPageModule {
  static readonly page = WalkInfoPage;
}
