import { NgModule } from '@angular/core';
import { SharedModule } from '../../app/shared.module';
import { PagePlaceholder } from '../page-placeholder';
import { InitiatorPage } from './initiator';

@NgModule({
  declarations: [InitiatorPage],
  imports: [SharedModule, PagePlaceholder],
})
export class InitiatorPageModule {
  static readonly page = InitiatorPage;
}
