import { NgModule } from '@angular/core';
import { SharedModule } from '../../app/shared.module';
import { PagePlaceholder } from '../page-placeholder';
import { WalkLocationInfoPage } from './walk-location-info';

@NgModule({
  declarations: [WalkLocationInfoPage],
  imports: [SharedModule, PagePlaceholder],
})
export class WalkLocationInfoPageModule {
  static readonly page = WalkLocationInfoPage;
}
