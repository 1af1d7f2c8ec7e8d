/*
 * Declares SettingsPage and imports PageTabs, which the page looks up as its view child.
 */
import { NgModule } from '@angular/core';
import { SharedModule } from '../../app/shared.module';
import { PageTabs } from '../../nav';
import { SettingsPage } from './settings';

@NgModule({
  declarations: [SettingsPage],
  imports: [SharedModule, PageTabs],
})
export class SettingsPageModule {
  static readonly page = SettingsPage;
}
