/*
 * Shows a sheet with date or time wheels and hands the chosen moment to its caller on save. The
 * wheels write to one piece of state; each change renders the sheet again, which recomputes the
 * subtitle from that state. The subtitle is worked out by a plain function outside the component,
 * so it can be called without mounting anything. It appears only when a fast's length is given.
 */
import { useState } from 'react';
import { type Duration, formatDayMonthLong, now, type TimeFormatContext, TimeUtil } from '@/core/util';
import { useS, type S } from '@/l10n';
import { CloudEditModal } from '../dialogs/cloud-edit-modal';
import { DefaultTextStyle } from '../text/default-text-style';
import { usePalette, useTextTheme } from '../theme/palette-scope';
import { localeOfCatalogue } from '../pickers/picker-locale';
import { pickerSelectionColor, WheelDatePicker } from '../pickers/wheel-date-picker';
import type { WheelDatePickerMode } from '../pickers/wheel-date-picker-logic';

export interface TimeChangeModalProps {
  readonly title: string;
  readonly use24hFormat: boolean;
  readonly initialDateTime: Date;
  readonly minimumDate?: Date;
  readonly maximumDate?: Date;
  /**
   * `dateAndTime` makes the subtitle count from the picked day; another mode takes only hours and
   * minutes from the wheels.
   */
  readonly mode: WheelDatePickerMode;
  /**
   * Gets the date as the wheels hold it; the move to today's date in time mode is made for the
   * subtitle alone.
   */
  readonly onSave: (value: Date) => void;
  readonly saveLabel?: string;
  /** When given, the subtitle says when a fast started at the chosen time ends. */
  readonly fastDuration?: Duration;
  /** The locale of the wheels; the app language when absent. */
  readonly locale?: string;
}

/**
 * Takes the language first and returns the formatter for a date, the shape in which it is passed
 * as `format` below.
 */
const monthDay = (languageCode: string) => (date: Date) => formatDayMonthLong(date, languageCode);

/** The sheet's line on when the fast ends; it follows the wheels. */
export function fastEndSubtitle(
  s: S,
  context: TimeFormatContext,
  picked: Date,
  fastDuration: Duration,
  mode: WheelDatePickerMode,
  today: Date = now(),
): string {
  // With a date wheel the picked day counts; the time wheels alone mean today.
  const start =
    mode === 'dateAndTime'
      ? picked
      : new Date(
          today.getFullYear(),
          today.getMonth(),
          today.getDate(),
          picked.getHours(),
          picked.getMinutes(),
        );
  // Adds elapsed milliseconds, not clock hours, so a fast that spans a clock change ends an hour
  // earlier or later on the clock.
  const end = new Date(start.getTime() + fastDuration);
  const label = TimeUtil.formatTimeWithDay(context, end, null, s.theFollowingDay, s.yesterday, {
    format: monthDay,
  });
  // The second sentence serves an end on any day but today, past days included: 2 May seen from 4
  // May reads "Your fast will end May 2, 22:00".
  return TimeUtil.isToday(end) ? s.fastWillEndToday(label) : s.fastWillEndTheFollowingDay(label);
}

/** The sheet in which one date-time is changed; callers close it in `onSave`. */
export function TimeChangeModal({
  title,
  use24hFormat,
  initialDateTime,
  minimumDate,
  maximumDate,
  mode,
  onSave,
  saveLabel,
  fastDuration,
  locale,
}: TimeChangeModalProps) {
  const s = useS();
  const palette = usePalette();
  const textTheme = useTextTheme();
  // Starting from the initial value lets Save work before a wheel has moved. `useState` reads it
  // on the first render only, so a later change of the prop does not replace the choice.
  const [date, setDate] = useState(initialDateTime);
  // Keeps the part before the first hyphen: `en-US` gives `en`.
  const languageCode = (locale ?? localeOfCatalogue(s)).split('-')[0];
  const context: TimeFormatContext = { languageCode, alwaysUse24HourFormat: use24hFormat };
  // Compares with `undefined`, so a duration of 0 still gets its subtitle.
  const subtitle =
    fastDuration !== undefined ? fastEndSubtitle(s, context, date, fastDuration, mode) : undefined;
  return (
    <CloudEditModal
      title={title}
      subtitle={subtitle}
      onSave={() => onSave(date)}
      saveLabel={saveLabel}
      padding={{ left: 16, top: 0, right: 16, bottom: 16 }}
      alwaysShowSaveButton={false}
      showDragHandle={false}
      showCloseButton
      topRadius={20}
    >
      <div data-testid="timePicker" style={{ width: '100%', height: 140 }}>
        <DefaultTextStyle style={textTheme.headline4}>
          <WheelDatePicker
            initialDateTime={initialDateTime}
            mode={mode}
            minimumDate={minimumDate}
            maximumDate={maximumDate}
            use24hFormat={use24hFormat}
            selectionColor={pickerSelectionColor}
            backgroundColor={palette.alabaster}
            onChanged={setDate}
            locale={locale}
          />
        </DefaultTextStyle>
      </div>
    </CloudEditModal>
  );
}
