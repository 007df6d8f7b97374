/*
 * Draws one fasting schedule as a coloured card and builds the schedule for callers that hold a
 * bare number of hours. The representation supplies the colour, symbol and description, and the
 * text colour is derived from that fill. For the background, the schedule's kind is first reduced
 * to one of three levels, which then sets how many arcs are drawn. The card keeps no state, so a
 * new look comes from new props, palette or language.
 */
import { faCheck } from '@fortawesome/free-solid-svg-icons';
import {
  Colors,
  cssColor,
  FaIcon,
  LightPalette,
  NivoraText,
  readableOn,
  textStyleCss,
  usePalette,
  useTextTheme,
} from '@/design';
import { useS } from '@/l10n';
import { FastingScheduleDefinition, FastingScheduleRepresentation } from '@/features/fasting';
import styles from './plan.module.css';

export interface GoalCardProps {
  readonly representation: FastingScheduleRepresentation;
  readonly selected?: boolean;
  readonly label?: string;
  /** Room under the label, for the fasting tutorial. */
  readonly extraSpace?: boolean;
}

/** One plan on its colour: label, symbol, check when chosen, and what it means. */
export function GoalCard({ representation, selected = false, label, extraSpace = false }: GoalCardProps) {
  const s = useS();
  const palette = usePalette();
  const theme = useTextTheme();
  const color = representation.color(palette);
  // The light fills (orange, yellow, blue, purple) take dark ink: white on them reads below 2 : 1.
  const ink = readableOn(color, LightPalette.instance.inkTint1);
  // The chip is white, so its text can't simply take the ink: with white ink it falls back to the
  // card's colour, otherwise the label would be white on white.
  return (
    <div
      className={styles.card}
      data-testid="goal-card"
      data-selected={selected}
      style={{ background: cssColor(color) }}
    >
      <CardArt level={artOf(representation)} />
      <div className={styles.cardTop}>
        <div>
          {label ? (
            <span
              className={styles.chip}
              style={{
                background: cssColor(Colors.white),
                color: cssColor(ink === Colors.white ? color : ink),
              }}
            >
              {label}
            </span>
          ) : null}
          {extraSpace ? <div style={{ height: 8 }} /> : null}
          <div
            data-testid="goal-card-symbol"
            style={{ ...textStyleCss(theme.headline1), color: cssColor(ink), whiteSpace: 'nowrap' }}
          >
            {representation.symbol(s)}
          </div>
        </div>
        {selected ? (
          <span
            className={styles.check}
            style={{ background: cssColor(Colors.white) }}
            data-testid="goal-card-check"
          >
            <FaIcon icon={faCheck} size={12} color={color} />
          </span>
        ) : null}
      </div>
      <div className={styles.description}>
        <NivoraText
          text={representation.description(s)}
          style={{ ...theme.bodyText2, color: ink }}
          maxLines={2}
          minFontSize={8}
        />
      </div>
    </div>
  );
}

/** A daily plan of that many hours, as a card shows it. */
export function dailyPlan(hours: number): FastingScheduleRepresentation {
  return FastingScheduleDefinition.day(hours).toRepresentation();
}

type Art = 'beginner' | 'normal' | 'pro';

/**
 * The order of the tests matters: `def` is read once 'long' is ruled out, and `level` once custom
 * and week plans are. A custom plan gets two arcs and a week plan one, whatever hours they hold.
 */
function artOf(representation: FastingScheduleRepresentation): Art {
  if (representation.kind === 'long') return 'pro';
  const plan = representation.def;
  if (plan.kind === 'custom') return 'normal';
  if (plan.kind === 'week') return 'beginner';
  return plan.level;
}

// Our own background drawing: rising arcs, one more for each level.
function CardArt({ level }: { level: Art }) {
  // The circles centre on the lower right corner of the 100 by 100 box, so a quarter of each
  // shows. With 'pro' the radii are 40, 62 and 84; the widest stroke then reaches 89 and still
  // fits the box.
  const arcs = { beginner: 1, normal: 2, pro: 3 }[level];
  return (
    <svg className={styles.cardArt} viewBox="0 0 100 100" preserveAspectRatio="xMaxYMid meet" aria-hidden>
      {Array.from({ length: arcs }, (_, i) => (
        <circle
          key={i}
          cx="100"
          cy="100"
          r={40 + i * 22}
          fill="none"
          stroke={cssColor(Colors.white)}
          strokeOpacity={0.18}
          strokeWidth="10"
        />
      ))}
    </svg>
  );
}
