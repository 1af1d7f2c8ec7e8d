/*
 * Declares the admin page in an Angular module and exposes its class as `page`.
 */
import { NgModule } from '@angular/core';
import { SharedModule } from '../../app/shared.module';
import { AdminPage } from './admin';

@NgModule({
  declarations: [AdminPage],
  imports: [SharedModule],
})
export class AdminPageModule {
  static readonly page = AdminPage;
}
