// The date picker's options and month grid, free of any screen. Every day is built at
// its local midnight, so a day with a daylight-saving change still appears once.
import { Dayjs, dayjs, readDay } from '../services/day-text';

export const DEFAULT_MONTHS: readonly string[] = [
  'January',
  'February ',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
export const DEFAULT_WEEKS: readonly string[] = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];
export const DEFAULT_DATE_FORMAT = 'DD MMMM YYYY';

type DayInput = string | Date;

export interface HighlightedDate {
  date: DayInput;
  color?: string | null;
  fontColor?: string | null;
}

export interface ButtonProperties {
  expand: string;
  fill: string;
  size: string;
  disabled: boolean;
  strong: boolean;
  color?: string;
}

export interface ArrowImages {
  nextArrowSrc?: string | false;
  prevArrowSrc?: string | false;
}

/** The options record the picker is opened with; every caller passes {}. */
export interface DatePickerOptions {
  inputDate?: DayInput | null;
  fromDate?: DayInput | null;
  toDate?: DayInput | null;
  showTodayButton?: unknown;
  closeOnSelect?: boolean | null;
  disableWeekDays?: number[] | null;
  mondayFirst?: boolean | null;
  setLabel?: string | null;
  todayLabel?: string | null;
  closeLabel?: string | null;
  disabledDates?: DayInput[] | null;
  titleLabel?: string | null;
  monthsList?: string[] | null;
  weeksList?: string[] | null;
  dateFormat?: string | null;
  clearButton?: boolean | null;
  yearInAscending?: boolean | null;
  dateLocale?: string | null;
  btnCloseSetInReverse?: boolean | null;
  btnProperties?: Partial<ButtonProperties> | null;
  arrowNextPrev?: ArrowImages | null;
  highlightedDates?: HighlightedDate[] | null;
  isSundayHighlighted?: { fontColor?: string | null } | null;
}

/** The options with every key in place. */
export interface DatePickerSettings {
  /** The day to open on, or now when there is none. */
  inputDate: Date;
  from: DayInput | '';
  to: DayInput | '';
  showTodayButton: unknown;
  closeOnSelect: boolean;
  disableWeekDays: number[];
  mondayFirst: boolean;
  setLabel: string;
  todayLabel: string;
  closeLabel: string;
  disabledDates: DayInput[];
  titleLabel: string | null;
  monthsList: string[];
  weeksList: string[];
  dateFormat: string;
  clearButton: boolean;
  yearInAscending: boolean;
  dateLocale: string;
  btnCloseSetInReverse: boolean;
  btnProperties: ButtonProperties;
  arrowNextPrev: ArrowImages;
  highlightedDates: HighlightedDate[];
  isSundayHighlighted: { fontColor?: string | null };
}

/** A given value counts unless it is false, 0, null, "" (or absent). */
function given<T>(value: unknown, fallback: T): T {
  return value ? (value as T) : fallback;
}

/**
 * Normalises the options. `openOn` is the caller's day text (empty for none); the
 * options' `inputDate` stands in for it.
 */
