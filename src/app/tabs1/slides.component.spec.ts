/*
 * Runs the slides inside a small host and checks how the active dot and the track's offset respond
 * to time, to autoplay and to swipes. Fake timers stand in for the clock, and a shared render
 * helper returns a state reader, the slides instance and the host. Time must be advanced before
 * state is read, because reading also applies pending changes.
 */
import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SlideComponent, SlidesComponent } from './slides.component';

@Component({
  template: `<app-slides [interval]="1000" [autoplay]="playing()"
    ><app-slide>one</app-slide><app-slide>two</app-slide></app-slides
  >`,
  imports: [SlidesComponent, SlideComponent],
})
class HostComponent {
  readonly playing = signal(true);
}

describe('SlidesComponent', () => {
  beforeEach(() => {
    // Must come before the host is created: its first change detection starts the interval, which
    // has to be a fake one.
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
  });

  afterEach(() => vi.useRealTimers());

  function render() {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    const state = () => {
      // Change detection here runs the autoplay effect and updates the bindings, so calling
      // state() does more than read.
      fixture.detectChanges();
      const dots = Array.from(el.querySelectorAll('.app-slides-dot'));
      return {
        active: dots.findIndex((d) => d.classList.contains('active')),
        dots: dots.length,
        transform: (el.querySelector('.app-slides-track') as HTMLElement).style.transform,
      };
    };
    const slides = fixture.debugElement.children[0].componentInstance as SlidesComponent;
    return { state, slides, host: fixture.componentInstance };
  }

  it('starts on the first slide with one dot per slide', () => {
    const { state } = render();
    expect(state()).toEqual({ active: 0, dots: 2, transform: 'translateX(0%)' });
  });

  it('stands still while autoplay is off, and starts a full interval again when it is back', () => {
    const { state, host } = render();
    vi.advanceTimersByTime(600);
    host.playing.set(false);
    // Called for its effect: it lets the component see autoplay go off and clear the timer.
    // Without it the slides would move during the next 5000 ms.
    state();
    vi.advanceTimersByTime(5000);
    expect(state().active).toBe(0);
    host.playing.set(true);
    state();
    // The 600 ms waited before the pause do not count: 999 ms after the restart is still too
    // early, and one more completes the interval.
    vi.advanceTimersByTime(999);
    expect(state().active).toBe(0);
    vi.advanceTimersByTime(1);
    expect(state().active).toBe(1);
  });

  it('advances on its own and wraps round after the last', () => {
    const { state } = render();
    const seen: number[] = [];
    for (let i = 0; i < 3; i++) {
      vi.advanceTimersByTime(1000);
      seen.push(state().active);
    }
    // With two slides the index goes (0 + 1) % 2 = 1, then (1 + 1) % 2 = 0, then 1 again.
    expect(seen).toEqual([1, 0, 1]);
    expect(state().transform).toBe('translateX(-100%)');
  });

  // From 100 to 20 is -80, one slide on; from 20 to 100 is +80, held at index 0; from 100 to 80 is
  // -20, under the 40 pixel threshold.
  it.each([
    ['left', [100, 20], 1],
    ['right from the first', [20, 100], 0],
    ['too short', [100, 80], 0],
  ])('a swipe %s ends on slide index %i', (_name, [from, to], expected) => {
    const { state, slides } = render();
    slides.swipeStart({ clientX: from } as PointerEvent);
    slides.swipeEnd({ clientX: to } as PointerEvent);
    expect(state().active).toBe(expected);
  });

  it('a swipe restarts the wait for the next advance', () => {
    const { state, slides } = render();
    vi.advanceTimersByTime(900);
    slides.swipeStart({ clientX: 100 } as PointerEvent);
    slides.swipeEnd({ clientX: 20 } as PointerEvent);
    // This is 1800 ms after the start but 900 ms after the swipe; the old timer would already have
    // fired at 1000 ms.
    vi.advanceTimersByTime(900);
    expect(state().active).toBe(1);
    vi.advanceTimersByTime(100);
    expect(state().active).toBe(0);
  });
});
