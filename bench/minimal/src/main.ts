// The reference of the start-up benchmark: an Angular + Ionic app whose root is one ion-nav page.
import { Component, NgModule, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule, platformBrowser } from '@angular/platform-browser';
import { IonApp, IonContent, IonHeader, IonNav, IonTitle, IonToolbar, provideIonicAngular } from '@ionic/angular';

/**
 * The imports list is needed because the template uses these Ionic components, and a standalone
 * component sees only what it imports itself.
 */
@Component({
  selector: 'page-home',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  template: `<ion-header><ion-toolbar><ion-title>Home</ion-title></ion-toolbar></ion-header><ion-content>Home page</ion-content>`,
})
class HomePage {}

/**
 * An NgModule can declare only non-standalone components, so this flag has to stay as long as
 * AppModule lists the class in its declarations.
 */
@Component({
  selector: 'app-root',
  standalone: false,
  template: `<ion-app><ion-nav [root]="root"></ion-nav></ion-app>`,
})
class AppComponent {
  /**
   * Holds the page class itself, not an instance; ion-nav creates the page from it.
   */
  readonly root = HomePage;
}

@NgModule({
  declarations: [AppComponent],
  imports: [BrowserModule, IonApp, IonNav],
  providers: [provideZoneChangeDetection(), provideIonicAngular({ mode: 'md' })],
  bootstrap: [AppComponent],
})
class AppModule {}

platformBrowser()
  .bootstrapModule(AppModule)
  .catch((err) => console.error(err));
