import type { RefresherCustomEvent } from '@ionic/angular';

/** Ends a pull-to-refresh gesture a fixed 2000 ms after the pull, whether or not replies came. */
export function completeRefresh(event: Event): void {
  const refresher = (event as RefresherCustomEvent).target;
  setTimeout(() => refresher.complete(), 2000);
}
