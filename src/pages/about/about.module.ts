/*
 * Declares the about page in an Angular module and exposes its class as `page`.
 */
import { NgModule } from '@angular/core';
import { SharedModule } from '../../app/shared.module';
import { AboutPage } from './about';

@NgModule({
  declarations: [AboutPage],
  imports: [SharedModule],
})
export class AboutPageModule {
  static readonly page = AboutPage;
}
