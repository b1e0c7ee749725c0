/*
 * Draws a progress ring whose options come from its own inputs or, where those are unset, from
 * injected defaults. Computed signals turn the options into radii, a dash pattern and text
 * positions. An effect watches the percentage and the options and starts an animation that writes
 * two signals, the share drawn and the progress of the run, from which the arc and a counting
 * title are derived. At most one frame is pending at a time: a new run or the destruction of the
 * component cancels it.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  effect,
  inject,
  input,
  signal,
  untracked,
} from '@angular/core';
import { CIRCLE_PROGRESS_DEFAULTS, CircleProgressOptions } from './circle-progress.defaults';

/**
 * Shared by all rings of the module, so that no two get the same gradient id.
 */
let nextId = 0;

/**
 * The type of an optional input: null and undefined both mean "not set, use the default".
 */
type Setting<K extends keyof CircleProgressOptions> = CircleProgressOptions[K] | null | undefined;

/** The drawn share of the ring, 0 to 100; null draws no arc (NaN, infinite, absent). */
export function arcPercent(value: unknown): number | null {
  // Number(null) and Number('') are both 0, so without this check a missing value would pass for a
  // real zero.
  if (value === null || value === undefined || value === '') return null;
  // Accepts numeric text too: '40.00' becomes 40, while 'abc' becomes NaN and is turned away
  // below.
  const n = Number(value);
  if (!Number.isFinite(n)) return null;
  return Math.min(100, Math.max(0, n));
}

/**
 * Reads the leading number of a font size, so '24px' gives 24; text without one counts as 16.
 */
function size(value: number | string): number {
  const n = parseFloat(String(value));
  return Number.isFinite(n) ? n : 16;
}

/**
 * Fast at first, slow at the end: halfway through the time, 1 - 0.5^3 = 0.875 of the way is
 * covered.
 */
const easeOut = (t: number) => 1 - Math.pow(1 - t, 3);

