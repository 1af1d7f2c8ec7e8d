import { NgModule } from '@angular/core';
import { SharedModule } from '../../app/shared.module';
import { PagePlaceholder } from '../page-placeholder';
import { AdminPage } from './admin';

@NgModule({
  declarations: [AdminPage],
  imports: [SharedModule, PagePlaceholder],
})
export class AdminPageModule {
  static readonly page = AdminPage;
}
