/*
 * Declares `LocalContentViewerPage` with what `SharedModule` exports, and hands out its class as
 * the static `page`.
 */
import { NgModule } from '@angular/core';
import { SharedModule } from '../../app/shared.module';
import { LocalContentViewerPage } from './local-content-viewer';

@NgModule({
  declarations: [LocalContentViewerPage],
  imports: [SharedModule],
})
export class LocalContentViewerPageModule {
  static readonly page = LocalContentViewerPage;
}
