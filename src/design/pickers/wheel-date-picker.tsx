/*
 * Shows scroll wheels for a date, a time of day or both, and reports a chosen value only when it
 * lies in the allowed range. One of two mode components draws the picker; both take labels,
 * styles, width and direction from a shared frame hook and place their columns by measured text
 * widths. The chosen rows live in scroll controllers and refs, not React state, so each handler
 * must force a redraw before greyed rows catch up. Turning a wheel redraws and may report; once no
 * column is scrolling, a settle step turns wheels that rest out of range back to an allowed row.
 */
import { useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState, type ReactNode } from 'react';
import { now } from '@/core/util';
import { useS } from '@/l10n';
import '../dialogs/design-messages';
import { cssColor, withOpacity, type Color } from '../theme/color';
import { LightPalette } from '../theme/palette';
import { useAppTheme, usePalette } from '../theme/palette-scope';
import { textStyleCss, type TextStyle } from '../theme/text-style';
import { pickerLabels, type PickerLabels } from './picker-labels';
import { usePickerLocale } from './picker-locale';
import { useSystemFontsVersion, widestTextWidth } from './text-measure';
import { useTextDirection } from './use-text-direction';
import { Wheel, type ScrollPhase } from './wheel';
import { Easings, FixedExtentScrollController, mod } from './wheel-controller';
import {
  dateColumnBounds,
  dateColumns,
  dateRowExists,
  dateScrollBack,
  dateTimeColumns,
  dateTimeOffAxis,
  dateTimeScrollBack,
  dayAt,
  daysInMonth,
  displayHour,
  hourOfRow,
  isMonthGreyed,
  isValidDateSelection,
  isValidHour,
  isYearGreyed,
  layoutColumns,
  selectedDateTime,
  selectedDay,
  type DateColumn,
  type DateTimeColumn,
  type DateTimeSelection,
  type WheelColumnType,
  type WheelDatePickerMode,
} from './wheel-date-picker-logic';

const wheelRowHeight = 32;
/**
 * About 1.119, which makes the selection band roughly 35.8 px tall over a 32 px row.
 */
const wheelMagnification = 2.35 / 2.1;
const squeeze = 1.25;
/**
 * Goes into the style that is both drawn and measured, so the two widths agree. It counts once per
 * character: a five-character text measures 4.15 px narrower.
 */
const letterSpacing = -0.83;
const scrollBackMs = 200;

export interface WheelDatePickerProps {
  /**
   * Read when the picker is first shown; a later value does not move the wheels.
   */
  readonly initialDateTime: Date;
  readonly mode: WheelDatePickerMode;
  /**
   * Called only with values inside the range. The time modes give whole minutes, the date mode
   * gives local midnight.
   */
  readonly onChanged: (value: Date) => void;
  readonly selectionColor: Color;
  readonly backgroundColor?: Color;
  readonly minimumDate?: Date;
  readonly maximumDate?: Date;
  /**
   * Used by the date mode alone, where it is the first row of the year wheel.
   */
  readonly minimumYear?: number;
  /** A positive divisor of 60. */
  readonly minuteInterval?: number;
  /**
   * May change while the picker is shown: the AM/PM column then comes or goes, and the chosen time
   * is kept. The date mode ignores it.
   */
  readonly use24hFormat?: boolean;
  /** The locale of labels and column order; the app language when absent. */
  readonly locale?: string;
}

/** Wheels for a date, a time of day, or both, in the locale's order; out-of-range values turn grey. */
export function WheelDatePicker(props: WheelDatePickerProps) {
  // The mode is fixed when the picker is first shown.
  const [mode] = useState(props.mode);
  // The two modes hold different controllers and hooks, so each has its own component. A caller
  // that wants to switch modes has to remount the picker, for example with a new key.
  return mode === 'date' ? (
    <WheelDatePickerDateState {...props} />
  ) : (
    <WheelDatePickerDateTimeState {...props} mode={mode} />
  );
}