export function initDatePickerObj(
  config: DatePickerOptions | null | undefined,
  openOn?: string | null,
  now: Date = new Date(),
): DatePickerSettings {
  const c: DatePickerOptions = config ?? {};
  let day: DayInput | undefined = openOn ? openOn : undefined;
  if (c.inputDate && day === undefined) day = c.inputDate;

  const btn = c.btnProperties;
  const arrows = c.arrowNextPrev;
  const sunday = c.isSundayHighlighted;
  const settings: DatePickerSettings = {
    inputDate: now,
    from: given(c.fromDate, ''),
    to: given(c.toDate, ''),
    showTodayButton: c.showTodayButton === undefined ? true : c.showTodayButton,
    closeOnSelect: given(c.closeOnSelect, false),
    disableWeekDays: given(c.disableWeekDays, []),
    mondayFirst: given(c.mondayFirst, false),
    setLabel: given(c.setLabel, 'Set'),
    todayLabel: given(c.todayLabel, 'Today'),
    closeLabel: given(c.closeLabel, 'Close'),
    disabledDates: given(c.disabledDates, []),
    titleLabel: given(c.titleLabel, null),
    monthsList: [...given(c.monthsList, DEFAULT_MONTHS)],
    weeksList: [...given(c.weeksList, DEFAULT_WEEKS)],
    dateFormat: given(c.dateFormat, DEFAULT_DATE_FORMAT),
    clearButton: given(c.clearButton, false),
    yearInAscending: given(c.yearInAscending, false),
    dateLocale: given(c.dateLocale, 'en-US'),
    btnCloseSetInReverse: given(c.btnCloseSetInReverse, false),
    btnProperties: btn
      ? {
          expand: given(btn.expand, 'block'),
          fill: given(btn.fill, 'solid'),
          size: given(btn.size, 'default'),
          disabled: given(btn.disabled, false),
          strong: given(btn.strong, false),
          color: given(btn.color, ''),
        }
      : { expand: 'block', fill: 'solid', size: 'default', disabled: false, strong: false },
    arrowNextPrev: arrows
      ? { nextArrowSrc: given(arrows.nextArrowSrc, false), prevArrowSrc: given(arrows.prevArrowSrc, false) }
      : {},
    highlightedDates: given(c.highlightedDates, []),
    isSundayHighlighted: sunday ? { fontColor: given(sunday.fontColor, null) } : {},
  };

  settings.inputDate = day === undefined ? now : readInputDay(day, settings.dateFormat, now);
  return settings;
}

/**
 * A day text read leniently at local midnight: by the pattern, else as any day text
 * ("4 December 2026" for "DD MMMM YYYY"); unreadable → `fallback`.
 */
export function readInputDay(day: DayInput, format: string, fallback: Date): Date {
  let read = typeof day === 'string' ? dayjs(day, format) : readDay(day);
  if (!read.isValid()) read = readDay(day);
  return read.isValid() ? read.startOf('day').toDate() : fallback;
}

/** The local midnight of a day, as an epoch; none when empty or unreadable. */
export function midnightEpoch(day: DayInput | '' | null | undefined): number | null {
  if (day === '' || day === null || day === undefined) return null;
  const read = readDay(day);
  return read.isValid() ? read.startOf('day').valueOf() : null;
}

/** `disabledDates` as local-midnight epochs. */
export function disabledEpochs(settings: Pick<DatePickerSettings, 'disabledDates'>): Set<number> {
  const epochs = new Set<number>();
  for (const d of settings.disabledDates) {
    const e = midnightEpoch(d);
    if (e !== null) epochs.add(e);
  }
  return epochs;
}

export interface CellColours {
  color: string | null;
  fontColor: string | null;
}

/** `highlightedDates` keyed by the local-midnight epoch of each entry's day. */
export function highlightMap(settings: Pick<DatePickerSettings, 'highlightedDates'>): Map<number, CellColours> {
  const map = new Map<number, CellColours>();
  for (const h of settings.highlightedDates) {
    const e = midnightEpoch(h?.date);
    if (e !== null) map.set(e, { color: h.color || null, fontColor: h.fontColor || null });
  }
  return map;
}

export interface DayCell {
  date: number;
  month: number;
  year: number;
  day: number;
  epoch: number;
  disabled: boolean;
  color: string | null;
  fontColor: string | null;
}

/** A leading blank of the grid. */
export type BlankCell = Record<string, never>;
export type GridEntry = DayCell | BlankCell;

export function isDayCell(entry: GridEntry | null | undefined): entry is DayCell {
  return !!entry && typeof (entry as DayCell).epoch === 'number';
}

export interface GridRules {
  disableWeekdays: number[];
  disabledDates: Set<number>;
  fromDate: number | null;
  toDate: number | null;
  highlightedDates: Map<number, CellColours>;
  sundayFontColor: string | null;
  mondayFirst: boolean;
}

export const NO_RULES: GridRules = {
  disableWeekdays: [],
  disabledDates: new Set(),
  fromDate: null,
  toDate: null,
  highlightedDates: new Map(),
  sundayFontColor: null,
  mondayFirst: false,
};

