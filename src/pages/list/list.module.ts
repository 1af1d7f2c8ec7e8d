import { NgModule } from '@angular/core';
import { SharedModule } from '../../app/shared.module';
import { PagePlaceholder } from '../page-placeholder';
import { ListPage } from './list';

@NgModule({
  declarations: [ListPage],
  imports: [SharedModule, PagePlaceholder],
})
export class ListPageModule {
  static readonly page = ListPage;
}
