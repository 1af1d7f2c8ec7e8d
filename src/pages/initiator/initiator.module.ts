import { NgModule } from '@angular/core';
import { SharedModule } from '../../app/shared.module';
import { InitiatorPage } from './initiator';

@NgModule({
  declarations: [InitiatorPage],
  imports: [SharedModule],
})
export class InitiatorPageModule {
  static readonly page = InitiatorPage;
}
