import { Component } from '@angular/core';
import { StartPlaceholderComponent } from './start-placeholder.component';

@Component({
  selector: 'app-root',
  standalone: false,
  template: `<ion-app><ion-nav [root]="rootPage" [swipeGesture]="false"></ion-nav></ion-app>`,
})
export class MyApp {
  rootPage = StartPlaceholderComponent;
}
