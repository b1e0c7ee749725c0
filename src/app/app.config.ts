import { provideHttpClient, withFetch } from '@angular/common/http';
import {
  ApplicationConfig,
  DOCUMENT,
  EnvironmentProviders,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
  provideZonelessChangeDetection,
} from '@angular/core';
import { RouteReuseStrategy, provideRouter, withDisabledInitialNavigation, withPreloading } from '@angular/router';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { IonicConfig, initialize } from '@ionic/core/components';
import { routes } from './app.routes';
import { PreloadAfterFirstScreen } from './preloading';

/**
 * Ionic's start-up as its own provider does it, without the dialog and popover
 * controllers that provider makes for the whole app: the dialog code comes with the
 * screens that open dialogs (`LazyModals`, and the page modules of the route table).
 */
function provideIonic(config: IonicConfig): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // No hydration in the custom-elements build: Ionic must not hide what is not hydrated.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // Server texts are shown as text; the browser fires the phone's back-button event too.
    provideIonic({ innerHTMLTemplatesEnabled: false, hardwareBackButton: true }),
    // The start-up check starts the router once it has read the signed-in flag.
    provideRouter(routes, withPreloading(PreloadAfterFirstScreen), withDisabledInitialNavigation()),
    provideHttpClient(withFetch()),
  ],
};
