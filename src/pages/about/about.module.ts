import { NgModule } from '@angular/core';
import { SharedModule } from '../../app/shared.module';
import { PagePlaceholder } from '../page-placeholder';
import { AboutPage } from './about';

@NgModule({
  declarations: [AboutPage],
  imports: [SharedModule, PagePlaceholder],
})
export class AboutPageModule {
  static readonly page = AboutPage;
}
