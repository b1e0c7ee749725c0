/*
 * Exercises the day selector with a set clock, then the day header inside small host components.
 * Where a selector test needs a member, it is stored first; then the clock is set, the selector is
 * built, and `settle` lets the member read finish before the loads are compared. A load is noted
 * as server day plus user id, so one list shows the order of loads, the day each one read and
 * whether the member was known. The header's picker tests queue a modal result in the overlay
 * recorder before the click that opens the picker.
 */
import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { OverlayRecorder, settle, serverTestProviders } from '../../../testing/ionic-mocks';
import { describeInZones } from '../../../testing/zones';
import { DatePickerModal } from '../../datepicker-modal/datepicker-modal.page';
import { DeviceStore } from '../../services/device-store';
import { DayHeaderComponent } from './day-header.component';
import { DaySelector } from './day-selector.state';

const MEMBER = { userid: '101' };

describeInZones('DaySelector', () => {
  let overlays: OverlayRecorder;
  let store: DeviceStore;

  beforeEach(async () => {
    overlays = new OverlayRecorder();
    TestBed.configureTestingModule({
      providers: [...serverTestProviders(overlays)],
    });
    store = TestBed.inject(DeviceStore);
    // The store is emptied before each test, or a member saved by one could be found by the one
    // that expects none.
    await store.storeClear();
  });

  afterEach(() => vi.useRealTimers());

  /** A selector built on the given local day, with a load that notes the day it reads. */
  function selectorOn(now: Date, toFake: ('Date' | 'setTimeout')[] = ['Date']) {
    // The clock is set before the selector is built, because its fields read today's date on
    // construction. By default only Date is faked, so `setTimeout` still runs by itself.
    vi.useFakeTimers({ toFake });
    vi.setSystemTime(now);
    const loads: string[] = [];
    // The callback names `day` before it is assigned, which works because the constructor keeps
    // the load without running it. The injection context is needed by the `inject` calls in the
    // class's fields.
    const day: DaySelector = TestBed.runInInjectionContext(
      () => new DaySelector(() => loads.push(`${day.serverDay()} ${String(day.userDetails?.userid)}`)),
    );
    return { day, loads };
  }

  const marked = (day: DaySelector) => day.weekBtns().flatMap((b) => (b.clicked ? [b.id] : []));

  it('each showing goes to today with a fresh row, then loads once the member is read', async () => {
    await store.storeSet('user_details', MEMBER);
    const { day, loads } = selectorOn(new Date(2026, 11, 16, 23, 30));
    // 16 December is a Wednesday (3), so button 0 goes 3 days back, to the 13th. The tap clears
    // the remembered card, so `remember` has to come after it.
    day.weekSelect(day.weekBtns()[0]);
    day.remember(2);
    expect(day.selectedDate()).toBe('13 December 2026');

    day.resetToToday();
    // The day, weekday and row change at once; only the load waits for the member.
    expect(day.selectedDate()).toBe('16 December 2026');
    expect(day.currentDay()).toBe(3);
    expect(day.headerDay()).toBe('16/12');
    expect(marked(day)).toEqual([3]);
    await settle();
    // The tap before the first showing knew no member yet.
    expect(loads).toEqual(['2026-12-13 undefined', '2026-12-16 101']);
    expect(day.selectCat).toBe(2);
  });

  it('without a stored member the showing loads nothing but shows today', async () => {
    const { day, loads } = selectorOn(new Date(2026, 0, 1, 8, 0));
    day.resetToToday();
    await settle();
    expect(loads).toEqual([]);
    expect(day.selectedDate()).toBe('01 January 2026');
    expect(marked(day)).toEqual([4]);
  });

  it('a week-day tap forgets the card, loads the new day and marks its button', async () => {
    await store.storeSet('user_details', MEMBER);
    const { day, loads } = selectorOn(new Date(2026, 0, 1, 8, 0));
    day.resetToToday();
    await settle();
    day.remember(0);
    // From Thursday 1 January, button 0 moves back 4 days, to 28 December. The next tap counts
    // from weekday 0, 6 days on to 3 January; a weekday left at 4 would give 30 December.
    day.weekSelect(day.weekBtns()[0]);
    expect(day.selectCat).toBe('');
    expect(day.headerDay()).toBe('28/12');
    expect(day.currentDay()).toBe(0);
    expect(marked(day)).toEqual([0]);
    day.weekSelect(day.weekBtns()[6]);
    expect(day.selectedDate()).toBe('03 January 2026');
    expect(loads).toEqual(['2026-01-01 101', '2025-12-28 101', '2026-01-03 101']);
  });

  it('a picked day keeps the remembered card and marks its weekday', async () => {
    await store.storeSet('user_details', MEMBER);
    const { day, loads } = selectorOn(new Date(2026, 11, 16, 12, 0));
    day.resetToToday();
    await settle();
    day.remember(1);
    // 5 January 2026 is a Monday, so `currentDay` becomes 1 and the later tap on button 5 adds 4
    // days.
    day.takePickedDay('05 January 2026');
    expect(day.selectCat).toBe(1);
    expect(marked(day)).toEqual([1]);
    day.weekSelect(day.weekBtns()[5]);
    expect(day.selectedDate()).toBe('09 January 2026');
    expect(loads).toEqual(['2026-12-16 101', '2026-01-05 101', '2026-01-09 101']);
  });

  it('pull-to-refresh goes back to today and ends the gesture after 2000 ms', async () => {
    await store.storeSet('user_details', MEMBER);
    // `setTimeout` is faked too, so the 2000 ms can be stepped through without waiting.
    const { day, loads } = selectorOn(new Date(2026, 11, 16, 12, 0), ['Date', 'setTimeout']);
    day.takePickedDay('05 January 2026');
    const complete = vi.fn();
    day.doRefresh({ target: { complete } } as unknown as Event);
    expect(day.selectedDate()).toBe('16 December 2026');
    vi.advanceTimersByTime(1999);
    expect(complete).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(complete).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
    await settle();
    // The picked day caused a load of its own before any member was read, so only the last entry
    // is compared.
    expect(loads.at(-1)).toBe('2026-12-16 101');
  });
});

