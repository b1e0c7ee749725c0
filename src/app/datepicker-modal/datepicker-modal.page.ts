/*
 * Drives a dialog that shows one month of days, lets a day be chosen and closes with that day as
 * text. On init the options become `mainObj`, a grid for today is drawn, then the limits, disabled
 * days and opening day are applied and the grid is drawn again. Drawing goes through
 * `refreshDateList`, which builds the month from the current rules and writes the signals behind
 * the screen. The selected day and the shown month are held apart, so moving between months leaves
 * the selection alone.
 */
import { ChangeDetectionStrategy, Component, Input, OnDestroy, OnInit, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { arrowForward, chevronBackOutline, chevronForwardOutline, closeCircleOutline } from 'ionicons/icons';
import { Dayjs, dayjs } from '../services/day-text';
import { DatePickerService } from './datepicker.service';
import {
  CellColours,
  DatePickerOptions,
  DatePickerSettings,
  DayCell,
  GridEntry,
  GridRules,
  buildMonth,
  dayName,
  disabledEpochs,
  formatInLocale,
  getYearsList,
  gridRows,
  highlightMap,
  initDatePickerObj,
  isDayCell,
  midnightEpoch,
  nextMonthStart,
  prevMonthStart,
  weekHeads,
  yearBounds,
} from './month-grid';

/** The month-grid date picker. Confirming closes it with { date } in `dateFormat`. */
@Component({
  selector: 'app-datepicker-modal',
  templateUrl: './datepicker-modal.page.html',
  styleUrls: ['./datepicker-modal.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, IonIcon],
})
export class DatePickerModal implements OnInit, OnDestroy {
  private readonly modals = inject(ModalController);
  private readonly service = inject(DatePickerService);

  /**
   * `mainObj` is built from both inputs once, in `ngOnInit`, so a later change to either does not
   * reach it.
   */
  @Input() objConfig: DatePickerOptions = {};
  @Input() selectedDate = '';

  mainObj!: DatePickerSettings;
  /** Local midnight of the day the dialog was built. */
  readonly today = this.resetHMSM(new Date()).getTime();

  /**
   * Compared with the `epoch` of a cell, so it has to be a local midnight, or no cell would count
   * as selected.
   */
  readonly selctedDateEpoch = signal(this.today);
  readonly selectedDateString = signal('');
  readonly currentDate = signal<Dayjs>(dayjs(this.today));
  readonly daysList = signal<GridEntry[]>([]);
  readonly yearsList = signal<number[]>([]);
  readonly data = signal({ currentMonth: '', currentYear: 0 });
  readonly weeks = signal<string[]>([]);
  readonly rows = computed(() => gridRows(this.daysList()));

  /**
   * Null leaves that side open. A limit is itself still selectable, since `buildMonth` disables
   * just the days beyond it.
   */
  fromDate: number | null = null;
  toDate: number | null = null;
  disableWeekdays: number[] = [];
  disabledDates = new Set<number>();
  highlightedDates = new Map<number, CellColours>();

  constructor() {
    addIcons({ closeCircleOutline, chevronBackOutline, chevronForwardOutline, arrowForward });
  }

  // The inputs are in place only once the dialog has been attached.
  ngOnInit(): void {
    this.mainObj = this.initDatePickerObj(this.objConfig);
    // Needs `mainObj` for the week heads, format and month names. The limits are still null here;
    // `initDatePicker` replaces this first grid with the one for the opening day.
    this.setDatePickerTodayDate();
    this.service.isModalOpen = true;
    this.initDatePicker();
  }

  ngOnDestroy(): void {
    this.service.isModalOpen = false;
  }

  initDatePickerObj(config: DatePickerOptions): DatePickerSettings {
    // The bare name calls the imported function, not this method. The highlights are taken over
    // here, before the first grid is drawn, because `setInitialObj` does not load them.
    const settings = initDatePickerObj(config, this.selectedDate);
    if (settings.highlightedDates.length) this.setHightlightedDates(settings);
    return settings;
  }

  setDatePickerTodayDate(): void {
    this.selctedDateEpoch.set(this.today);
    this.selectedDateString.set(this.formatDate());
    this.weeks.set([...this.mainObj.weeksList]);
    this.refreshDateList(new Date(this.today));
  }

  initDatePicker(): void {
    this.fromDate = midnightEpoch(this.mainObj.from);
    this.toDate = midnightEpoch(this.mainObj.to);
    this.setInitialObj(this.mainObj);
  }

  setInitialObj(obj: DatePickerSettings): void {
    // `resetHMSM` changes the Date it is given, so it gets a copy. Without an opening day
    // `inputDate` is the present moment, say 15:30, and must be cut to midnight to match a cell.
    this.selctedDateEpoch.set(this.resetHMSM(new Date(obj.inputDate)).getTime());
    this.selectedDateString.set(this.formatDate());
    // Rotates the stored list itself, so this may run once per settings record: a second run would
    // turn M T W T F S S into T W T F S S M.
    if (obj.mondayFirst) obj.weeksList = weekHeads(obj.weeksList, true);
    this.weeks.set([...obj.weeksList]);
    // The rules are plain fields that `rules()` reads while the grid is built, so they must be in
    // place before `refreshDateList`.
    this.disableWeekdays = obj.disableWeekDays;
    this.setDisabledDates(obj);
    this.refreshDateList(obj.inputDate);
  }

  refreshDateList(day: Date | Dayjs): void {
    const grid = buildMonth(day, this.rules());
    this.currentDate.set(grid.currentDate);
    this.yearsList.set(this.getYearsList(this.mainObj.from, this.mainObj.to));
    this.daysList.set(grid.daysList);
    this.data.set({ currentMonth: this.mainObj.monthsList[grid.month] ?? '', currentYear: grid.year });
  }

  getYearsList(from: DatePickerSettings['from'], to: DatePickerSettings['to']): number[] {
    return getYearsList(from, to, this.mainObj.yearInAscending);
  }

  prevMonth(): void {
    // Limits go by whole years: with a `from` of 10 March 2026 one can still go back to January
    // 2026, whose days are then disabled. Null means the edge is reached and the grid stays.
    const day = prevMonthStart(this.currentDate(), this.bounds().min);
    if (day) this.refreshDateList(day);
  }

  nextMonth(): void {
    const day = nextMonthStart(this.currentDate(), this.bounds().max);
    if (day) this.refreshDateList(day);
  }

  dateSelected(entry: GridEntry | null | undefined): void {
    // Leading blanks, positions past the month and disabled days leave the selection as it is.
    if (!isDayCell(entry) || entry.disabled) return;
    this.selctedDateEpoch.set(entry.epoch);
    this.selectedDateString.set(this.formatDate());
    if (this.mainObj.closeOnSelect) this.closeModal(entry.epoch);
  }

  setDatePickerDate(): void {
    this.closeModal(this.selctedDateEpoch());
  }

  closeModal(epoch: number): void {
    this.modals.dismiss({ date: formatInLocale(epoch, this.mainObj.dateFormat, this.mainObj.dateLocale) });
  }

  /** The close icon: no result. */
  closeWithoutDate(): void {
    this.modals.dismiss();
  }

  formatDate(): string {
    // Uses the same format and locale as `closeModal`, so the text shown is the text returned.
    return formatInLocale(this.selctedDateEpoch(), this.mainObj.dateFormat, this.mainObj.dateLocale);
  }

  resetHMSM(date: Date): Date {
    date.setHours(0, 0, 0, 0);
    return date;
  }

  setDisabledDates(obj: DatePickerSettings): void {
    this.disabledDates = disabledEpochs(obj);
  }

  setHightlightedDates(obj: DatePickerSettings): void {
    this.highlightedDates = highlightMap(obj);
  }

  // Template helpers
  protected dayOf(entry: GridEntry | null): DayCell | null {
    return isDayCell(entry) ? entry : null;
  }

  protected sundayColumn(): number {
    return this.mainObj.mondayFirst ? 6 : 0;
  }

  protected cellBackground(cell: DayCell): string | null {
    return cell.epoch === this.selctedDateEpoch() ? null : cell.color;
  }

  protected cellName(cell: DayCell): string {
    return dayName(cell.epoch, this.mainObj.dateLocale);
  }

  protected cellColour(cell: DayCell): string | null {
    return cell.epoch === this.selctedDateEpoch() || cell.disabled ? null : cell.fontColor;
  }

  private bounds() {
    return yearBounds(this.mainObj.from, this.mainObj.to);
  }

  private rules(): GridRules {
    return {
      disableWeekdays: this.disableWeekdays,
      disabledDates: this.disabledDates,
      fromDate: this.fromDate,
      toDate: this.toDate,
      highlightedDates: this.highlightedDates,
      sundayFontColor: this.mainObj.isSundayHighlighted.fontColor || null,
      mondayFirst: this.mainObj.mondayFirst,
    };
  }
}
