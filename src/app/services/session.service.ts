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
   * the home shell; a flag never written leads nowhere.
   */
  checkLogin(): void {
    this.store.whenStored<unknown>('loggedIn', (loggedIn) => {
      this.nav.navigateRoot(isLooseFalse(loggedIn) ? '/login' : '/home');
    });
  }
}
