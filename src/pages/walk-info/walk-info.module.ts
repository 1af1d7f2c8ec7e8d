import { NgModule } from '@angular/core';
import { SharedModule } from '../../app/shared.module';
import { PagePlaceholder } from '../page-placeholder';
import { WalkInfoPage } from './walk-info';

@NgModule({
  declarations: [WalkInfoPage],
  imports: [SharedModule, PagePlaceholder],
})
export class WalkInfoPageModule {
  static readonly page = WalkInfoPage;
}
