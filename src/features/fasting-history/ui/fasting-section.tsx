import { cssColor, readableVerdure, textStyleCss, usePalette, useTextTheme } from '@/design';
import { useS } from '@/l10n';
import type { ChartTimeRange } from '../charts/chart-time-range';
import { PlanPiecesKey } from '../model/plan-pieces';
import { useMaybeKey } from '../bloc/use-optional-state';
import { ScrollableFastHistory } from './fast-history-charts';

/** "View details" and its chevron. */
export function MoreDetailsButton({ onTap }: { onTap: () => void }) {
  const s = useS();
  const palette = usePalette();
  const text = useTextTheme();
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        ...textStyleCss({
          ...text.bodyText2,
          color: palette.brightness === 'light' ? readableVerdure : palette.verdure,
        }),
        border: 'none',
        background: 'transparent',
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        cursor: 'pointer',
      }}
    >
      {s.viewDetails}
      <svg width={14} height={14} viewBox="0 0 24 24" aria-hidden>
        <path
          d="M9 5l7 7-7 7"
          fill="none"
          stroke={cssColor(palette.brightness === 'light' ? readableVerdure : palette.verdure)}
          strokeWidth={2.4}
          strokeLinecap="round"
        />
      </svg>
    </button>
  );
}

export interface FastingSectionProps {
  /** Hands the chart its Add Fast button. */
  readonly showAddButton?: boolean;
  readonly timeRange: ChartTimeRange;
}

/** The fast statistics: a title, the way to the plan, and the hours fasted per day. */
export function FastingSection({ showAddButton = false, timeRange }: FastingSectionProps) {
  const s = useS();
  const text = useTextTheme();
  // The plan page belongs to the plan feature, handed in through the root.
  const plan = useMaybeKey(PlanPiecesKey);
  return (
    <section data-testid="fasting-section">
      <div
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginBottom: 16 }}
      >
        <h2 style={{ ...textStyleCss(text.headline3), margin: 0 }}>{s.fastStats}</h2>
        <MoreDetailsButton onTap={() => plan?.openPlanPage()} />
      </div>
      <ScrollableFastHistory
        key={`ScrollableFastHistory${timeRange}`}
        timeRange={timeRange}
        showAddButton={showAddButton}
      />
    </section>
  );
}
