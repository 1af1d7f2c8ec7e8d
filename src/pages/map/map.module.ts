import { NgModule } from '@angular/core';
import { SharedModule } from '../../app/shared.module';
import { PagePlaceholder } from '../page-placeholder';
import { MapPage } from './map';

@NgModule({
  declarations: [MapPage],
  imports: [SharedModule, PagePlaceholder],
})
export class MapPageModule {
  static readonly page = MapPage;
}
