import { NgModule } from '@angular/core';
import { SharedModule } from '../../app/shared.module';
import { ListPage } from './list';
import { WalkCardComponent } from './walk-card';

@NgModule({
  declarations: [ListPage, WalkCardComponent],
  imports: [SharedModule],
})
export class ListPageModule {
  static readonly page = ListPage;
}
