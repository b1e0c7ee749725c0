import { Injectable } from '@angular/core';
import { settings } from '../environments/settings.generated';

export interface WeekButton {
  id: number;
  title: string;
  value: string;
  clicked: boolean;
}

const WEEK_BUTTONS: readonly Readonly<WeekButton>[] = Object.freeze(
  [
    { id: 0, title: 'S', value: 'sunday', clicked: false },
    { id: 1, title: 'M', value: 'monday', clicked: false },
    { id: 2, title: 'T', value: 'tuesday', clicked: false },
    { id: 3, title: 'W', value: 'wednesday', clicked: false },
    { id: 4, title: 'T', value: 'thursday', clicked: false },
    { id: 5, title: 'F', value: 'friday', clicked: false },
    { id: 6, title: 'S', value: 'saturday', clicked: false },
  ].map((b) => Object.freeze(b)),
);

/**
 * Origin of the API host. A development build has no host of its own and talks to the
 * origin that served it, as under npm start and in the browser tests.
 */
function apiOriginOf(scheme: string, host: string): string {
  return host ? `${scheme}://${host}` : globalThis.location.origin;
}

/** The app's settings and shared constants; fixed at build time. */
@Injectable({ providedIn: 'root' })
export class AppGlobals {
  /** Origin of the API host, where the payment return pages live. */
  readonly apiOrigin = apiOriginOf(settings.apiScheme, settings.apiHost);
  readonly apiUrl = `${this.apiOrigin}/API`;
  readonly apiKey: string = settings.apiKey;
  readonly supportMail: string = settings.supportMail;
  readonly appName = 'Vantorin';
  readonly referral_msg = 'Hey, I found a perfect fitness club! Do more, pay less. Here, use my referral code :';
  readonly phoneLength = 10;
  /** Shared table; screens take `copyWeekBtns()` and mark their copy. */
  readonly weekBtns = WEEK_BUTTONS;

  copyWeekBtns(): WeekButton[] {
    return this.weekBtns.map((b) => ({ ...b }));
  }
}
