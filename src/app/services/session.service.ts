import { Location } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { DeviceStore, StoreMissError } from './device-store';
import { isLooseFalse } from './loose';

/** The signed-in state is nothing but the stored `loggedIn` flag. */
@Injectable({ providedIn: 'root' })
export class SessionService {
  private readonly store = inject(DeviceStore);
  private readonly nav = inject(NavController);
  private readonly location = inject(Location);

  /**
   * Signed out (false, null, 0, "0", "") leads to the sign-in screen, anything else to
   * the home shell. A flag never written counts as signed out, but an address that
   * already shows the sign-in screen (the default route, a phone's only start) is left
   * alone; a store that fails to read leads nowhere. `checked` runs after the check
   * either way, once its navigation (if any) has been asked for.
   */
  checkLogin(checked?: () => void): void {
    this.store.storeGet<unknown>('loggedIn').then(
      (loggedIn) => {
        this.nav.navigateRoot(isLooseFalse(loggedIn) ? '/login' : '/home');
        checked?.();
      },
      (err) => {
        if (err instanceof StoreMissError && !this.showsSignIn()) this.nav.navigateRoot('/login');
        checked?.();
      },
    );
  }

  /** The address in the browser is the default route or the sign-in screen's. */
  private showsSignIn(): boolean {
    const path = this.location.path().split(/[?#]/)[0].replace(/\/+$/, '');
    return path === '' || path === '/login';
  }

  /**
   * Clears every stored key and, only once that is done, shows the sign-in screen: as a
   * new page stack (`root`) or pushed on the present one (`forward`). A store that fails
   * to clear leaves the member where they are, still signed in.
   */
  logout(how: 'root' | 'forward'): void {
    this.store
      .storeClear()
      .then(() => (how === 'root' ? this.nav.navigateRoot('/login') : this.nav.navigateForward('/login')))
      .catch((err) => console.debug('store not cleared', err));
  }
}
