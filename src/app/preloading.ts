import { Injectable } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, from, mergeMap } from 'rxjs';

let firstScreenDrawn: Promise<void> | undefined;

/** Resolves once the first screen has been drawn and the main thread is idle. */
function afterFirstScreen(): Promise<void> {
  firstScreenDrawn ??= new Promise<void>((resolve) => {
    requestAnimationFrame(() =>
      setTimeout(() => {
        if ('requestIdleCallback' in window) requestIdleCallback(() => resolve(), { timeout: 1500 });
        else setTimeout(resolve, 300);
      }),
    );
  });
  return firstScreenDrawn;
}

/** Loads every lazy route in the background, but only after the first screen is up. */
@Injectable({ providedIn: 'root' })
export class PreloadAfterFirstScreen implements PreloadingStrategy {
  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return from(afterFirstScreen()).pipe(mergeMap(() => load()));
  }
}
