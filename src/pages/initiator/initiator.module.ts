import { NgModule } from '@angular/core';
import { SharedModule } from '../../app/shared.module';
import { PLAIN_HEADER } from '../../components/framework-components';
import { PagePlaceholder } from '../page-placeholder';
import { InitiatorPage } from './initiator';

@NgModule({
  declarations: [InitiatorPage],
  imports: [SharedModule, PLAIN_HEADER, PagePlaceholder],
})
export class InitiatorPageModule {
  static readonly page = InitiatorPage;
}
