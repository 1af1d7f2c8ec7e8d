import { registerLocaleData } from '@angular/common';
import { provideHttpClient, withFetch, withInterceptors } from '@angular/common/http';
import localeSv from '@angular/common/locales/sv';
import { Injector, LOCALE_ID, NgModule, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { provideIonicAngular } from '@ionic/angular/provide';
import { IonApp } from '@ionic/angular/ion-app';
import { mdTransitionAnimation } from '@ionic/core/components';
import { MyApp } from './app.component';
import { PAGE_TABLE, PageStackComponent } from '../nav';
import { PAGES } from './pages';
import { PROVIDERS } from './providers';
import { httpsInterceptor } from '../providers/data-manager/https';
import { installDemoHooks } from './demo-hooks';

/** Dates formatted through the framework come out in Swedish, whatever the app language. */
export const APP_LOCALE = 'sv-SE';
registerLocaleData(localeSv, APP_LOCALE);

@NgModule({
  declarations: [MyApp],
  imports: [
    BrowserModule,
    IonApp,
    PageStackComponent,
  ],
  providers: [
    provideZoneChangeDetection(),
    provideIonicAngular({
      mode: 'md',
      // Dialog messages may hold HTML: Ionic renders it only through its sanitizer.
      innerHTMLTemplatesEnabled: true,
      sanitizerEnabled: true,
      navAnimation: mdTransitionAnimation,
      swipeBackEnabled: false,
      // The phone's back button arrives as a document "backbutton" event, also in the simulated phone.
      hardwareBackButton: true,
    }),
    // Plain HTTP only on loopback, for every request of every service.
    provideHttpClient(withFetch(), withInterceptors([httpsInterceptor])),
    { provide: LOCALE_ID, useValue: APP_LOCALE },
    { provide: PAGE_TABLE, useValue: PAGES },
    ...PROVIDERS,
  ],
  bootstrap: [MyApp],
})
export class AppModule {
  constructor(injector: Injector) {
    installDemoHooks(injector);
  }
}
