/*
 * Tests the date picker dialog through its rendered page: a test opens it with a day text and
 * options, acts on cells, arrows and buttons, and reads the texts, classes and `dismiss` calls
 * that follow. `open` must come first in a test, since it creates the fixture, the root element
 * and the `dismiss` mock that the other helpers and checks use. The mock takes the place of the
 * modal controller, so closing is judged by the arguments it received, and the dialog stays
 * rendered.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { dayjs } from '../services/day-text';
import { DatePickerModal } from './datepicker-modal.page';
import { DatePickerService } from './datepicker.service';
import type { DatePickerOptions } from './month-grid';
import { describeInZones } from '../../testing/zones';

describeInZones('date picker dialog', () => {
  describe('DatePickerModal', () => {
    let dismiss: ReturnType<typeof vi.fn>;
    let fixture: ComponentFixture<DatePickerModal>;
    let el: HTMLElement;

    function open(selectedDate: string, objConfig: DatePickerOptions = {}) {
      dismiss = vi.fn(async () => true);
      TestBed.configureTestingModule({
        providers: [provideZonelessChangeDetection(), { provide: ModalController, useValue: { dismiss } }],
      });
      fixture = TestBed.createComponent(DatePickerModal);
      // The modal controller hands the inputs over as plain properties.
      Object.assign(fixture.componentInstance, { objConfig, selectedDate });
      // The first change detection runs `ngOnInit`, so the inputs have to be assigned before it.
      fixture.detectChanges();
      el = fixture.nativeElement;
    }

    const render = () => fixture.detectChanges();
    const text = (selector: string) => el.querySelector(selector)?.textContent ?? '';
    const monthLabel = () => text('.month-label');
    const footer = () => text('.selected-day').trim();
    const days = () => [...el.querySelectorAll<HTMLElement>('.day')];
    // Compares the whole trimmed text, so 1 does not match 10 or 31.
    const day = (n: number) => days().find((d) => d.textContent!.trim() === String(n))!;
    // A selector that finds nothing makes the click throw, which fails the test. Rendering follows
    // at once because the checks read the page.
    const click = (target: Element | null) => {
      (target as HTMLElement).click();
      render();
    };
    const back = () => click(el.querySelector('.arrow.prev'));
    const forward = () => click(el.querySelector('.arrow.next'));

    it('shows the caller day selected in its month, with the title and week heads', () => {
      open('04 December 2026');
      expect(text('.picker-title')).toBe('Calender');
      expect(monthLabel()).toBe('December');
      expect(footer()).toBe('04 December 2026');
      expect([...el.querySelectorAll('.week-head')].map((h) => h.textContent!.trim())).toEqual([
        'S',
        'M',
        'T',
        'W',
        'T',
        'F',
        'S',
      ]);
      // Six rows of seven give 42 positions whatever the month; the 31 days of December leave 11
      // that are not days.
      expect(el.querySelectorAll('.grid-row')).toHaveLength(6);
      expect(el.querySelectorAll('.cell')).toHaveLength(42);
      expect(days()).toHaveLength(31);
      expect(el.querySelectorAll('.day.selected')).toHaveLength(1);
      expect(day(4).classList).toContain('selected');
    });

    it('opened with no day selects today and shows it in the footer; confirming returns it', () => {
      open('');
      const today = dayjs();
      // With no day and no `inputDate` the settings fall back to the present moment, which must be
      // cut to midnight for today's cell to count as selected.
      expect(footer()).toBe(today.format('DD MMMM YYYY'));
      expect(day(today.date()).classList).toContain('selected');
      expect(day(today.date()).classList).toContain('today');
      click(el.querySelector('.confirm'));
      expect(dismiss).toHaveBeenCalledWith({ date: today.format('DD MMMM YYYY') });
    });

    it('select a day, move two months on, confirm: the result is the selected day', () => {
      open('10 March 2026');
      click(day(17));
      expect(footer()).toBe('17 March 2026');
      forward();
      forward();
      expect(monthLabel()).toBe('May');
      // The 17th of May is not marked: selection is compared by epoch, not by day number, and 17
      // March is out of view.
      expect(el.querySelectorAll('.day.selected')).toHaveLength(0);
      expect(footer()).toBe('17 March 2026');
      click(el.querySelector('.confirm'));
      expect(dismiss).toHaveBeenCalledTimes(1);
      expect(dismiss).toHaveBeenCalledWith({ date: '17 March 2026' });
    });

    it('the close icon closes without a result, whatever was selected', () => {
      open('10 March 2026');
      click(day(20));
      click(el.querySelector('.close-icon'));
      expect(dismiss).toHaveBeenCalledTimes(1);
      // An empty argument list, not a record without a date, so that `pickDate` gives undefined.
      expect(dismiss.mock.calls[0]).toEqual([]);
    });

    it('a tap on a disabled day changes nothing', () => {
      open('10 March 2026', { disableWeekDays: [0] });
      // 15 March 2026 is a Sunday, weekday 0, so the option disables it.
      const sunday = day(15);
      expect(sunday.classList).toContain('disabled');
      click(sunday);
      expect(footer()).toBe('10 March 2026');
      expect(day(10).classList).toContain('selected');
      expect(sunday.classList).not.toContain('selected');
      click(el.querySelector('.cell')); // a leading blank
      expect(footer()).toBe('10 March 2026');
    });

    it('makes each day a tap takes a button named with its date, and the others disabled', () => {
      open('10 March 2026', { disableWeekDays: [0], fromDate: '03 March 2026' });
      const buttons = [...el.querySelectorAll<HTMLButtonElement>('.cell button.day')];
      expect(buttons).toHaveLength(31);
      // Sundays and the days before the 3rd cannot be picked.
      const disabled = buttons.filter((b) => b.disabled).map((b) => b.textContent!.trim());
      // Sundays are 1, 8, 15, 22 and 29; the limit of the 3rd adds the 2nd and leaves the 3rd
      // itself free.
      expect(disabled).toEqual(['1', '2', '8', '15', '22', '29']);
      expect(day(10).getAttribute('aria-label')).toBe('Tuesday, 10 March 2026');
      expect(day(10).getAttribute('aria-pressed')).toBe('true');
      expect(day(11).getAttribute('aria-pressed')).toBe('false');
      // Only days are controls: the blanks and empty positions stay plain boxes.
      expect(el.querySelectorAll('.cell button')).toHaveLength(31);
      click(day(11));
      expect(day(11).getAttribute('aria-pressed')).toBe('true');
      expect(day(10).getAttribute('aria-pressed')).toBe('false');
    });

    it('opened on 31 March goes back to "February " and then January', () => {
      open('31 March 2026');
      back();
      // The trailing space is part of the default month name, and `text` does not trim it. The
      // step goes to the 1st, so day 31 cannot spill over a shorter month.
      expect(monthLabel()).toBe('February ');
      expect(days()).toHaveLength(28);
      back();
      expect(monthLabel()).toBe('January');
      expect(footer()).toBe('31 March 2026');
    });

    it('moves from January of last year to December of next year and no further', () => {
      const now = dayjs();
      open('');
      // More clicks than needed: at most 23 lead back to that January and 35 forward from it to
      // the last December, so the rest must do nothing.
      for (let i = 0; i < 40; i++) back();
      expect([monthLabel(), fixture.componentInstance.data().currentYear]).toEqual(['January', now.year() - 1]);
      for (let i = 0; i < 60; i++) forward();
      expect([monthLabel(), fixture.componentInstance.data().currentYear]).toEqual(['December', now.year() + 1]);
    });

    it('opened on a day five years ago, the back arrow stops at that January', () => {
      // The day is in June, so five clicks reach January and the other five must do nothing. The
      // year lies below the usual lower limit of last year, and `prevMonthStart` stops there
      // because it tests for a year at or below the limit.
      const then = dayjs().subtract(5, 'year').month(5).date(15);
      open(then.format('DD MMMM YYYY'));
      for (let i = 0; i < 10; i++) back();
      expect([monthLabel(), fixture.componentInstance.data().currentYear]).toEqual(['January', then.year()]);
    });

    it('closes at once on a tap with closeOnSelect', () => {
      open('10 March 2026', { closeOnSelect: true });
      click(day(12));
      expect(dismiss).toHaveBeenCalledWith({ date: '12 March 2026' });
    });

    it('puts Monday first, colours the Sunday head and shows the title label', () => {
      open('10 March 2026', { mondayFirst: true, isSundayHighlighted: { fontColor: 'red' }, titleLabel: 'Day' });
      const heads = [...el.querySelectorAll<HTMLElement>('.week-head')];
      expect(heads.map((h) => h.textContent!.trim())).toEqual(['M', 'T', 'W', 'T', 'F', 'S', 'S']);
      expect(heads[6].style.color).toBe('red');
      expect(heads[0].style.color).toBe('');
      // 15 March is a Sunday and not the selected 10th; a selected day gets no colour of its own
      // from `cellColour`.
      expect(day(15).style.color).toBe('red');
      expect(text('.title-label')).toBe('Day');
      // March 2026 starts on a Sunday: six blanks with Monday first.
      const firstRow = el.querySelectorAll('.grid-row')[0].querySelectorAll('.cell');
      expect([...firstRow].map((c) => c.textContent!.trim())).toEqual(['', '', '', '', '', '', '1']);
    });

    it('marks the picker open while it exists', () => {
      open('10 March 2026');
      const service = TestBed.inject(DatePickerService);
      expect(service.isModalOpen).toBe(true);
      // Destroying the fixture runs `ngOnDestroy`, which clears the flag on the same root-provided
      // service.
      fixture.destroy();
      expect(service.isModalOpen).toBe(false);
    });
  });
});
