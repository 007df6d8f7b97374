import { useEffect, useRef, useState } from 'react';
import {
  CloudEditModal,
  DefaultTextStyle,
  pickerSelectionColor,
  usePalette,
  useTextTheme,
  WheelDatePicker,
} from '@/design';
import { useS, type S } from '@/l10n';
import type { TimeRange } from '@/features/fasting';
import { Debouncer } from '../bloc/debouncer';
import { judgeTime, type TimeRangeChangerState } from '../model/time-range-verdict';

export interface TimeRangeChangeModalProps {
  readonly title: string;
  readonly use24hFormat?: boolean;
  readonly initial: Date;
  /** The wheel's own limits. */
  readonly minimum: Date;
  readonly maximum: Date;
  /** Called with an accepted time and the padded range that holds it. */
  readonly onSave: (time: Date, range: TimeRange) => void;
  /** Every wheel move, before any check. */
  readonly onDateChanged?: (time: Date) => void;
  /** Replaces the default line under the title. */
  readonly stateText?: (s: S, state: TimeRangeChangerState, time: Date) => string;
  readonly timeRanges: readonly TimeRange[];
  readonly lockedRange?: TimeRange | null;
  readonly otherEnd?: Date | null;
}

/** The default line under the title for each verdict. */
function timeRangeStateText(s: S, state: TimeRangeChangerState): string {
  switch (state) {
    case 'outsideLockedRange':
      return s.chartErrorOverlappingFasts;
    case 'outsideAllTimeRanges':
      return s.chartErrorExistingFast;
    case 'tooShort':
      return s.chartErrorToShort;
    case 'valid':
      return '';
  }
}

// Judging waits until the wheel has rested this long, so a scroll is judged once.
const restMs = 500;

/** The sheet that picks one time inside allowed stretches and says why a time is refused. */
export function TimeRangeChangeModal(props: TimeRangeChangeModalProps) {
  const s = useS();
  const palette = usePalette();
  const theme = useTextTheme();
  // The latest inputs: a sheet may be rebuilt with new ranges while it is open.
  const latest = useRef(props);
  latest.current = props;
  const date = useRef(props.initial);
  const judge = (time: Date) => judgeTime(time, latest.current);
  const [verdict, setVerdict] = useState(() => ({ time: props.initial, ...judge(props.initial) }));
  const [debouncer] = useState(() => new Debouncer(restMs));
  useEffect(() => () => debouncer.dispose(), [debouncer]);

  const onChanged = (time: Date) => {
    latest.current.onDateChanged?.(time);
    debouncer.run(() => setVerdict({ time: date.current, ...judge(date.current) }));
    date.current = time;
  };
  const save = () => {
    const now = judge(date.current);
    if (now.state === 'valid' && now.range) latest.current.onSave(date.current, now.range);
    else setVerdict({ time: date.current, ...now });
  };
  const line = props.stateText
    ? props.stateText(s, verdict.state, verdict.time)
    : timeRangeStateText(s, verdict.state);
  return (
    <div data-testid="time-range-sheet" data-verdict={verdict.state}>
      <CloudEditModal
        title={props.title}
        subtitle={line}
        subtitleHeight={50}
        onSave={verdict.state === 'valid' ? save : undefined}
        alwaysShowSaveButton
        showCloseButton
      >
        <div data-testid="timePicker" style={{ height: 140, overflow: 'hidden' }}>
          <DefaultTextStyle style={theme.headline4}>
            <WheelDatePicker
              initialDateTime={props.initial}
              mode="dateAndTime"
              minimumDate={props.minimum}
              maximumDate={props.maximum}
              use24hFormat={props.use24hFormat}
              selectionColor={pickerSelectionColor}
              backgroundColor={palette.alabaster}
              onChanged={onChanged}
            />
          </DefaultTextStyle>
        </div>
      </CloudEditModal>
    </div>
  );
}