/** A circular progress ring in SVG: an inner ring, an outer arc, a title and a subtitle. */
@Component({
  selector: 'app-circle-progress',
  templateUrl: './circle-progress.component.html',
  styles: `
    :host {
      display: inline-block;
      line-height: 0;
    }
    svg {
      overflow: visible;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CircleProgressComponent {
  private readonly defaults = inject(CIRCLE_PROGRESS_DEFAULTS);

  readonly percent = input<number | string | null | undefined>(undefined);
  readonly radius = input<Setting<'radius'>>(undefined);
  readonly space = input<Setting<'space'>>(undefined);
  readonly outerStrokeWidth = input<Setting<'outerStrokeWidth'>>(undefined);
  readonly outerStrokeColor = input<Setting<'outerStrokeColor'>>(undefined);
  readonly outerStrokeGradient = input<Setting<'outerStrokeGradient'>>(undefined);
  readonly outerStrokeGradientStopColor = input<Setting<'outerStrokeGradientStopColor'>>(undefined);
  readonly innerStrokeWidth = input<Setting<'innerStrokeWidth'>>(undefined);
  readonly innerStrokeColor = input<Setting<'innerStrokeColor'>>(undefined);
  readonly title = input<string | number | null | undefined>(undefined);
  readonly subtitle = input<string | number | null | undefined>(undefined);
  readonly showTitle = input<Setting<'showTitle'>>(undefined);
  readonly showSubtitle = input<Setting<'showSubtitle'>>(undefined);
  readonly showUnits = input<Setting<'showUnits'>>(undefined);
  readonly units = input<Setting<'units'>>(undefined);
  readonly titleFontSize = input<Setting<'titleFontSize'>>(undefined);
  readonly subtitleFontSize = input<Setting<'subtitleFontSize'>>(undefined);
  readonly titleFontWeight = input<Setting<'titleFontWeight'>>(undefined);
  readonly subtitleFontWeight = input<Setting<'subtitleFontWeight'>>(undefined);
  readonly titleColor = input<Setting<'titleColor'>>(undefined);
  readonly subtitleColor = input<Setting<'subtitleColor'>>(undefined);
  readonly showBackground = input<Setting<'showBackground'>>(undefined);
  readonly backgroundColor = input<Setting<'backgroundColor'>>(undefined);
  readonly clockwise = input<Setting<'clockwise'>>(undefined);
  readonly animation = input<Setting<'animation'>>(undefined);
  readonly animationDuration = input<Setting<'animationDuration'>>(undefined);
  readonly startFromZero = input<Setting<'startFromZero'>>(undefined);
  readonly animateTitle = input<Setting<'animateTitle'>>(undefined);

  /** Each setting: the ring's own input, else the defaults in force. */
  protected readonly o = computed<CircleProgressOptions>(() => {
    const d = this.defaults;
    // ?? and not ||, so that an explicit false, 0 or '' from an input overrides the default.
    const pick = <K extends keyof CircleProgressOptions>(k: K, v: Setting<K>): CircleProgressOptions[K] => v ?? d[k];
    return {
      radius: pick('radius', this.radius()),
      space: pick('space', this.space()),
      outerStrokeWidth: pick('outerStrokeWidth', this.outerStrokeWidth()),
      outerStrokeColor: pick('outerStrokeColor', this.outerStrokeColor()),
      outerStrokeGradient: pick('outerStrokeGradient', this.outerStrokeGradient()),
      outerStrokeGradientStopColor: pick('outerStrokeGradientStopColor', this.outerStrokeGradientStopColor()),
      innerStrokeWidth: pick('innerStrokeWidth', this.innerStrokeWidth()),
      innerStrokeColor: pick('innerStrokeColor', this.innerStrokeColor()),
      showTitle: pick('showTitle', this.showTitle()),
      showSubtitle: pick('showSubtitle', this.showSubtitle()),
      showUnits: pick('showUnits', this.showUnits()),
      units: pick('units', this.units()),
      titleFontSize: pick('titleFontSize', this.titleFontSize()),
      titleFontWeight: pick('titleFontWeight', this.titleFontWeight()),
      titleColor: pick('titleColor', this.titleColor()),
      subtitleFontSize: pick('subtitleFontSize', this.subtitleFontSize()),
      subtitleFontWeight: pick('subtitleFontWeight', this.subtitleFontWeight()),
      subtitleColor: pick('subtitleColor', this.subtitleColor()),
      showBackground: pick('showBackground', this.showBackground()),
      backgroundColor: pick('backgroundColor', this.backgroundColor()),
      clockwise: pick('clockwise', this.clockwise()),
      animation: pick('animation', this.animation()),
      animationDuration: pick('animationDuration', this.animationDuration()),
      startFromZero: pick('startFromZero', this.startFromZero()),
      animateTitle: pick('animateTitle', this.animateTitle()),
    };
  });

  /**
   * url(#id) references are looked up in the whole document, so rings sharing an id could pick up
   * each other's gradient.
   */
  protected readonly gradientId = `circle-progress-gradient-${++nextId}`;

  /**
   * With radius 90, space -10 and both strokes 10, the arc runs at 90 - 10 + 5 + 5 = 90. The
   * extent is the outermost painted edge, here 95, and gives a square of 190 with its centre at
   * 95. Negative radii are clamped to 0.
   */
  protected readonly geometry = computed(() => {
    const o = this.o();
    const inner = Math.max(0, o.radius);
    const outer = o.radius + o.space + o.outerStrokeWidth / 2 + o.innerStrokeWidth / 2;
    const disc = inner + o.innerStrokeWidth / 2;
    const extent = Math.max(outer + o.outerStrokeWidth / 2, disc, 0);
    const c = extent;
    // SVG circles start at three o'clock, so a turn of -90 degrees moves the start to the top.
    // Anticlockwise mirrors the result with scale(-1 1), and the shift by 2c brings it back into
    // view.
    const transform = o.clockwise ? `rotate(-90 ${c} ${c})` : `translate(${2 * c} 0) scale(-1 1) rotate(-90 ${c} ${c})`;
    return { inner, outer, disc, size: 2 * extent, c, circumference: 2 * Math.PI * Math.max(0, outer), transform };
  });

  /** The percentage drawn right now (animated), null for no arc. */
  private readonly drawn = signal<number | null>(null);
  /** How far the running animation has come, 0 to 1. */
  private readonly phase = signal(1);

  /**
   * The dash is the drawn length and the gap a whole circumference, so the dash cannot repeat:
   * radius 83 at 40 percent gives about '208.6 521.5'. A length of zero yields null, the same as
   * no value.
   */
  protected readonly arc = computed(() => {
    const p = this.drawn();
    const g = this.geometry();
    if (p === null || g.outer <= 0) return null;
    const length = (g.circumference * p) / 100;
    return length > 0 ? { dasharray: `${length} ${g.circumference}` } : null;
  });

  protected readonly titleText = computed(() => {
    const title = this.title();
    if (title === null || title === undefined) return '';
    const phase = this.phase();
    // Only numeric titles count up: 30 at phase 0.5 shows 15. Blank text is excluded because
    // Number('') is 0 and would show as a zero.
    if (this.o().animateTitle && phase < 1 && String(title).trim() !== '' && Number.isFinite(Number(title))) {
      return String(Math.round(Number(title) * phase));
    }
    return String(title);
  });

  protected readonly subtitleText = computed(() => {
    const s = this.subtitle();
    return s === null || s === undefined ? '' : String(s);
  });

  /**
   * With both texts shown, each moves away from the centre by half the other's size plus 1. For
   * centre 95 and sizes 24 and 16, the title sits at 95 - 8 - 1 = 86 and the subtitle at 95 + 12 +
   * 1 = 108.
   */
  protected readonly textY = computed(() => {
    const o = this.o();
    const c = this.geometry().c;
    const both = o.showTitle && o.showSubtitle;
    const t = size(o.titleFontSize);
    const s = size(o.subtitleFontSize);
    return both ? { title: c - s / 2 - 1, subtitle: c + t / 2 + 1 } : { title: c, subtitle: c };
  });

  /**
   * Id of the pending frame, or null when nothing is scheduled.
   */
  private frame: number | null = null;

  constructor() {
    effect(() => {
      const target = arcPercent(this.percent());
      const { animation, animationDuration, startFromZero } = this.o();
      // animateTo reads the drawn signal, which the animation itself writes. Tracked, that read
      // would make the effect depend on it and restart the run; untracked limits the triggers to
      // the percentage and the options.
      untracked(() => this.animateTo(target, animation ? animationDuration : 0, startFromZero));
    });
    // Without this a ring removed during a run would go on scheduling frames.
    inject(DestroyRef).onDestroy(() => this.stop());
  }

  private animateTo(target: number | null, duration: number, fromZero: boolean): void {
    // The old run is cancelled before anything is written, so it cannot overwrite the values of
    // the new one.
    this.stop();
    if (target === null) {
      this.drawn.set(null);
      this.phase.set(1);
      return;
    }
    // Unless told to start from zero, a run continues from what is on screen: a change from 40 to
    // 80 sweeps only the second 40, even when it interrupts an earlier run.
    const from = fromZero ? 0 : (this.drawn() ?? 0);
    // Written as a negation so that a NaN duration also jumps straight to the target instead of
    // dividing by it.
    if (!(duration > 0)) {
      this.drawn.set(target);
      this.phase.set(1);
      return;
    }
    const start = performance.now();
    this.drawn.set(from);
    // Set before the first frame, so a counting title starts at 0 and does not flash its final
    // value.
    this.phase.set(0);
    // The frame's own time stamp is not always on the performance clock.
    const step = () => {
      const now = performance.now();
      // Clamped, so a late frame cannot overshoot the target.
      const t = Math.min(1, Math.max(0, (now - start) / duration));
      const eased = easeOut(t);
      this.drawn.set(from + (target - from) * eased);
      // A phase of exactly 1 marks the run as finished and lets the title show its original text
      // in place of a rounded number.
      this.phase.set(t < 1 ? eased : 1);
      this.frame = t < 1 ? requestFrame(step) : null;
    };
    this.frame = requestFrame(step);
  }

  private stop(): void {
    if (this.frame !== null) cancelFrame(this.frame);
    this.frame = null;
  }
}

/**
 * Falls back to a timer of about 60 steps a second where animation frames do not exist. The cast
 * is needed because some typings give timers an object as id.
 */
function requestFrame(step: () => void): number {
  if (typeof requestAnimationFrame === 'function') return requestAnimationFrame(step);
  return setTimeout(step, 16) as unknown as number;
}

/**
 * Tests for animation frames just as requestFrame does, since an id must go back to the kind of
 * scheduler that issued it.
 */
function cancelFrame(id: number): void {
  if (typeof cancelAnimationFrame === 'function') cancelAnimationFrame(id);
  else clearTimeout(id);
}
