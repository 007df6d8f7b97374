// The sheet of the fasting-cycle slide: one wheel for the start of every fasting day.
import { useState } from 'react';
import { useBlocState, useProvided, useAsyncReader } from '@/core/bloc';
import { nivoraRouter } from '@/core/router';
import { now } from '@/core/util';
import {
  CloudEditModal,
  WheelDatePicker,
  cssColor,
  localeOfCatalogue,
  textStyleCss,
  usePalette,
  useTextTheme,
} from '@/design';
import { useS } from '@/l10n';
import { FastingBloc } from '@/features/fasting';
import { AlreadyFastingQuestionKey } from './already-fasting-slot';
import { scheduleStartingAt } from '../bloc/tutorials-bloc';
import '../l10n/tutorial-messages';
import { hourMinute } from './fasting-cycle-slide';
import { endOf, initialWheelTime } from './start-time';

/**
 * Passed with both outcomes of a save, the changed schedule and the backdated start.
 */
const SOURCE = 'fasting_tutorial';

/**
 * The wheel reports into `selected`, the two columns show that time and the end derived from it,
 * and `save` decides between planning a fast and starting one in the past.
 */
export function FastingCycleSetTimeModal() {
  const bloc = useProvided(FastingBloc);
  const rows = useAsyncReader();
  const state = useBlocState(bloc);
  const s = useS();
  const palette = usePalette();
  const theme = useTextTheme();
  const language = localeOfCatalogue(s).split('-')[0];
  // The initialiser runs on the first render only, so the wheel keeps its starting position when
  // the bloc's state changes later. An end at 8:07 puts the wheel on 8:05.
  const [initial] = useState(() => initialWheelTime(state.endAt ?? now()));
  const [selected, setSelected] = useState<Date | null>(null);
  // A time picked on the wheel wins over the bloc's state. Until then the column shows the
  // unrounded time, 8:07 where the wheel stands on 8:05.
  const start = selected ?? state.endAt ?? now();
  const end = endOf(start, state.currentGoal);

  const save = async () => {
    // While the wheel has reported nothing, a save changes nothing and the sheet stays open.
    if (!selected) return;
    // A time equal to the present moment counts as planned, not as past.
    if (selected.getTime() >= now().getTime()) {
      // The schedule is read from the bloc at the moment of saving, not from the state of the last
      // render.
      bloc.changeSchedule(scheduleStartingAt(bloc.state.schedule, selected), SOURCE);
      nivoraRouter.pop();
      return;
    }
    // A time already past starts the fast, backdated, only once the user says they are fasting.
    if (!(await (await rows.read(AlreadyFastingQuestionKey))())) return;
    // Reached only after a yes; a no returns above and leaves the sheet open with the picked time.
    bloc.start(SOURCE, selected);
    nivoraRouter.pop();
  };

  // The label also picks the test id, so the start column must be given exactly `s.start`. Leaving
  // out the colour keeps the text style's own.
  const column = (label: string, time: Date, color?: number) => (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <span style={textStyleCss(theme.headline3)}>{label}</span>
      <span
        style={{ ...textStyleCss(theme.headline2), ...(color ? { color: cssColor(color) } : {}) }}
        data-testid={`set-time-${label === s.start ? 'start' : 'end'}`}
      >
        {hourMinute(language, time)}
      </span>
    </div>
  );

  return (
    <div data-testid="set-time-sheet">
      <CloudEditModal
        title={s.getStartedImprovedSlide5ModalTitle}
        saveLabel={s.getStartedImprovedSlide5ModalButton}
        onSave={() => void save()}
        alwaysShowSaveButton
        topRadius={20}
      >
        <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 32 }}>
          {column(s.start, start, palette.verdure)}
          <span style={textStyleCss(theme.headline4)}>—</span>
          {column(s.end, end)}
        </div>
        <div style={{ height: 31 }} />
        <div style={{ height: 100, padding: '0 15px' }}>
          <WheelDatePicker
            initialDateTime={initial}
            mode="time"
            use24hFormat
            minuteInterval={5}
            selectionColor={palette.koala}
            backgroundColor={palette.alabaster}
            onChanged={setSelected}
            locale={language}
          />
        </div>
      </CloudEditModal>
    </div>
  );
}