interface ItemStyles {
  readonly valid: TextStyle;
  readonly greyed: TextStyle;
}

function useItemStyles(): ItemStyles {
  const theme = useAppTheme();
  const palette = usePalette();
  // Memoised so the styles stay one object while theme and palette do. The date mode lists that
  // object as a dependency of its measured widths, and a new one on each render would measure
  // every text again.
  return useMemo(() => {
    const valid = { ...theme.ios.dateTimePickerTextStyle, letterSpacing };
    const grey = withOpacity(palette.ore, 60);
    return { valid, greyed: { ...valid, color: grey } };
  }, [theme, palette]);
}

function useLabels(locale: string | undefined): PickerLabels {
  const appLocale = usePickerLocale();
  const s = useS();
  // A given locale changes the labels and column order, but the word for today still comes from
  // the app's own messages.
  const l = locale ?? appLocale;
  return pickerLabels(l, s.today);
}

function useWidth(ref: React.RefObject<HTMLDivElement | null>): number {
  // Zero until the layout effect below measures the element. That runs before the browser paints,
  // so columns laid out for width 0 are not seen.
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    setWidth(el.clientWidth);
    // Without ResizeObserver the width measured at mount is kept.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setWidth(el.clientWidth));
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return width;
}

interface BandProps {
  readonly color: Color;
  readonly first: boolean;
  readonly last: boolean;
}

/** The band fill of the app's time sheets: the joy colour, strong enough to mark the chosen row. */
export const pickerSelectionColor: Color = withOpacity(LightPalette.instance.joy, 20);

/** The tinted band over the centre row; rounded only at the outer ends of the row of columns. */
function SelectionBand({ color, first, last }: BandProps) {
  // The margins and corners are logical, so they follow the text direction. In right-to-left,
  // column 0 is laid out at the right edge, which is also where inline start lies, and the
  // rounding stays on the outer ends.
  return (
    <div
      data-testid="selection-band"
      style={{
        width: '100%',
        height: wheelRowHeight * wheelMagnification,
        backgroundColor: cssColor(color),
        marginInlineStart: first ? 9 : 0,
        marginInlineEnd: last ? 9 : 0,
        borderStartStartRadius: first ? 8 : 0,
        borderEndStartRadius: first ? 8 : 0,
        borderStartEndRadius: last ? 8 : 0,
        borderEndEndRadius: last ? 8 : 0,
      }}
    />
  );
}

function useStrictController(make: () => FixedExtentScrollController) {
  const [controller] = useState(make);
  // Cleanup stops a running animation but does not dispose the controller. React's StrictMode runs
  // cleanup and effect once more on the same controller, and dispose would also drop its binding
  // to the wheel.
  useEffect(() => () => controller.stop(), [controller]);
  return controller;
}

/** A row's text; one out of range turns grey. */
function Label({ text, styles, ok = true }: { text: string; styles: ItemStyles; ok?: boolean }) {
  // `undefined` rather than false leaves the attribute off, so its mere presence marks a greyed
  // row.
  return (
    <span
      data-greyed={!ok || undefined}
      style={{ ...textStyleCss(ok ? styles.valid : styles.greyed), whiteSpace: 'nowrap', lineHeight: 1 }}
    >
      {text}
    </span>
  );
}

/** Turns an attached wheel to a row it is not on yet; no row, no turn. */
function turnBack(c: FixedExtentScrollController, row: number | undefined): void {
  // A wheel already on the row must be skipped. `animateToOffset` reports a scroll start and end
  // even when there is no distance to cover, and that end would lead to another settle, which
  // could ask for the same row again on the next frame.
  if (row === undefined || !c.hasClients || c.selectedItem === row) return;
  void c.animateToItem(row, { duration: scrollBackMs, curve: Easings.easeInOut });
}

