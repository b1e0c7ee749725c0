/*
 * Renders the progress ring in a test bed and checks the SVG it produces: arc length, radii,
 * texts, direction and animation. One helper creates the component with given inputs and
 * providers, another reads the numbers back out of the markup. Most tests switch the animation off
 * so the final arc is there after one change detection; the animated ones replace the timers and
 * step through time. Two small host components cover layered defaults and a value that changes
 * later.
 */
import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CircleProgressComponent, arcPercent } from './circle-progress.component';
import {
  BUILT_IN_CIRCLE_DEFAULTS,
  SHELL_CIRCLE_DEFAULTS,
  provideCircleProgressDefaults,
} from './circle-progress.defaults';

/**
 * The inputs are set before the first change detection, so the component's effect sees them on its
 * first run. The testing module cannot be configured again once a component was created, so a test
 * that renders twice must call resetTestingModule in between.
 */
function render(inputs: Record<string, unknown>, providers: unknown[] = []) {
  TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), ...(providers as never[])] });
  const fixture = TestBed.createComponent(CircleProgressComponent);
  for (const [k, v] of Object.entries(inputs)) fixture.componentRef.setInput(k, v);
  fixture.detectChanges();
  return fixture;
}

/**
 * With no outer arc the dash array falls back to '0 0', so drawn and circumference read 0, while
 * outerR becomes NaN.
 */
function parts(el: HTMLElement) {
  const outer = el.querySelector('circle.outer');
  const inner = el.querySelector('circle.inner')!;
  const svg = el.querySelector('svg')!;
  const [drawn, circumference] = (outer?.getAttribute('stroke-dasharray') ?? '0 0').split(' ').map(Number);
  return {
    outer,
    inner,
    svg,
    drawn,
    circumference,
    outerR: Number(outer?.getAttribute('r')),
    innerR: Number(inner.getAttribute('r')),
    title: el.querySelector('text.title')?.textContent?.trim(),
    subtitle: el.querySelector('text.subtitle')?.textContent?.trim(),
  };
}

