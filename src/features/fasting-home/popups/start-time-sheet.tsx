/*
 * Lets the user pick a start time on a wheel and hands it to the caller to save. Each turn of the
 * wheel updates the picked time, from which both the message and the state of the save button are
 * worked out anew. The caller's `onSave` decides whether the sheet closes, and the picked time
 * then travels through the router's pop to whoever awaits `openStartTimeSheet`.
 */
import { useState } from 'react';
import { now, TimeUtil } from '@/core/util';
import {
  CloudEditModal,
  cssColor,
  DefaultTextStyle,
  usePalette,
  use24HourClock,
  useTextTheme,
  WheelDatePicker,
} from '@/design';
import { useS } from '@/l10n';
import { nivoraRouter } from '@/core/router';
import type { FastingState } from '@/features/fasting';
import { isAcceptedStart, startTimeMessage, type StartTimeBounds } from './start-time-bounds';
import styles from './popups.module.css';

export interface StartTimeSheetProps {
  readonly title: string;
  readonly state: FastingState;
  readonly initial: Date;
  readonly bounds: StartTimeBounds;
  /** The moment the sheet was opened. */
  readonly openedAt: Date;
  /**
   * Left out, it falls back to the clock of the language; an explicit false is kept, since only a
   * missing value is replaced.
   */
  readonly use24hFormat?: boolean;
  /** true closes the sheet with the time; false keeps it open. */
  readonly onSave: (time: Date) => boolean | Promise<boolean>;
}

// stand-in: the fast flows' time-range sheet, cut down to the one locked range this sheet needs.
export function StartTimeSheet({
  title,
  state,
  initial,
  bounds,
  openedAt,
  use24hFormat,
  onSave,
}: StartTimeSheetProps) {
  const s = useS();
  const palette = usePalette();
  const theme = useTextTheme();
  // The wheel shows the clock of the app's language unless the caller fixes one.
  const clock24 = use24HourClock();
  // `initial` is read on the first render only; a later change of the prop does not move the
  // picked time.
  const [picked, setPicked] = useState(initial);
  const [saving, setSaving] = useState(false);
  // The wheel is limited to whole days, so with an earliest start of 10:00 it still offers 09:00
  // that day. The exact bounds are checked here.
  const accepted = isAcceptedStart(picked, bounds);
  const message = startTimeMessage(s, state, picked, bounds, openedAt);
  const save = async () => {
    if (!accepted || saving) return;
    setSaving(true);
    try {
      // On false the sheet stays open with the picked time intact, so the user can change it and
      // save again.
      if (await onSave(picked)) nivoraRouter.pop(picked);
    } finally {
      // Runs after a refusal or a thrown error too, otherwise the save button would stay disabled
      // for good.
      setSaving(false);
    }
  };
  return (
    <div data-testid="start-time-sheet">
      <CloudEditModal
        title={title}
        onSave={accepted && !saving ? () => void save() : undefined}
        padding={{ left: 16, top: 0, right: 16, bottom: 16 }}
        alwaysShowSaveButton
        showDragHandle={false}
        showCloseButton
        topRadius={20}
      >
        <div className={styles.picker} data-testid="timePicker">
          <DefaultTextStyle style={theme.headline4}>
            <WheelDatePicker
              initialDateTime={initial}
              mode="dateAndTime"
              minimumDate={TimeUtil.dayStart(bounds.earliest)}
              maximumDate={TimeUtil.dayEnd(bounds.latest)}
              use24hFormat={use24hFormat ?? clock24}
              selectionColor={0x0dffb336}
              backgroundColor={palette.alabaster}
              onChanged={setPicked}
            />
          </DefaultTextStyle>
        </div>
        <div
          className={styles.message}
          data-testid="start-time-message"
          style={{ color: cssColor(accepted ? palette.ore : palette.attention) }}
        >
          {message ?? ''}
        </div>
      </CloudEditModal>
    </div>
  );
}

/** Opens the start-time sheet; resolves to the saved time, or none when it was closed. */
export function openStartTimeSheet(props: Omit<StartTimeSheetProps, 'openedAt'> & { openedAt?: Date }) {
  // Taken once outside the builder, so that drawing the sheet again does not shift the moment its
  // message is measured against.
  const openedAt = props.openedAt ?? now();
  return nivoraRouter.showModalBottomSheet<Date>(() => <StartTimeSheet {...props} openedAt={openedAt} />, {
    isScrollControlled: true,
    backgroundColor: 'transparent',
    useRootNavigator: true,
    routeSettings: { name: '/fasting/startChange' },
  });
}
