import type { Location } from '@angular/common';
import type { NavController } from '@ionic/angular/nav-controller';

/**
 * `goBack`: one step back in the history. Opened at its own address with no earlier
 * screen of the app behind it, the screen goes to its default path instead.
 */
export function goBack(nav: NavController, location: Location, defaultPath: string): void {
  // The router numbers its history entries; the first one has nothing of the app before it.
  const state = location.getState() as { navigationId?: unknown } | null;
  const id = typeof state?.navigationId === 'number' ? state.navigationId : 0;
  if (id > 1) nav.back();
  else nav.navigateBack(defaultPath);
}