/** Marks a column as scrolling while it turns, and settles once it stops. */
function scrollTracker<C extends string>(scrolling: { current: Record<C, boolean> }, settle: () => void) {
  return (column: C) => (phase: ScrollPhase) => {
    if (phase === 'start') scrolling.current[column] = true;
    else if (phase === 'end') {
      // Cleared before settling, because `settle` returns early while a flag is set. The last
      // column to stop is thus the one whose call does the work.
      scrolling.current[column] = false;
      settle();
    }
  };
}

/** What both modes read first: the frame's size and direction, labels, texts and item styles. */
function usePickerFrame(locale: string | undefined) {
  // The chosen rows sit in controllers and refs, which React does not watch. Handlers call this so
  // that rows whose greying depends on another column are drawn again.
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const root = useRef<HTMLDivElement>(null);
  const width = useWidth(root);
  const direction = useTextDirection(root);
  const labels = useLabels(locale);
  const s = useS();
  const styles = useItemStyles();
  const fonts = useSystemFontsVersion();
  return { rerender, root, width, direction, labels, s, styles, fonts };
}

/** The picker's frame: each column's wheel in its laid-out box. */
function PickerColumns<C extends string>({
  root,
  mode,
  columns,
  boxes,
  wheelFor,
}: {
  root: React.RefObject<HTMLDivElement | null>;
  mode: WheelDatePickerMode;
  columns: readonly C[];
  boxes: readonly { readonly x: number; readonly width: number }[];
  wheelFor: (column: C, i: number) => ReactNode;
}) {
  // Keyed by column name, so a changed order or an added AM/PM column keeps the other wheels
  // mounted. The boxes use physical `left` because `layoutColumns` has already mirrored them for
  // right-to-left.
  return (
    <div
      ref={root}
      data-testid="wheel-date-picker"
      data-mode={mode}
      style={{ position: 'relative', width: '100%', height: '100%' }}
    >
      {columns.map((column, i) => (
        <div
          key={column}
          data-column={column}
          style={{
            position: 'absolute',
            top: 0,
            bottom: 0,
            left: boxes[i]?.x ?? 0,
            width: boxes[i]?.width ?? 0,
          }}
        >
          {wheelFor(column, i)}
        </div>
      ))}
    </div>
  );
}

