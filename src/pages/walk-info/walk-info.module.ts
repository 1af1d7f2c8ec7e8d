import { NO_ERRORS_SCHEMA, NgModule } from '@angular/core';
import { IonIcon } from '@ionic/angular';
import { SharedModule } from '../../app/shared.module';
import { WalkInfoPage } from './walk-info';

@NgModule({
  declarations: [WalkInfoPage],
  imports: [SharedModule, IonIcon],
  // The category card comes with the walk list's components; until then its element stays empty.
  schemas: [NO_ERRORS_SCHEMA],
})
export class WalkInfoPageModule {
  static readonly page = WalkInfoPage;
}
