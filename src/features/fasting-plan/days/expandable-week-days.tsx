/*
 * Shows the plan's fasting weekdays in a card that opens for editing. The days being edited live
 * in `selectedDays`, while this component keeps only whether the card is open and a short lock
 * during its animation. The header opens the card, or closes it and drops the edit; saving stores
 * the days first and then closes it with a toast. A separate listener on the same selection shows
 * a notice when too few days remain. Custom plans skip all editing here and go to their own
 * editor.
 */
import { useEffect, useRef, useState } from 'react';
import { NivoraIcon, NivoraIcons, OrangeOutlineButton } from '@/design';
import { useBlocState, useOneRunAtATime } from '@/core/bloc';
import { S } from '@/l10n';
import { FastingScheduleDefinition, type FastingState } from '@/features/fasting';
import { isValid } from '../schedule-editor/schedule-validity';
import { ScheduleValidityBox } from '../schedule-editor/schedule-validity-box';
import { NoticeModalBottomSheet } from '@/design/dialogs/notice-sheet';
import { showSnackBar, TextSnackBar } from '../plan-page/plan-frame';
import type { FastingDaysDialogBloc, SelectedDaysBloc } from './selected-days-bloc';
import { shouldShowThreeDaysNotice } from './selected-days-bloc';
import { WeekDayList } from './week-day-list';
import styles from '../plan-page/plan.module.css';
import '../plan-page/plan-page-messages';

/**
 * Shared by the CSS transition and the header lock, so the header responds again about when the
 * movement ends.
 */
const EXPAND_MS = 200;

export interface ExpandableWeekDaysProps {
  readonly custom: boolean;
  readonly state: FastingState;
  readonly selectedDays: SelectedDaysBloc;
  readonly dialogBloc: FastingDaysDialogBloc;
  /** Opens the week editor for a custom plan. */
  readonly onEditCustom: () => void;
}

/** The plan's fasting weekdays; daily and weekly plans edit them in place, a custom plan in its editor. */
export function ExpandableWeekDays({
  custom,
  state,
  selectedDays,
  dialogBloc,
  onEditCustom,
}: ExpandableWeekDaysProps) {
  const s = S.of();
  const { tempDays } = useBlocState(selectedDays);
  const [expanded, setExpanded] = useState(false);
  const once = useOneRunAtATime();
  // A ref, because the lock is read only in the click handler and changing it needs no new render.
  const animating = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Stops a pending timer when the card is removed in mid-animation.
  useEffect(() => () => clearTimeout(timer.current), []);

  // The notice listens to every new selection, as the bloc moves one day at a time.
  useEffect(() => {
    const sub = selectedDays.stream.listen((next) => {
      const kind = FastingScheduleDefinition.fromSchedule(state.schedule).kind;
      if (shouldShowThreeDaysNotice(kind, next.tempDays, dialogBloc.state.wasThreeDaysDialogShown)) {
        // Recorded before the sheet opens and without waiting for it to close, so the flag does
        // not depend on how the user dismisses the notice.
        dialogBloc.threeDaysDialogShown();
        void NoticeModalBottomSheet.show(s.fastingLessThan3DaysTitle, s.fastingLessThan3DaysBody, {
          dismissButtonText: s.gotIt,
        });
      }
    });
    // The listener uses the schedule and texts it was created with, so it is cancelled and set up
    // again whenever one of them changes; without the cancel, one selection would be handled
    // several times.
    return () => void sub.cancel();
  }, [selectedDays, dialogBloc, state.schedule, s]);

  const run = (to: boolean) => {
    animating.current = true;
    setExpanded(to);
    timer.current = setTimeout(() => (animating.current = false), EXPAND_MS);
  };
  // The custom check comes first, so such a plan never expands. For the others, clicks during the
  // animation are ignored, and closing an open card discards the unsaved days.
  const onHeader = () => {
    if (custom) return onEditCustom();
    if (animating.current) return;
    if (expanded) {
      run(false);
      selectedDays.cancelEdition();
    } else run(true);
  };
  // Lays the edited days over the stored schedule, so the result follows each toggle before
  // anything is saved.
  const validity = isValid(state.scheduleDefinition, state.schedule.copyWithWeekDay(tempDays), false);
  const save = () =>
    once(async () => {
      try {
        await selectedDays.saveEdition('fasting_plan_page');
      } catch {
        return; // refused: the app's notice has told the user; the edit stays open for another try
      }
      // Closes through `run` and not through `onHeader`, which would also cancel the edition that
      // was just saved.
      run(false);
      showSnackBar(<SavedToast />);
    });
  // Daily and weekly rows grow from 37 to 48 when opened; a custom plan's rows stay at 65, as its
  // header leads to the editor.
  const rowHeight = (custom ? 65 : 37) + (expanded ? 11 : 0);
  return (
    <div
      className={styles.card}
      data-testid="expandable-week-days"
      data-expanded={expanded}
      style={{ transition: `all ${EXPAND_MS}ms`, gap: 0 }}
    >
      <button
        type="button"
        className={styles.row}
        data-testid="week-days-header"
        onClick={onHeader}
        style={{
          border: 'none',
          background: 'none',
          padding: 0,
          font: 'inherit',
          color: 'inherit',
          cursor: 'pointer',
          width: '100%',
        }}
      >
        <span className={styles.titleWithCount}>
          <strong>{s.mySchedule}</strong>
          <span className={styles.muted} data-testid="week-days-count">
            {s.fastPlanPageFastingDaysPerWeek(tempDays.length)}
          </span>
        </span>
        <NivoraIcon glyph={expanded ? NivoraIcons.close : NivoraIcons.arrowForward} size={18} />
      </button>
      <div style={{ height: 16 }} />
      <WeekDayList
        height={rowHeight}
        tempDays={tempDays}
        editable={expanded}
        editing={expanded}
        schedule={custom ? state.schedule : null}
        onToggle={(d) => selectedDays.toggleDay(d)}
      />
      {expanded ? (
        <div style={{ paddingTop: 16, display: 'flex', flexDirection: 'column', gap: 4 }}>
          <OrangeOutlineButton onPressed={validity === 'valid' ? save : undefined}>
            <span data-testid="week-days-save">{s.buttonSave}</span>
          </OrangeOutlineButton>
          <ScheduleValidityBox validity={validity} />
        </div>
      ) : null}
    </div>
  );
}

function SavedToast() {
  return <TextSnackBar text={S.current.fastDaysUpdated} />;
}
