import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { InitiatorPage } from './initiator';

// The first page takes only the framework components it uses, each by its own path: the package's index
// would bring every component any page uses into the first page's download.
@NgModule({
  declarations: [InitiatorPage],
  imports: [IonButton, IonCheckbox, IonContent, IonSpinner],
})
export class InitiatorPageModule {
  static readonly page = InitiatorPage;
}
