import { provideHttpClient, withFetch } from '@angular/common/http';
import { ApplicationConfig, provideZonelessChangeDetection } from '@angular/core';
import { RouteReuseStrategy, provideRouter, withPreloading } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';
import { routes } from './app.routes';
import { PreloadAfterFirstScreen } from './preloading';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // Server texts are shown as text; the browser fires the phone's back-button event too.
    provideIonicAngular({ innerHTMLTemplatesEnabled: false, hardwareBackButton: true }),
    provideRouter(routes, withPreloading(PreloadAfterFirstScreen)),
    provideHttpClient(withFetch()),
  ],
};