/** The time and date-and-time modes. */
function WheelDatePickerDateTimeState({
  initialDateTime,
  mode,
  onChanged,
  selectionColor,
  backgroundColor,
  minimumDate,
  maximumDate,
  minuteInterval = 1,
  use24hFormat = false,
  locale,
}: WheelDatePickerProps & { mode: 'time' | 'dateAndTime' }) {
  const { rerender, root, width, direction, labels, s, styles, fonts } = usePickerFrame(locale);
  // Frozen at first show, since date rows are counted in days from it: a new value would change
  // what every row means.
  const [initial] = useState(initialDateTime);
  // `meridiemRegion` is the half of the day the hour wheel's row lies in, `selectedAmPm` the half
  // the user chose. When they differ, the hour is the row plus 12, modulo 24. Starting at 14:00
  // both are 1; choosing AM makes row 14 mean 2 without turning the hour wheel.
  const meridiem = useRef({
    selectedAmPm: (initial.getHours() >= 12 ? 1 : 0) as 0 | 1,
    meridiemRegion: (initial.getHours() >= 12 ? 1 : 0) as 0 | 1,
  });
  const dateController = useStrictController(() => new FixedExtentScrollController(0));
  const hourController = useStrictController(() => new FixedExtentScrollController(initial.getHours()));
  // Minutes between two steps round down: 37 with an interval of 5 starts on row 7, which shows
  // 35.
  const minuteController = useStrictController(
    () => new FixedExtentScrollController(Math.floor(initial.getMinutes() / minuteInterval)),
  );
  // Held in state rather than in `useStrictController`, because it is replaced when the AM/PM
  // column returns. A fresh one takes its first row from the current half, which `onHourChanged`
  // keeps up to date in 24-hour format too.
  const [meridiemController, setMeridiemController] = useState(
    () => new FixedExtentScrollController(meridiem.current.selectedAmPm),
  );
  // Turning 24-hour format off gives the AM/PM wheel a fresh start on the current half.
  const was24h = useRef(use24hFormat);
  useLayoutEffect(() => {
    if (was24h.current && !use24hFormat) {
      setMeridiemController(new FixedExtentScrollController(meridiem.current.selectedAmPm));
    }
    was24h.current = use24hFormat;
  }, [use24hFormat]);

  const scrolling = useRef<Record<DateTimeColumn, boolean>>({
    date: false,
    hour: false,
    minute: false,
    dayPeriod: false,
  });
  // Refreshed on every render, so a handler kept from an earlier render still sees the current
  // callback, range and format.
  const latest = useRef({ onChanged, minimumDate, maximumDate, use24hFormat });
  latest.current = { onChanged, minimumDate, maximumDate, use24hFormat };

  // A controller without a wheel answers with its initial row, so this also works on the first
  // render, before the wheels attach. In time mode the date row is fixed at 0, the initial day.
  const selection = (): DateTimeSelection => ({
    initial,
    selectedAmPm: meridiem.current.selectedAmPm,
    meridiemRegion: meridiem.current.meridiemRegion,
    dateRow: mode === 'dateAndTime' ? dateController.selectedItem : 0,
    hourRow: hourController.selectedItem,
    minuteRow: minuteController.selectedItem,
    minuteInterval,
  });

  const report = () => {
    const value = selectedDateTime(selection());
    const { minimumDate: min, maximumDate: max } = latest.current;
    // Both ends of the range are allowed. A value outside is dropped silently, and `settle` turns
    // the wheels back once they rest.
    if ((min && value < min) || (max && value > max)) return;
    latest.current.onChanged(value);
  };

  const onHourChanged = (row: number) => {
    // A looping wheel's row is unbounded, so it is reduced first: row -1 becomes 23 and falls in
    // the second half.
    const region = Math.floor(mod(row, 24) / 12) as 0 | 1;
    const m = meridiem.current;
    let regionChanged = false;
    if (region !== m.meridiemRegion) {
      m.meridiemRegion = region;
      // Both halves flip together when the hour wheel passes noon or midnight, which keeps the
      // hours continuous. With AM chosen, row 23 means 11; row 24 reduces to 0, the chosen half
      // becomes PM, and the hour is 12.
      m.selectedAmPm = (1 - m.selectedAmPm) as 0 | 1;
      regionChanged = true;
    }
    rerender();
    if (!latest.current.use24hFormat && regionChanged) {
      // The AM/PM wheel turns by itself and reports the change when it gets there.
      void meridiemController.animateToItem(m.selectedAmPm, { duration: 300, curve: Easings.easeOut });
      return;
    }
    report();
  };

  const settle = () => {
    rerender();
    // Judging the time while another column still moves would turn wheels back from a choice the
    // user has not finished.
    if (Object.values(scrolling.current).some(Boolean)) return;
    const { minimumDate: min, maximumDate: max } = latest.current;
    // Minute rows loop, so the way back takes the shorter turn. With an interval of 5 there are 12
    // rows: from row 11 to the row showing 1, the nearest is 13, two rows on rather than ten back.
    const plan = dateTimeScrollBack(selection(), latest.current.use24hFormat, min, max, (r) =>
      minuteController.nearestItemFor(r, 60 / minuteInterval),
    );
    // No plan means the time is in range. Otherwise the turn waits a frame, because a scroll end
    // can be reported from inside a controller's `stop`, which clears its animation handle
    // straight afterwards. An animation started at once would lose that handle and could no longer
    // be cancelled.
    if (!plan) return;
    // Any attached wheel is turned back, also one at or before its first row.
    requestAnimationFrame(() => {
      turnBack(dateController, plan.date);
      turnBack(meridiemController, plan.dayPeriod);
      turnBack(hourController, plan.hour);
      turnBack(minuteController, plan.minute);
    });
  };

  const onScroll = scrollTracker(scrolling, settle);

  const { columns, estimates } = dateTimeColumns(mode, use24hFormat, labels.dateTimeOrder, direction === -1);
  const cache = useRef(new Map<WheelColumnType, number>());
  const cacheKey = `${labels.locale}|${direction}|${fonts}|${styles.valid.fontSize}|${styles.valid.fontFamily}`;
  const cacheKeyRef = useRef(cacheKey);
  // Has to run before the estimates below, or this render would lay out the columns with widths
  // from the old font, locale or direction.
  if (cacheKeyRef.current !== cacheKey) {
    cache.current.clear();
    cacheKeyRef.current = cacheKey;
  }
  const estimate = (type: WheelColumnType): number => {
    const hit = cache.current.get(type);
    if (hit !== undefined) return hit;
    let texts: string[];
    switch (type) {
      case 'date':
        // The 25th gives every month a two-digit day.
        texts = Array.from({ length: 12 }, (_, m) => labels.datePickerMediumDate(new Date(2018, m, 25)));
        break;
      case 'hour':
        texts = Array.from({ length: 24 }, (_, h) => labels.datePickerHour(h));
        break;
      case 'minute':
        texts = Array.from({ length: 60 }, (_, m) => labels.datePickerMinute(m));
        break;
      // `dateTimeColumns` yields no other type than the day period here. Only the label with more
      // characters is measured.
      default: {
        const am = labels.anteMeridiemAbbreviation;
        const pm = labels.postMeridiemAbbreviation;
        texts = [am.length > pm.length ? am : pm];
      }
    }
    const w = widestTextWidth(texts, styles.valid);
    cache.current.set(type, w);
    return w;
  };
  const widths = estimates.map(estimate);
  const boxes = layoutColumns(width, widths, direction === -1);

  const sel = selection();
  const day = selectedDay(sel);
  // The dates are compared by identity, so a caller passing new Date objects on each render has
  // the bounds worked out each time.
  const bounds = useMemo(
    () => dateColumnBounds(initial, minimumDate, maximumDate),
    [initial, minimumDate, maximumDate],
  );
  const today = now();
  const n = columns.length;

  // An inner column's text box plus its 12 px padding comes to the estimate plus 24, exactly the
  // width `layoutColumns` gives it: 20 becomes 32 + 12 = 44. The outer columns are wider, so their
  // text is pushed towards the neighbouring column.
  const cell = (i: number, content: ReactNode) => {
    const last = i === n - 1;
    const inner = i > 0 && !last;
    return (
      <div
        style={{
          width: '100%',
          display: 'flex',
          justifyContent: last ? 'flex-start' : 'flex-end',
          paddingInlineEnd: last ? 0 : 12,
          paddingInlineStart: last ? 12 : 0,
          boxSizing: 'border-box',
        }}
      >
        <div
          style={{
            width: inner ? widths[i] + 12 : undefined,
            flex: inner ? 'none' : 1,
            textAlign: last ? 'start' : 'end',
            overflow: 'hidden',
          }}
        >
          {content}
        </div>
      </div>
    );
  };

  const wheelFor = (column: DateTimeColumn, i: number): ReactNode => {
    const common = {
      itemExtent: wheelRowHeight,
      magnification: wheelMagnification,
      squeeze,
      offAxisFraction: dateTimeOffAxis(i, n, direction),
      backgroundColor,
      onScroll: onScroll(column),
      selectionOverlay: <SelectionBand color={selectionColor} first={i === 0} last={i === n - 1} />,
    };
    switch (column) {
      case 'date':
        return (
          <Wheel
            {...common}
            aria-label={s.wheelDateLabel}
            controller={dateController}
            minIndex={bounds.minIndex}
            maxIndex={bounds.maxIndex}
            onSelectedItemChanged={() => {
              rerender();
              report();
            }}
            valueText={(r) => labels.datePickerMediumDate(dayAt(initial, r))}
            itemBuilder={(r) => {
              // The day that holds the minimum keeps its row even though part of it is out of
              // range: with a minimum of 15:00 on the 10th, the 10th is still offered and its
              // early hours are grey.
              if (!dateRowExists(initial, r, minimumDate, maximumDate)) return null;
              const d = dayAt(initial, r);
              const isToday =
                d.getFullYear() === today.getFullYear() &&
                d.getMonth() === today.getMonth() &&
                d.getDate() === today.getDate();
              return cell(
                i,
                <Label text={isToday ? labels.todayLabel : labels.datePickerMediumDate(d)} styles={styles} />,
              );
            }}
          />
        );
      case 'hour':
        return (
          <Wheel
            {...common}
            aria-label={s.wheelHourLabel}
            controller={hourController}
            itemCount={24}
            looping
            onSelectedItemChanged={onHourChanged}
            valueText={(r) => labels.datePickerHourSemanticsLabel(hourOfRow(sel, r))}
            itemBuilder={(r) => {
              const hour = hourOfRow(sel, r);
              // An hour counts as valid if any part of it is in range. With a minimum of 10:30,
              // hour 10 stays dark and hour 9 is grey; the minute wheel then greys 0 to 29.
              const ok = isValidHour(day, hour, minimumDate, maximumDate);
              // `displayHour` shows hours 0 and 12 as 12 and hour 13 as 1 in 12-hour format; the
              // validity above is judged on the 24-hour value.
              return cell(
                i,
                <Label
                  text={labels.datePickerHour(displayHour(hour, use24hFormat))}
                  styles={styles}
                  ok={ok}
                />,
              );
            }}
          />
        );
      case 'minute':
        return (
          <Wheel
            {...common}
            aria-label={s.wheelMinuteLabel}
            controller={minuteController}
            itemCount={60 / minuteInterval}
            looping
            onSelectedItemChanged={() => {
              rerender();
              report();
            }}
            valueText={(r) => labels.datePickerMinuteSemanticsLabel(r * minuteInterval)}
            itemBuilder={(r) => {
              const minute = r * minuteInterval;
              // Combines the day and hour now under the centre with this row's minute, so the
              // minutes' greying changes when either of those wheels turns.
              const at = new Date(
                day.getFullYear(),
                day.getMonth(),
                day.getDate(),
                hourOfRow(sel, hourController.selectedItem),
                minute,
              );
              const ok = !(minimumDate && at < minimumDate) && !(maximumDate && at > maximumDate);
              return cell(i, <Label text={labels.datePickerMinute(minute)} styles={styles} ok={ok} />);
            }}
          />
        );
      case 'dayPeriod':
        // The key joins the controller's initial row and a letter, such as 1b, so a replacement
        // controller that starts on the other half gets a newly mounted wheel.
        return (
          <Wheel
            {...common}
            key={meridiemController.initialItem + (use24hFormat ? 'a' : 'b')}
            aria-label={s.wheelDayPeriodLabel}
            controller={meridiemController}
            itemCount={2}
            onSelectedItemChanged={(r) => {
              // `meridiemRegion` is left alone, and that is what moves the time by 12 hours. After
              // `onHourChanged` has turned this wheel, the half is already set and this call just
              // sends the delayed report.
              meridiem.current.selectedAmPm = (r === 1 ? 1 : 0) as 0 | 1;
              rerender();
              report();
            }}
            valueText={(r) => (r === 0 ? labels.anteMeridiemAbbreviation : labels.postMeridiemAbbreviation)}
            itemBuilder={(r) => {
              // A half is greyed when the current hour row has no valid hour in it.
              const row = mod(hourController.selectedItem, 24);
              // Reads the same hour row as if this half were chosen. With the hour wheel on row
              // 14, which lies in the second half, AM gives 2 and PM gives 14; a minimum of 10:30
              // greys only AM.
              const half = { ...sel, selectedAmPm: r as 0 | 1 };
              const ok = isValidHour(day, hourOfRow(half, row), minimumDate, maximumDate);
              const text = r === 0 ? labels.anteMeridiemAbbreviation : labels.postMeridiemAbbreviation;
              return cell(i, <Label text={text} styles={styles} ok={ok} />);
            }}
          />
        );
    }
  };

  return <PickerColumns root={root} mode={mode} columns={columns} boxes={boxes} wheelFor={wheelFor} />;
}

