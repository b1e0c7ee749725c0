import { InjectionToken, Provider, inject } from '@angular/core';

/** Every setting of a circular progress ring; a ring's own inputs override these. */
export interface CircleProgressOptions {
  radius: number;
  space: number;
  outerStrokeWidth: number;
  outerStrokeColor: string;
  /** Draw the outer arc as a gradient from its colour to the stop colour. */
  outerStrokeGradient: boolean;
  outerStrokeGradientStopColor: string;
  innerStrokeWidth: number;
  innerStrokeColor: string;
  showTitle: boolean;
  showSubtitle: boolean;
  /** A unit sign after the title. */
  showUnits: boolean;
  units: string;
  titleFontSize: number | string;
  titleFontWeight: number | string;
  titleColor: string;
  subtitleFontSize: number | string;
  subtitleFontWeight: number | string;
  subtitleColor: string;
  /** A disc behind the rings. */
  showBackground: boolean;
  backgroundColor: string;
  clockwise: boolean;
  animation: boolean;
  /** Milliseconds. */
  animationDuration: number;
  /** Each animation starts from 0 rather than from the value drawn before. */
  startFromZero: boolean;
  /** A numeric title counts up with the arc. */
  animateTitle: boolean;
}

export const BUILT_IN_CIRCLE_DEFAULTS: Readonly<CircleProgressOptions> = {
  radius: 90,
  space: 4,
  outerStrokeWidth: 8,
  outerStrokeColor: '#4ae2af',
  outerStrokeGradient: false,
  outerStrokeGradientStopColor: '#2f9590',
  innerStrokeWidth: 4,
  innerStrokeColor: '#e0e0e0',
  showTitle: true,
  showSubtitle: true,
  showUnits: true,
  units: '%',
  titleFontSize: 20,
  titleFontWeight: 'normal',
  titleColor: '#444444',
  subtitleFontSize: 10,
  subtitleFontWeight: 'normal',
  subtitleColor: '#a9a9a9',
  showBackground: true,
  backgroundColor: 'transparent',
  clockwise: true,
  animation: true,
  animationDuration: 500,
  startFromZero: true,
  animateTitle: true,
};

export const CIRCLE_PROGRESS_DEFAULTS = new InjectionToken<Readonly<CircleProgressOptions>>(
  'CIRCLE_PROGRESS_DEFAULTS',
  {
    providedIn: 'root',
    factory: () => BUILT_IN_CIRCLE_DEFAULTS,
  },
);

/** Defaults for the rings under an injector, layered over the ones above it. */
export function provideCircleProgressDefaults(partial: Partial<CircleProgressOptions>): Provider {
  return {
    provide: CIRCLE_PROGRESS_DEFAULTS,
    useFactory: () => ({
      ...(inject(CIRCLE_PROGRESS_DEFAULTS, { skipSelf: true, optional: true }) ?? BUILT_IN_CIRCLE_DEFAULTS),
      ...partial,
    }),
  };
}

/** The rings of the signed-in shell. */
export const SHELL_CIRCLE_DEFAULTS: Provider = provideCircleProgressDefaults({
  radius: 40,
  outerStrokeGradient: true,
  animateTitle: false,
  animationDuration: 1000,
  showUnits: false,
  showBackground: false,
  clockwise: true,
  startFromZero: true,
});
