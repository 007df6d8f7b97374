// Its texts register before it reads them, wherever it is shown.
import '../plan-page/plan-page-messages';
import { NivoraIcon, NivoraIcons, cssColor, usePalette, LightPalette, type Palette } from '@/design';
import { useBlocState, type BlocBase } from '@/core/bloc';
import { now, weekday } from '@/core/util';
import { languageOfCatalogue, S, weekdaysInOrder } from '@/l10n';
import type { FastingState } from '@/features/fasting';
import { shortDayName } from '../days/week-day-list';
import styles from '../plan-page/plan.module.css';
import '../plan-page/plan-page-messages';

/** The state colour and its tint: yellow while fasting, light blue with a frosty, else green. */
function stateColors(
  state: FastingState,
  palette: Palette = LightPalette.instance,
): { color: number; tint: number } {
  // The running fast is tested first, so it wins over an activated frosty on the same entry.
  if (state.isFasting) return { color: palette.yellow, tint: palette.joyTint4 };
  if (state.entry?.frostyActivated) return { color: palette.blue, tint: palette.blueTint };
  return { color: palette.verdure, tint: palette.verdureTint4 };
}

/** Each tile's border and background on `today`, the week in `order`; days after today look pale. */
export function weekTiles(
  state: FastingState,
  today: Date,
  palette: Palette = LightPalette.instance,
  order: readonly number[] = [1, 2, 3, 4, 5, 6, 7],
) {
  const { color, tint } = stateColors(state, palette);
  // Until a user is known, all seven days count as fasting.
  const days = state.user ? state.schedule.weekDays : [1, 2, 3, 4, 5, 6, 7];
  // Progress is compared by place in the row, not by weekday number: in a week starting on Sunday,
  // Sunday is 7 but sits at place 0, so on a Wednesday (place 3) it counts as past. An order
  // without today's weekday would give -1 and pale every tile.
  const todayPlace = order.indexOf(weekday(today));
  return order.map((d, place) => {
    const fasting = days.includes(d);
    // Coming after today outranks fasting: on a Wednesday a fasting Friday is pale, though its
    // border still has the state colour. Today itself gets the tint when it is a fasting day.
    const background = place > todayPlace ? palette.alabaster : fasting ? tint : palette.surface;
    return { weekday: d, fasting, border: fasting ? color : palette.koala, background };
  });
}

/** The week at a glance: how many days a week, which ones, and how far the week has come. */
export function FastingWeeklySchedule({
  fastingBloc,
  onOpen,
}: {
  /**
   * Only read here: the card sends nothing to this bloc, and a tap just calls onOpen.
   */
  fastingBloc: BlocBase<FastingState>;
  onOpen: () => void;
}) {
  const s = S.of();
  const palette = usePalette();
  const state = useBlocState(fastingBloc);
  // Same fallback as in weekTiles, so the number and the coloured tiles agree before the user
  // arrives.
  const count = state.user ? state.schedule.weekDays.length : 7;
  // The tile order follows the catalogue's language, while keys and test ids use the weekday
  // number and so stay with the day in any order. The loading gradient covers the finished card by
  // absolute position, which needs the button's relative one; as a child of the button it still
  // lets a tap through to onOpen.
  return (
    <button
      type="button"
      className={styles.card}
      data-testid="fasting-weekly-schedule"
      onClick={onOpen}
      style={{
        position: 'relative',
        background: cssColor(palette.alabaster),
        borderColor: cssColor(palette.koala),
      }}
    >
      <span className={styles.row} style={{ width: '100%' }}>
        <span className={styles.titleWithCount}>
          <strong>{s.mySchedule}</strong>
          <span className={styles.muted}>{s.fastPlanPageFastingDaysPerWeek(count)}</span>
        </span>
        <NivoraIcon glyph={NivoraIcons.arrowForward} size={16} color={palette.ore} />
      </span>
      <span className={styles.weekRow} style={{ width: '100%' }}>
        {weekTiles(state, now(), palette, weekdaysInOrder(languageOfCatalogue(s))).map((t) => (
          <span
            key={t.weekday}
            data-testid={`overview-day-${t.weekday}`}
            data-fasting={t.fasting}
            style={{
              flex: 1,
              height: 36,
              borderRadius: 10,
              display: 'grid',
              placeItems: 'center',
              fontSize: 12,
              fontWeight: 700,
              border: `1px solid ${cssColor(t.border)}`,
              color: cssColor(t.border),
              background: cssColor(t.background),
            }}
          >
            {shortDayName(s, t.weekday).charAt(0)}
          </span>
        ))}
      </span>
      {!state.initialized ? (
        <span
          data-testid="overview-loading"
          style={{
            position: 'absolute',
            inset: 0,
            borderRadius: 16,
            background: `linear-gradient(90deg, ${cssColor(palette.koala)}, ${cssColor(palette.surface)}, ${cssColor(palette.koala)})`,
          }}
        />
      ) : null}
    </button>
  );
}
