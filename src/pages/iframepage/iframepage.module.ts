/*
 * Declares `IframePage` with the shared framework components and holds its class in a static
 * field.
 */
import { NgModule } from '@angular/core';
import { FRAMEWORK_COMPONENTS } from '../../components/framework-components';
import { IframePage } from './iframepage';

@NgModule({
  declarations: [IframePage],
  imports: [...FRAMEWORK_COMPONENTS],
})
export class IframePageModule {
  static readonly page = IframePage;
}
