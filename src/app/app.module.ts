import { NgModule, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { provideHttpClient, withFetch } from '@angular/common/http';
import { IonApp, IonNav, provideIonicAngular } from '@ionic/angular';
import { MyApp } from './app.component';

@NgModule({
  declarations: [MyApp],
  imports: [BrowserModule, IonApp, IonNav],
  providers: [provideZoneChangeDetection(), provideIonicAngular({ mode: 'md' }), provideHttpClient(withFetch())],
  bootstrap: [MyApp],
})
export class AppModule {}
