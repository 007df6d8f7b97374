import { textStyleCss, useTextTheme } from '@/design';
import { useS } from '@/l10n';
import type { ChartTimeRange } from '@/design/charts';
import { PlanPiecesKey } from '../model/plan-pieces';
import { useAsyncReader, useOneRunAtATime } from '@/core/bloc';
import { ScrollableFastHistory } from './fast-history-charts';
import { MoreDetailsButton } from './more-details-button';

export interface FastingSectionProps {
  /** Hands the chart its Add Fast button. */
  readonly showAddButton?: boolean;
  readonly timeRange: ChartTimeRange;
}

/** The fast statistics: a title, the way to the plan, and the hours fasted per day. */
export function FastingSection({ showAddButton = false, timeRange }: FastingSectionProps) {
  const s = useS();
  const text = useTextTheme();
  // The plan page belongs to the plan feature, handed in through the rows after home.
  const rows = useAsyncReader();
  const once = useOneRunAtATime();
  return (
    <section data-testid="fasting-section">
      <div
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginBottom: 16 }}
      >
        <h2 style={{ ...textStyleCss(text.headline3), margin: 0 }}>{s.fastStats}</h2>
        <MoreDetailsButton onTap={() => once(async () => (await rows.read(PlanPiecesKey)).openPlanPage())} />
      </div>
      <ScrollableFastHistory
        key={`ScrollableFastHistory${timeRange}`}
        timeRange={timeRange}
        showAddButton={showAddButton}
      />
    </section>
  );
}
