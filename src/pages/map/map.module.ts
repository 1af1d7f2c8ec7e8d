import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { SharedModule } from '../../app/shared.module';
import { Filter } from './filters/filter';
import { SimpleFilterComponent } from './filters/simple-filter';
import { MapGame } from './game-overlays';
import { MapPage } from './map';

@NgModule({
  declarations: [MapPage, Filter, SimpleFilterComponent, MapGame],
  imports: [SharedModule, FormsModule],
})
export class MapPageModule {
  static readonly page = MapPage;
}