/** The date mode: day, month and year wheels. */
function WheelDatePickerDateState({
  initialDateTime,
  onChanged,
  selectionColor,
  backgroundColor,
  minimumDate,
  maximumDate,
  minimumYear = 1,
  locale,
}: WheelDatePickerProps) {
  const { rerender, root, width, direction, labels, s: t, styles, fonts } = usePickerFrame(locale);
  // Month counts from 1 here, while the month wheel's rows count from 0. The day may exceed the
  // month's length for a while, as when February is reached with 31 chosen.
  const selected = useRef({
    day: initialDateTime.getDate(),
    month: initialDateTime.getMonth() + 1,
    year: initialDateTime.getFullYear(),
  });
  const dayController = useStrictController(
    () => new FixedExtentScrollController(initialDateTime.getDate() - 1),
  );
  const monthController = useStrictController(
    () => new FixedExtentScrollController(initialDateTime.getMonth()),
  );
  const yearController = useStrictController(
    () => new FixedExtentScrollController(initialDateTime.getFullYear()),
  );
  const scrolling = useRef<Record<DateColumn, boolean>>({ day: false, month: false, year: false });
  const latest = useRef({ onChanged, minimumDate, maximumDate });
  latest.current = { onChanged, minimumDate, maximumDate };

  const changed = () => {
    rerender();
    const { minimumDate: min, maximumDate: max } = latest.current;
    const s = selected.current;
    // The check includes the month's length. Without it, 31 February 2023 would roll over in the
    // Date constructor and be reported as 3 March.
    if (isValidDateSelection(s, min, max)) latest.current.onChanged(new Date(s.year, s.month - 1, s.day));
  };

  const settle = () => {
    rerender();
    if (Object.values(scrolling.current).some(Boolean)) return;
    const { minimumDate: min, maximumDate: max } = latest.current;
    const s = selected.current;
    // The range comes first and the month's length last, so a date before the minimum goes to the
    // minimum itself, day included.
    const target = dateScrollBack(s, min, max);
    if (!target) return;
    requestAnimationFrame(() => {
      // `s` is the live selection, compared with the target as it stands when the frame runs. Year
      // rows are the years themselves and do not loop, so the target needs no conversion.
      if (target.year !== s.year) turnBack(yearController, target.year);
      // From December, row 11, to January the nearest row is 12, one step on instead of eleven
      // back.
      if (target.month !== s.month)
        turnBack(monthController, monthController.nearestItemFor(target.month - 1, 12));
      // From the 31st to the 28th, row 30 to 27, the forward way is 28 steps, more than half of
      // 31, so the wheel goes three rows back.
      if (target.day !== s.day) turnBack(dayController, dayController.nearestItemFor(target.day - 1, 31));
    });
  };

  const onScroll = scrollTracker(scrolling, settle);

  const columns = dateColumns(labels.dateOrder);
  const widths = useMemo(() => {
    const w = (texts: string[]) => widestTextWidth(texts, styles.valid);
    return {
      day: w(Array.from({ length: 31 }, (_, d) => labels.datePickerDayOfMonth(d + 1))),
      month: w(Array.from({ length: 12 }, (_, m) => labels.datePickerMonth(m + 1))),
      year: w([labels.datePickerYear(2018)]),
    };
    // Measured again when the fonts, the locale or the style change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [labels, styles, fonts, direction]);
  // Widths are looked up by column name, so each estimate follows its column into the locale's
  // order.
  const estimates = columns.map((c) => widths[c]);
  const boxes = layoutColumns(width, estimates, direction === -1);
  const s = selected.current;

  const cell = (i: number, content: ReactNode) => {
    const first = i === 0;
    const last = i === columns.length - 1;
    return (
      <div
        style={{
          width: '100%',
          display: 'flex',
          justifyContent: last ? 'flex-start' : 'flex-end',
          paddingInlineEnd: first ? 0 : 12,
          boxSizing: 'border-box',
        }}
      >
        <div style={{ width: estimates[i] + 12, flex: 'none', textAlign: first ? 'start' : 'end' }}>
          {content}
        </div>
      </div>
    );
  };

  const wheelFor = (column: DateColumn, i: number): ReactNode => {
    // The tilt is -0.3, 0 and 0.3 from first to last column, mirrored in right-to-left. `squeeze`
    // is not shared here because the year wheel goes without it.
    const common = {
      itemExtent: wheelRowHeight,
      magnification: wheelMagnification,
      offAxisFraction: (i - 1) * 0.3 * direction,
      backgroundColor,
      onScroll: onScroll(column),
      selectionOverlay: (
        <SelectionBand color={selectionColor} first={i === 0} last={i === columns.length - 1} />
      ),
    };
    switch (column) {
      case 'day':
        return (
          <Wheel
            {...common}
            squeeze={squeeze}
            aria-label={t.wheelDayLabel}
            controller={dayController}
            itemCount={31}
            looping
            onSelectedItemChanged={(r) => {
              // Looping rows run past both ends: row 31 is day 1 again, and row -1 is day 31.
              selected.current.day = mod(r, 31) + 1;
              changed();
            }}
            valueText={(r) => labels.datePickerDayOfMonth(r + 1)}
            itemBuilder={(r) => {
              // Only the month's length greys a day. A day outside the range looks normal, but it
              // is not reported and is turned back on settling.
              const ok = r + 1 <= daysInMonth(s.year, s.month);
              return cell(i, <Label text={labels.datePickerDayOfMonth(r + 1)} styles={styles} ok={ok} />);
            }}
          />
        );
      case 'month':
        return (
          <Wheel
            {...common}
            squeeze={squeeze}
            aria-label={t.month}
            controller={monthController}
            itemCount={12}
            looping
            onSelectedItemChanged={(r) => {
              selected.current.month = mod(r, 12) + 1;
              changed();
            }}
            valueText={(r) => labels.datePickerMonth(r + 1)}
            itemBuilder={(r) => {
              // Months are greyed only in the year of a bound. With a minimum in March 2024,
              // January and February are grey in 2024; in 2023 the year is grey instead.
              const ok = !isMonthGreyed(s.year, r + 1, minimumDate, maximumDate);
              return cell(i, <Label text={labels.datePickerMonth(r + 1)} styles={styles} ok={ok} />);
            }}
          />
        );
      case 'year':
        return (
          <Wheel
            {...common}
            aria-label={t.wheelYearLabel}
            controller={yearController}
            minIndex={minimumYear}
            onSelectedItemChanged={(r) => {
              selected.current.year = r;
              changed();
            }}
            valueText={(r) => labels.datePickerYear(r)}
            itemBuilder={(r) => {
              // Years below the first have no row at all, while years outside the date range keep
              // theirs and turn grey.
              if (r < minimumYear) return null;
              const ok = !isYearGreyed(r, minimumDate, maximumDate);
              return cell(i, <Label text={labels.datePickerYear(r)} styles={styles} ok={ok} />);
            }}
          />
        );
    }
  };

  return <PickerColumns root={root} mode="date" columns={columns} boxes={boxes} wheelFor={wheelFor} />;
}
