import { NgModule } from '@angular/core';
import { FRAMEWORK_COMPONENTS, PLAIN_HEADER } from '../../components/framework-components';
import { PagePlaceholder } from '../page-placeholder';
import { IframePage } from './iframepage';

@NgModule({
  declarations: [IframePage],
  imports: [...FRAMEWORK_COMPONENTS, PLAIN_HEADER, PagePlaceholder],
})
export class IframePageModule {
  static readonly page = IframePage;
}
