/*
 * Groups the list page with its two card components and hands out the page class as a static
 * field.
 */
import { NgModule } from '@angular/core';
import { SharedModule } from '../../app/shared.module';
import { ListPage } from './list';
import { WalkCardComponent } from './walk-card';
import { WalkCardsComponent } from './walk-cards';

@NgModule({
  declarations: [ListPage, WalkCardComponent, WalkCardsComponent],
  imports: [SharedModule],
})
export class ListPageModule {
  static readonly page = ListPage;
}
