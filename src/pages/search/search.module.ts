import { NgModule } from '@angular/core';
import { SharedModule } from '../../app/shared.module';
import { PagePlaceholder } from '../page-placeholder';
import { SearchPage } from './search';

@NgModule({
  declarations: [SearchPage],
  imports: [SharedModule, PagePlaceholder],
})
export class SearchPageModule {
  static readonly page = SearchPage;
}
