/*
 * Declares SearchPage on top of the shared module and exposes the page class statically.
 */
import { NgModule } from '@angular/core';
import { SharedModule } from '../../app/shared.module';
import { SearchPage } from './search';

@NgModule({
  declarations: [SearchPage],
  imports: [SharedModule],
})
export class SearchPageModule {
  static readonly page = SearchPage;
}
