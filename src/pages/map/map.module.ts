/*
 * Declares the map page together with its filter, slider, sheet and game overlay components, so
 * that their templates can use one another, and exposes the page class as a static member, so that
 * code holding the module can reach the page through it.
 */
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { IonRange, IonSelect, IonSelectOption } from '@ionic/angular';
import { SharedModule } from '../../app/shared.module';
import { Filter } from './filters/filter';
import { FilterItem } from './filters/filter-item';
import { SimpleFilterComponent } from './filters/simple-filter';
import { MapGame } from './game-overlays';
import { MapPage } from './map';
import { MapSheets, SheetHandle } from './sheets-view';
import { MapSlider } from './slider-view';

@NgModule({
  declarations: [MapPage, Filter, SimpleFilterComponent, FilterItem, MapSlider, MapSheets, SheetHandle, MapGame],
  imports: [SharedModule, FormsModule, ReactiveFormsModule, IonRange, IonSelect, IonSelectOption],
})
export class MapPageModule {
  static readonly page = MapPage;
}