describe('circle progress', () => {
  // The radius of the arc is 83 - 5 + 2.5 + 2.5 = 83, so the full circle is about 521.5 and 40
  // percent draws about 208.6 of it. 150 is clamped to a full ring.
  it.each([
    [40, 0.4],
    ['40.00', 0.4],
    [3.13, 0.0313],
    [100, 1],
    [150, 1],
  ])('percent %j draws that share of the ring', (percent, share) => {
    const p = parts(
      render({ percent, animation: false, radius: 83, space: -5, outerStrokeWidth: 5, innerStrokeWidth: 5 })
        .nativeElement,
    );
    expect(p.outerR).toBe(83);
    expect(p.circumference).toBeCloseTo(2 * Math.PI * 83, 9);
    expect(p.drawn).toBeCloseTo(2 * Math.PI * 83 * share, 9);
  });

  // Two kinds of value end here: unusable ones, which arcPercent turns into null, and 0 or -20,
  // which become 0 and give an arc of no length.
  it.each([[NaN], [Infinity], [-Infinity], [undefined], [null], [''], ['abc'], [0], [-20]])(
    'percent %j draws no arc but keeps the inner ring',
    (percent) => {
      const p = parts(render({ percent, animation: false }).nativeElement);
      expect(p.outer).toBeNull();
      expect(p.inner).not.toBeNull();
    },
  );

  // Keeps apart "no value" (null) and "out of range", which is clamped: -3 gives 0 and 101 gives
  // 100.
  it.each([
    [NaN, null],
    [Infinity, null],
    ['12.5', 12.5],
    [-3, 0],
    [101, 100],
  ])('arcPercent(%j) is %j', (value, expected) => {
    expect(arcPercent(value)).toBe(expected);
  });

  // 90 - 10 + 5 + 5 puts the arc back on radius 90. Half the stroke sticks out beyond that, so the
  // drawing is 2 * 95 = 190 wide.
  it('places the outer arc on the inner ring when the space is minus the widths', () => {
    const p = parts(
      render({ percent: 50, animation: false, radius: 90, space: -10, outerStrokeWidth: 10, innerStrokeWidth: 10 })
        .nativeElement,
    );
    expect(p.outerR).toBe(90);
    expect(p.innerR).toBe(90);
    expect(p.svg.getAttribute('width')).toBe('190');
  });

  it('takes the built-in defaults without a provider', () => {
    const p = parts(render({ percent: 10, animation: false }).nativeElement);
    expect(p.innerR).toBe(BUILT_IN_CIRCLE_DEFAULTS.radius);
  });

  it('honours the shell defaults and lets the ring override them', () => {
    const shell = render({ percent: 25, title: '7', animation: false }, [SHELL_CIRCLE_DEFAULTS])
      .nativeElement as HTMLElement;
    expect(parts(shell).innerR).toBe(40);
    expect(shell.querySelector('circle.background')).toBeNull();
    expect(shell.querySelector('tspan.units')).toBeNull();
    // The number in the gradient id comes from a counter shared by all rings, so it depends on how
    // many were created before; only its shape is checked.
    expect(shell.querySelector('circle.outer')!.getAttribute('stroke')).toMatch(
      /^url\(#circle-progress-gradient-\d+\)$/,
    );

    // The title shows its final text at once while the arc still runs.
    TestBed.resetTestingModule();
    // Animation is left to the shell defaults here. No frame has run yet, so the drawn share is 0
    // and there is no outer arc.
    const running = render({ percent: 25, title: '7' }, [SHELL_CIRCLE_DEFAULTS]).nativeElement as HTMLElement;
    expect(parts(running).title).toBe('7');
    expect(parts(running).outer).toBeNull();

    TestBed.resetTestingModule();
    // outerStrokeGradient: false has to win over the default; an explicit false counts as a
    // setting, only null and undefined fall through.
    const own = render(
      { percent: 25, animation: false, radius: 90, outerStrokeGradient: false, outerStrokeColor: '#4be2af' },
      [SHELL_CIRCLE_DEFAULTS],
    ).nativeElement as HTMLElement;
    expect(parts(own).innerR).toBe(90);
    expect(own.querySelector('defs')).toBeNull();
    expect(own.querySelector('circle.outer')!.getAttribute('stroke')).toBe('#4be2af');
  });

  // The nested provider names just the inner colour. Radius 40 still comes from the shell
  // defaults, which shows that the layers are merged and not replaced.
  it('layers the defaults of a nested injector over the outer ones', async () => {
    @Component({
      imports: [CircleProgressComponent],
      providers: [provideCircleProgressDefaults({ innerStrokeColor: '#c0c0c0' })],
      template: `<app-circle-progress [percent]="25" [animation]="false" />`,
    })
    class NestedComponent {}
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), SHELL_CIRCLE_DEFAULTS] });
    const fixture = TestBed.createComponent(NestedComponent);
    await fixture.whenStable();
    const p = parts(fixture.nativeElement);
    expect(p.inner.getAttribute('stroke')).toBe('#c0c0c0');
    expect(p.innerR).toBe(40);
  });

  // The unit sign sits inside the title element, so its text content reads '12%'.
  it('shows the title with its unit sign and the subtitle, or hides them', () => {
    const el = render({
      percent: 40,
      animation: false,
      title: 12,
      subtitle: 'Remaining',
      showUnits: true,
      units: '%',
      titleFontSize: 24,
      titleFontWeight: 500,
      titleColor: '#000000',
    }).nativeElement as HTMLElement;
    const p = parts(el);
    expect(p.title).toBe('12%');
    expect(p.subtitle).toBe('Remaining');
    const title = el.querySelector('text.title')!;
    expect([title.getAttribute('font-size'), title.getAttribute('font-weight'), title.getAttribute('fill')]).toEqual([
      '24',
      '500',
      '#000000',
    ]);

    TestBed.resetTestingModule();
    const bare = render({ percent: 40, showTitle: false, showSubtitle: false }).nativeElement as HTMLElement;
    expect(bare.querySelector('text')).toBeNull();
  });

  // Both directions start with the same quarter turn; the anticlockwise one adds a horizontal
  // flip.
  it('mirrors the arc for the anticlockwise direction', () => {
    const cw = parts(render({ percent: 40, animation: false }).nativeElement).outer!.getAttribute('transform');
    TestBed.resetTestingModule();
    const ccw = parts(render({ percent: 40, animation: false, clockwise: false }).nativeElement).outer!.getAttribute(
      'transform',
    );
    expect(cw).toMatch(/^rotate\(-90 /);
    expect(ccw).toMatch(/scale\(-1 1\)/);
  });

  it('animates the arc from 0 to the value over the duration', async () => {
    // The clock has to be faked together with the frames, because the component measures progress
    // with performance.now(). setTimeout is included as that is its fallback when there are no
    // animation frames.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'setTimeout'] });
    // Registered at once, so the real timers return even when an assertion below fails.
    onTestFinished(() => void vi.useRealTimers());
    const fixture = render({
      percent: 80,
      animation: true,
      animationDuration: 1000,
      radius: 50,
      space: -4,
      outerStrokeWidth: 4,
      innerStrokeWidth: 4,
    });
    const full = 2 * Math.PI * 50;
    // At about 0.4 of the duration the easing has reached 1 - 0.6^3 = 0.784, so some 63 of the 80
    // percent are drawn: more than nothing, less than the target.
    vi.advanceTimersByTime(400);
    fixture.detectChanges();
    const mid = parts(fixture.nativeElement).drawn;
    expect(mid).toBeGreaterThan(0);
    expect(mid).toBeLessThan(full * 0.8);
    // Brings the total to 1100 ms, past the 1000 ms duration, so the last frame has landed on the
    // target.
    vi.advanceTimersByTime(700);
    fixture.detectChanges();
    expect(parts(fixture.nativeElement).drawn).toBeCloseTo(full * 0.8, 6);
  });

  // The title starts at 30 * 0 = 0 and, with 250 ms elapsed of a 150 ms run, must end on exactly
  // 30.
  it('counts a numeric title up with the arc when asked to', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'setTimeout'] });
    onTestFinished(() => void vi.useRealTimers());
    const fixture = render({ percent: 50, title: 30, showUnits: false, animateTitle: true, animationDuration: 150 });
    expect(parts(fixture.nativeElement).title).toBe('0');
    vi.advanceTimersByTime(250);
    fixture.detectChanges();
    expect(parts(fixture.nativeElement).title).toBe('30');
  });

  // Covers a page whose figure arrives after the first render: undefined draws no arc, then the
  // text '40.00' draws 0.4 of the ring. Without zones it is the signal write that schedules the
  // new render, and whenStable waits for it.
  it('follows a new value from a host page', async () => {
    @Component({
      imports: [CircleProgressComponent],
      template: `<app-circle-progress [percent]="value()" [animation]="false" />`,
    })
    class HostComponent {
      value = signal<number | string | undefined>(undefined);
    }
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    const fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
    expect(fixture.nativeElement.querySelector('circle.outer')).toBeNull();
    fixture.componentInstance.value.set('40.00');
    await fixture.whenStable();
    const p = parts(fixture.nativeElement);
    expect(p.drawn / p.circumference).toBeCloseTo(0.4, 9);
  });
});
