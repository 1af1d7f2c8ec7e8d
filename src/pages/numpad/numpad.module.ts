/*
 * Declares the number pad page and exposes its class as the static `page`.
 */
import { NgModule } from '@angular/core';
import { SharedModule } from '../../app/shared.module';
import { NumpadPage } from './numpad';

@NgModule({
  declarations: [NumpadPage],
  imports: [SharedModule],
})
export class NumpadPageModule {
  static readonly page = NumpadPage;
}
