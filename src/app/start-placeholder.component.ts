/*
 * Renders a static Ionic page, a header bar above one padded paragraph, and keeps no state or
 * logic of its own.
 */
import { Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

@Component({
  selector: 'app-start-placeholder',
  imports: [IonContent, IonHeader, IonTitle, IonToolbar],
  template: `
    <ion-header><ion-toolbar><ion-title>Verdalune</ion-title></ion-toolbar></ion-header>
    <ion-content class="ion-padding"><p id="start-placeholder">InitiatorPage</p></ion-content>
  `,
})
export class StartPlaceholderComponent {}