export interface MonthGrid {
  /** Local midnight of the given day. */
  currentDate: Dayjs;
  month: number;
  year: number;
  /** Leading blanks, then one cell per day. */
  daysList: GridEntry[];
}

/** The grid of the month that holds `day`. */
export function buildMonth(day: Dayjs | Date | number, rules: GridRules): MonthGrid {
  const currentDate = dayjs(day).startOf('day');
  const first = currentDate.startOf('month');
  const cells: DayCell[] = [];
  for (let d = 1, last = first.daysInMonth(); d <= last; d++) {
    const at = first.date(d);
    const epoch = at.valueOf();
    const weekday = at.day();
    const highlight = rules.highlightedDates.get(epoch);
    const disabled =
      rules.disableWeekdays.includes(weekday) ||
      rules.disabledDates.has(epoch) ||
      (rules.fromDate !== null && epoch < rules.fromDate) ||
      (rules.toDate !== null && epoch > rules.toDate);
    cells.push({
      date: at.date(),
      month: at.month(),
      year: at.year(),
      day: weekday,
      epoch,
      disabled,
      color: highlight?.color || null,
      fontColor: (weekday === 0 && rules.sundayFontColor) || highlight?.fontColor || null,
    });
  }
  let blanks: number = first.day();
  if (rules.mondayFirst) blanks = blanks === 0 ? 6 : blanks - 1;
  const daysList: GridEntry[] = [...Array.from({ length: blanks }, () => ({}) as BlankCell), ...cells];
  return { currentDate, month: first.month(), year: first.year(), daysList };
}

/** Six rows of seven positions; positions past the list are null. */
export function gridRows(daysList: readonly GridEntry[]): (GridEntry | null)[][] {
  return Array.from({ length: 6 }, (_r, r) => Array.from({ length: 7 }, (_c, c) => daysList[7 * r + c] ?? null));
}

/** The week-day heads, Monday first when asked. */
export function weekHeads(weeksList: readonly string[], mondayFirst: boolean): string[] {
  return mondayFirst && weeksList.length ? [...weeksList.slice(1), weeksList[0]] : [...weeksList];
}

/** The navigation range: the years of `from` and `to`, else last year to next year. */
export function yearBounds(
  from: DayInput | '',
  to: DayInput | '',
  now: Date = new Date(),
): { min: number; max: number } {
  const year = (d: DayInput | '') => {
    const e = midnightEpoch(d);
    return e === null ? null : dayjs(e).year();
  };
  const thisYear = now.getFullYear();
  return { min: year(from) ?? thisYear - 1, max: year(to) ?? thisYear + 1 };
}

/** The years of the range, largest first, or smallest first with `ascending`. */
export function getYearsList(
  from: DayInput | '',
  to: DayInput | '',
  ascending = false,
  now: Date = new Date(),
): number[] {
  const { min, max } = yearBounds(from, to, now);
  const years: number[] = [];
  for (let y = max; y >= min; y--) years.push(y);
  return ascending ? years.reverse() : years;
}

/** The 1st of the month before, or null at January of the smallest year. */
export function prevMonthStart(current: Dayjs, minYear: number): Dayjs | null {
  if (current.month() === 0 && current.year() <= minYear) return null;
  return current.startOf('month').subtract(1, 'month');
}

/** The 1st of the month after, or null at December of the largest year. */
export function nextMonthStart(current: Dayjs, maxYear: number): Dayjs | null {
  if (current.month() === 11 && current.year() >= maxYear) return null;
  return current.startOf('month').add(1, 'month');
}

/**
 * A day cell's accessible name: the full date in the picker's locale, holding the day
 * of the month as the cell shows it ("Friday, 4 December 2026").
 */
export function dayName(epoch: number, locale: string): string {
  return formatInLocale(epoch, 'dddd, D MMMM YYYY', locale);
}

/** A day formatted in the picker's own locale; the app's other dates keep theirs. */
export function formatInLocale(epoch: number, format: string, locale: string): string {
  return dayjs(epoch).locale(locale).format(format);
}
