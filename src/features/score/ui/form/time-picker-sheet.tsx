import { TimeUtil } from '@/core/util';
import { use24HourClock } from '@/design';
import { nivoraRouter } from '@/core/router';
import { TimeRange } from '@/features/fasting';
import { TimeRangeChangeModal } from '@/features/fasting-history';

export interface TimePickerRequest {
  readonly title: string;
  readonly initial: Date;
  /** A time is taken only strictly after this one… */
  readonly earliest: Date;
  /** …and not after this one. */
  readonly latest: Date;
  /** Shown while the wheel stands outside the allowed stretch. */
  readonly refusal: string;
}

const SECOND = 1000;

/** The date-and-time wheel of a form field; pops the picked time. */
function TimePickerSheet({ title, initial, earliest, latest, refusal }: TimePickerRequest) {
  const clock24 = use24HourClock();
  // The locked range is judged padded by a second on each side: this keeps its start excluded.
  const allowed = new TimeRange(new Date(earliest.getTime() + SECOND), new Date(latest.getTime() - SECOND));
  return (
    <div data-testid="score-time-picker">
      <TimeRangeChangeModal
        title={title}
        initial={initial}
        minimum={TimeUtil.dayStart(earliest)}
        maximum={TimeUtil.dayEnd(latest)}
        use24hFormat={clock24}
        timeRanges={[]}
        lockedRange={allowed}
        stateText={(_, state) => (state === 'valid' ? '' : refusal)}
        onSave={(time) => nivoraRouter.pop(time)}
      />
    </div>
  );
}

/** Opens the wheel; resolves to the picked time, or none when it was closed. */
export function pickTime(request: TimePickerRequest): Promise<Date | undefined> {
  return nivoraRouter.showModalBottomSheet<Date>(() => <TimePickerSheet {...request} />, {
    isScrollControlled: true,
    backgroundColor: 'transparent',
    useRootNavigator: true,
    routeSettings: { name: '/selectTime' },
  });
}
