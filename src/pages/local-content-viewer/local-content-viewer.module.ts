import { NgModule } from '@angular/core';
import { SharedModule } from '../../app/shared.module';
import { PagePlaceholder } from '../page-placeholder';
import { LocalContentViewerPage } from './local-content-viewer';

@NgModule({
  declarations: [LocalContentViewerPage],
  imports: [SharedModule, PagePlaceholder],
})
export class LocalContentViewerPageModule {
  static readonly page = LocalContentViewerPage;
}
