import { Injector, NgModule, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { provideHttpClient, withFetch } from '@angular/common/http';
import { IonApp, IonNav, provideIonicAngular } from '@ionic/angular';
import { MyApp } from './app.component';
import { KV_STORE, PlatformKeyValueStore } from '../platform/kv-store';
import { installDemoHooks } from './demo-hooks';

@NgModule({
  declarations: [MyApp],
  imports: [BrowserModule, IonApp, IonNav],
  providers: [provideZoneChangeDetection(), provideIonicAngular({ mode: 'md' }), provideHttpClient(withFetch()), { provide: KV_STORE, useClass: PlatformKeyValueStore }],
  bootstrap: [MyApp],
})
export class AppModule {
  constructor(injector: Injector) {
    installDemoHooks(injector);
  }
}
