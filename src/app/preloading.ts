import { Injectable, inject, signal } from '@angular/core';
import { NavigationEnd, PreloadingStrategy, Route, Router } from '@angular/router';
import { Observable, filter, first, firstValueFrom, from, mergeMap } from 'rxjs';

/** The next moment the main thread is idle, at the latest after `timeout` ms. */
function nextIdle(timeout: number): Promise<void> {
  return new Promise<void>((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout });
    else setTimeout(resolve, 50);
  });
}

/** After the frame in which the current changes are drawn. */
function afterNextFrame(): Promise<void> {
  return new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
}

/**
 * The first screen of the run: `idle` resolves, and `isIdle` turns true, once the first
 * navigation has ended, its screen has been drawn and the main thread is idle. Whatever
 * the first screen does not need waits for it.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreen {
  readonly isIdle = signal(false);
  readonly idle: Promise<void> = firstValueFrom(
    inject(Router).events.pipe(
      filter((e) => e instanceof NavigationEnd),
      first(),
    ),
  )
    .then(afterNextFrame)
    .then(() => nextIdle(1500))
    .then(() => this.isIdle.set(true));
}

/**
 * Loads every lazy route in the background once the first screen is idle, one route
 * per idle moment of the main thread, so that no load stands in the way of a tap.
 */
@Injectable({ providedIn: 'root' })
export class PreloadAfterFirstScreen implements PreloadingStrategy {
  private turn: Promise<void> = inject(FirstScreen).idle;

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    const mine = this.turn.then(() => nextIdle(2000));
    this.turn = mine;
    return from(mine).pipe(mergeMap(() => load()));
  }
}
