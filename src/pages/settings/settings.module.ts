import { NgModule } from '@angular/core';
import { SharedModule } from '../../app/shared.module';
import { PagePlaceholder } from '../page-placeholder';
import { SettingsPage } from './settings';

@NgModule({
  declarations: [SettingsPage],
  imports: [SharedModule, PagePlaceholder],
})
export class SettingsPageModule {
  static readonly page = SettingsPage;
}
