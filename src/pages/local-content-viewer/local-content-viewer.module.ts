import { NgModule } from '@angular/core';
import { SharedModule } from '../../app/shared.module';
import { PLAIN_HEADER } from '../../components/framework-components';
import { PagePlaceholder } from '../page-placeholder';
import { LocalContentViewerPage } from './local-content-viewer';

@NgModule({
  declarations: [LocalContentViewerPage],
  imports: [SharedModule, PLAIN_HEADER, PagePlaceholder],
})
export class LocalContentViewerPageModule {
  static readonly page = LocalContentViewerPage;
}
