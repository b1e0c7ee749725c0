import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { DeviceStore } from './device-store';
import { isLooseFalse } from './loose';

/** The signed-in state is nothing but the stored `loggedIn` flag. */
@Injectable({ providedIn: 'root' })
export class SessionService {
  private readonly store = inject(DeviceStore);
  private readonly nav = inject(NavController);

  /**
   * Signed out (false, null, 0, "0", "") leads to the sign-in screen, anything else to
   * the home shell; a flag never written leads nowhere. `checked` runs after the check
   * either way, once its navigation (if any) has been asked for.
   */
  checkLogin(checked?: () => void): void {
    this.store.storeGet<unknown>('loggedIn').then(
      (loggedIn) => {
        this.nav.navigateRoot(isLooseFalse(loggedIn) ? '/login' : '/home');
        checked?.();
      },
      () => checked?.(),
    );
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
