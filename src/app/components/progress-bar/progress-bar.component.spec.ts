/*
 * Checks the bar's clamping twice: directly on `barPercent`, then through a host component whose
 * signal feeds the rendered bar. The host is needed to see that the clamped figure reaches both
 * the width and the ARIA value.
 */
import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ProgressBarComponent, barPercent } from './progress-bar.component';

describe('linear progress bar', () => {
  // Numbers and numeric texts are clamped to 0..100, so infinities end at 100 or 0, while anything
  // that is not a number gives 0.
  it.each([
    [0, 0],
    [37.5, 37.5],
    ['33.33', 33.33],
    ['100.00', 100],
    ['67', 67],
    [150, 100],
    [-5, 0],
    ['', 0],
    ['NaN', 0],
    [NaN, 0],
    ['Infinity', 100],
    [Infinity, 100],
    [-Infinity, 0],
    ['abc', 0],
    [null, 0],
    [undefined, 0],
  ])('%j draws %d', (value, drawn) => {
    expect(barPercent(value)).toBe(drawn);
  });

  @Component({
    imports: [ProgressBarComponent],
    template: `<app-progress-bar [value]="value()" color="#4be2af" />`,
  })
  class HostComponent {
    value = signal<unknown>('33.33');
  }

  it('fills its share in the given colour and never a non-finite width', async () => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    const fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
    const inner = () => fixture.nativeElement.querySelector('.progress-inner') as HTMLElement;
    expect(inner().style.width).toBe('33.33%');
    // The hex colour reads back as decimal channels: 4b is 75, e2 is 226 and af is 175.
    expect(inner().style.backgroundColor).toBe('rgb(75, 226, 175)');
    fixture.componentInstance.value.set(NaN);
    // The new signal value reaches the DOM only after this wait.
    await fixture.whenStable();
    expect(inner().style.width).toBe('0%');
    expect(fixture.nativeElement.querySelector('[role=progressbar]').getAttribute('aria-valuenow')).toBe('0');
  });
});
