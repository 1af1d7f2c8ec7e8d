/*
 * Declares the location page for Angular and registers its close icon as soon as the module is
 * imported; the static field hands out the page class.
 */
import { NgModule } from '@angular/core';
import { IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { SharedModule } from '../../app/shared.module';
import { WalkLocationInfoPage } from './walk-location-info';

// The full-screen picture's close button is the framework's close icon.
addIcons({ close });

@NgModule({
  declarations: [WalkLocationInfoPage],
  imports: [SharedModule, IonIcon],
})
export class WalkLocationInfoPageModule {
  static readonly page = WalkLocationInfoPage;
}
