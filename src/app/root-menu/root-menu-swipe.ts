import { Injectable, signal } from '@angular/core';

/** Whether the root menu opens by an edge swipe; a menu that arrives later takes the last choice. */
@Injectable({ providedIn: 'root' })
export class RootMenuSwipe {
  readonly enabled = signal(true);
}
