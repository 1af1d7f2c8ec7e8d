import { NgModule } from '@angular/core';
import { IonButton, IonCard, IonCheckbox, IonContent, IonSpinner } from '@ionic/angular';
import { InitiatorPage } from './initiator';

// The first page shows before anything else loads: it takes only the framework components it uses, not the
// whole shared set.
@NgModule({
  declarations: [InitiatorPage],
  imports: [IonButton, IonCard, IonCheckbox, IonContent, IonSpinner],
})
export class InitiatorPageModule {
  static readonly page = InitiatorPage;
}