@Component({
  imports: [DayHeaderComponent],
  template: `<app-day-header title="Body Stats" [selectedDate]="day()" (dayPicked)="picked.push($event)" />`,
})
class HostComponent {
  day = signal('05 December 2026');
  picked: string[] = [];
}

describe('DayHeaderComponent', () => {
  let overlays: OverlayRecorder;

  beforeEach(() => {
    overlays = new OverlayRecorder();
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), ...overlays.providers()] });
  });

  async function mount() {
    const fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    return { fixture, host: fixture.componentInstance, el, day: el.querySelector<HTMLButtonElement>('.header-day')! };
  }

  it('shows the title and the day as DD/MM, and opens the picker on that day', async () => {
    const { el, day, host } = await mount();
    expect(el.querySelector('ion-title')?.textContent).toBe('Body Stats');
    expect(day.textContent?.trim()).toBe('05/12');
    overlays.nextModalResult({ data: { date: '28 December 2025' } });
    day.click();
    await vi.waitFor(() => expect(host.picked).toEqual(['28 December 2025']));
    expect(overlays.modals).toEqual([
      { component: DatePickerModal, componentProps: { objConfig: {}, selectedDate: '05 December 2026' } },
    ]);
  });

  it('takes a start control, its own title and a mark after the day where a screen gives them', async () => {
    @Component({
      imports: [DayHeaderComponent],
      template: `<app-day-header [selectedDate]="'28 December 2025'">
        <button slot="start" class="back" type="button">Back</button>
        <span class="own-title">Diet Stats</span>
        <img dayEnd class="more" src="assets/img/more.png" alt="" />
      </app-day-header>`,
    })
    class StatsHostComponent {}
    const fixture = TestBed.createComponent(StatsHostComponent);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const toolbar = el.querySelector('ion-toolbar')!;
    // A `slot` counts only on a direct child of the toolbar, so projection must add no wrapper.
    // With no `title` given, no ion-title is built beside the screen's own.
    expect(el.querySelector('.back')!.parentElement).toBe(toolbar);
    expect(el.querySelector('.own-title')!.parentElement).toBe(toolbar);
    expect(el.querySelector('ion-title')).toBeNull();
    expect(el.querySelector('.header-day .more')).not.toBeNull();
    expect(el.querySelector('.header-day')!.textContent!.trim()).toBe('28/12');
  });

  it('a picker closed without a day hands nothing on', async () => {
    const { day, host } = await mount();
    overlays.nextModalResult(undefined);
    day.click();
    // Waits for the picker to open first; without this the list could be empty simply because
    // nothing had happened yet.
    await vi.waitFor(() => expect(overlays.modals).toHaveLength(1));
    await settle(10);
    expect(host.picked).toEqual([]);
  });
});
