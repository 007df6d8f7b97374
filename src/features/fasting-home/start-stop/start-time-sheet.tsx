import { useRef } from 'react';
import { TimeUtil } from '@/core/util';
import { use24HourClock } from '@/design';
import { nivoraRouter } from '@/core/router';
import { TimeRange, type FastingState } from '@/features/fasting';
import { TimeRangeChangeModal } from '@/features/fasting-history';
import { startTimeMessage, type StartTimeBounds } from './start-time-bounds';

export interface StartTimeSheetProps {
  readonly title: string;
  readonly state: FastingState;
  readonly initial: Date;
  readonly bounds: StartTimeBounds;
  /** The moment the sheet was opened. */
  readonly openedAt: Date;
  readonly use24hFormat?: boolean;
  /** true closes the sheet with the time; false keeps it open. */
  readonly onSave: (time: Date) => boolean | Promise<boolean>;
}

/** The start of the running or next fast: one locked range from the earliest to the latest start. */
export function StartTimeSheet({
  title,
  state,
  initial,
  bounds,
  openedAt,
  use24hFormat,
  onSave,
}: StartTimeSheetProps) {
  const saving = useRef(false);
  // The wheel shows the clock of the app's language unless the caller fixes one.
  const clock24 = use24HourClock();
  const save = async (time: Date) => {
    if (saving.current) return;
    saving.current = true;
    try {
      if (await onSave(time)) nivoraRouter.pop(time);
    } finally {
      saving.current = false;
    }
  };
  return (
    <div data-testid="start-time-sheet">
      <TimeRangeChangeModal
        title={title}
        initial={initial}
        minimum={TimeUtil.dayStart(bounds.earliest)}
        maximum={TimeUtil.dayEnd(bounds.latest)}
        use24hFormat={use24hFormat ?? clock24}
        timeRanges={[]}
        lockedRange={new TimeRange(bounds.earliest, bounds.latest)}
        stateText={(s, _, time) => startTimeMessage(s, state, time, bounds, openedAt) ?? ''}
        onSave={(time) => void save(time)}
      />
    </div>
  );
}
