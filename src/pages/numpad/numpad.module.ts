import { NgModule } from '@angular/core';
import { SharedModule } from '../../app/shared.module';
import { PagePlaceholder } from '../page-placeholder';
import { NumpadPage } from './numpad';

@NgModule({
  declarations: [NumpadPage],
  imports: [SharedModule, PagePlaceholder],
})
export class NumpadPageModule {
  static readonly page = NumpadPage;
}
