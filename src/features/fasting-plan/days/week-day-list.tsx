/*
 * Draws the row of weekday buttons and reports taps without keeping a selection of its own. The
 * parent passes the selected days in and gets a weekday number, 1 to 7, back through onToggle; the
 * row changes only when new days come down. Language decides the cell order, never the numbers.
 */
import { cssColor, usePalette } from '@/design';
import { languageOfCatalogue, S, weekdaysInOrder } from '@/l10n';
import type { FastingSchedule } from '@/features/fasting';
import styles from '../plan-page/plan.module.css';

const SHORT_DAY_KEYS = [
  'chartMonday',
  'chartTuesday',
  'chartWednesday',
  'chartThursday',
  'chartFriday',
  'chartSaturday',
  'chartSunday',
] as const;

/** The short name of weekday 1 (Monday) to 7 (Sunday). */
export function shortDayName(s: S, weekday: number): string {
  // Weekdays count from 1 and the keys from 0, so 7 reads index 6, Sunday. A number outside 1 to 7
  // finds no key and gives undefined.
  return s[SHORT_DAY_KEYS[weekday - 1]];
}

export interface WeekDayListProps {
  readonly height: number;
  readonly tempDays: readonly number[];
  readonly editable: boolean;
  /** Draws the day's plan symbol under its letter. */
  readonly schedule?: FastingSchedule | null;
  /** While editing, selected days take the highlighted look. */
  readonly editing: boolean;
  readonly onToggle: (weekday: number) => void;
}

/** Seven day cells in the language's week order; a tap toggles a day while the list is editable. */
export function WeekDayList({ height, tempDays, editable, schedule, editing, onToggle }: WeekDayListProps) {
  const s = S.of();
  const palette = usePalette();
  return (
    <div className={styles.weekRow} style={{ height }} data-testid="week-day-list">
      {weekdaysInOrder(languageOfCatalogue(s)).map((weekday) => {
        const selected = tempDays.includes(weekday);
        // The schedule lookup counts from 0, hence the shift. The symbol follows the schedule and
        // not tempDays, so a day just picked shows none until the schedule holds it; without a
        // schedule no symbol is drawn.
        const day = schedule?.forWeekday(weekday - 1);
        // An unselected day looks the same whether or not the list is being edited; only selected
        // days gain the thicker border and the tint.
        const border = !selected
          ? `1px solid ${cssColor(palette.koala)}`
          : editing
            ? `2px solid ${cssColor(palette.verdure)}`
            : `1px solid ${cssColor(palette.verdure)}`;
        return (
          <button
            key={weekday}
            type="button"
            className={styles.dayCell}
            data-testid={`week-day-${weekday}`}
            data-selected={selected}
            aria-pressed={selected}
            disabled={!editable}
            onClick={() => editable && onToggle(weekday)}
            style={{
              border,
              background: selected && editing ? cssColor(palette.verdureTint4) : undefined,
              cursor: editable ? 'pointer' : 'default',
              opacity: 1,
            }}
          >
            <span style={{ fontSize: 16, fontWeight: selected ? 700 : 400 }}>
              {shortDayName(s, weekday).charAt(0)}
            </span>
            {day ? <span style={{ fontSize: 11 }}>{day.symbol}</span> : null}
          </button>
        );
      })}
    </div>
  );
}
