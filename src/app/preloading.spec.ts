/*
 * Checks when FirstScreen turns idle and in which order PreloadAfterFirstScreen loads routes.
 * Router events come from a Subject and idle callbacks are collected in an array, so each test
 * decides when a navigation ends and when the main thread falls idle. The services must be
 * injected before an event is sent, since a Subject does not replay past events to late
 * subscribers.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, NavigationStart, Route, Router } from '@angular/router';
import { Subject, defer, of } from 'rxjs';
import { settle } from '../testing/ionic-mocks';
import { FirstScreen, PreloadAfterFirstScreen } from './preloading';

describe('first screen and preloading', () => {
  let events: Subject<unknown>;
  let idleCallbacks: (() => void)[];
  let loads: string[];

  beforeEach(() => {
    idleCallbacks = [];
    loads = [];
    // Callbacks are only stored, so the timeout passed along with them has no effect and nothing
    // runs until idleMoment takes one out.
    vi.stubGlobal('requestIdleCallback', (cb: () => void) => idleCallbacks.push(cb));
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => setTimeout(() => cb(0)));
    events = new Subject();
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), { provide: Router, useValue: { events } }],
    });
  });

  afterEach(() => vi.unstubAllGlobals());

  /** The main thread falls idle once. */
  async function idleMoment(): Promise<void> {
    // The first settle lets pending promises and timers reach their request for an idle callback;
    // the second lets the work that follows the callback finish.
    await settle();
    expect(idleCallbacks.length).toBeGreaterThan(0);
    idleCallbacks.shift()!();
    await settle();
  }

  function preload(strategy: PreloadAfterFirstScreen, name: string): void {
    const load = () =>
      defer(() => {
        loads.push(name);
        return of(name);
      });
    strategy.preload({ path: name } as Route, load).subscribe();
  }

  it('the first screen is idle only after the first navigation has ended, a frame and an idle moment', async () => {
    const first = TestBed.inject(FirstScreen);
    events.next(new NavigationStart(1, '/'));
    await settle(20);
    // NavigationStart is filtered out, so not even an idle callback has been requested yet.
    expect(idleCallbacks).toEqual([]);
    expect(first.isIdle()).toBe(false);
    events.next(new NavigationEnd(1, '/', '/login'));
    await settle(20);
    expect(first.isIdle()).toBe(false);
    await idleMoment();
    expect(first.isIdle()).toBe(true);
  });

  it('loads nothing before the first screen is idle, then one route per idle moment, in order', async () => {
    const strategy = TestBed.inject(PreloadAfterFirstScreen);
    for (const name of ['home', 'profile', 'wallet']) preload(strategy, name);
    events.next(new NavigationEnd(1, '/', '/login'));
    await settle(20);
    expect(loads).toEqual([]);
    // Three routes need four idle moments: the first one only completes FirstScreen.idle, the
    // promise that the queue starts from.
    await idleMoment(); // the first screen is idle
    expect(loads).toEqual([]);
    await idleMoment();
    expect(loads).toEqual(['home']);
    await idleMoment();
    expect(loads).toEqual(['home', 'profile']);
    await idleMoment();
    expect(loads).toEqual(['home', 'profile', 'wallet']);
  });

  it('a route asked for later, such as a child of a loaded module, takes the next idle moment', async () => {
    const strategy = TestBed.inject(PreloadAfterFirstScreen);
    preload(strategy, 'home');
    events.next(new NavigationEnd(1, '/', '/login'));
    await settle(20);
    await idleMoment();
    await idleMoment();
    expect(loads).toEqual(['home']);
    // The queue's last promise has already resolved by now, but the new route still asks for an
    // idle moment of its own before it loads.
    preload(strategy, 'tabs2');
    expect(loads).toEqual(['home']);
    await idleMoment();
    expect(loads).toEqual(['home', 'tabs2']);
  });
});
