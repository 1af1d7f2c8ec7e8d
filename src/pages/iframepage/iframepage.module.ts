import { NgModule } from '@angular/core';
import { FRAMEWORK_COMPONENTS } from '../../components/framework-components';
import { PagePlaceholder } from '../page-placeholder';
import { IframePage } from './iframepage';

@NgModule({
  declarations: [IframePage],
  imports: [...FRAMEWORK_COMPONENTS, PagePlaceholder],
})
export class IframePageModule {
  static readonly page = IframePage;
}
