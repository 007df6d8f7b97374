import { useState, type CSSProperties, type ReactNode } from 'react';
import {
  CustomModalBottomSheetRebranded,
  FlatSwitch,
  MainButton,
  WheelDatePicker,
  DefaultTextStyle,
  useTextTheme,
  cssColor,
  usePalette,
  withOpacity,
} from '@/design';
import { useBlocState, useOneRunAtATime, type BlocBase } from '@/core/bloc';
import { now } from '@/core/util';
import { S } from '@/l10n';
import { nivoraRouter } from '@/core/router';
import type { FastingBloc, FastingState } from '@/features/fasting';
import { vacationEndBounds, vacationEndOf } from './vacation-dates';
// The vacation sheets' words, also where the settings show the switch before any plan screen.
import '../plan-page/plan-page-messages';
import styles from '../plan-page/plan.module.css';

type VacationBloc = BlocBase<FastingState> & Pick<FastingBloc, 'activateVacation' | 'deactivateVacation'>;

export interface VacationToggleProps {
  readonly fastingBloc: VacationBloc;
  readonly builder: (active: boolean) => ReactNode;
  readonly decoration?: (active: boolean) => CSSProperties;
  readonly padding?: number;
  /** Where the switch sits, for the fasting bloc's analytics: "fasting_plan", "settings". */
  readonly source: string;
  /** The question before an early end; true ends the vacation. */
  readonly confirmEnd?: () => Promise<boolean | undefined>;
}

/** The question before an early end; the fasting tab words it, so its texts are the tab's. */
function askToEndVacation(): Promise<boolean | undefined> {
  return nivoraRouter.showModalBottomSheet<boolean>(() => <EndVacationQuestion />, {
    isScrollControlled: true,
    backgroundColor: 'transparent',
    isDismissible: false,
    routeSettings: { name: '/fasting/questions/cancel_vacation' },
  });
}

function EndVacationQuestion() {
  const palette = usePalette();
  const s = S.of();
  return (
    <CustomModalBottomSheetRebranded title={s.sureAboutEndingVacay} hideCloseButton>
      <div data-testid="end-vacation-question" style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
        <p style={{ textAlign: 'center', margin: 0 }}>{s.sureAboutEndingVacayBody}</p>
        <MainButton text={s.endVacation} fullWidth onPressed={() => nivoraRouter.pop(true)} />
        <MainButton
          text={s.stayOnVacation}
          fullWidth
          color={palette.koala}
          textColor={palette.ink}
          onPressed={() => nivoraRouter.pop(false)}
        />
      </div>
    </CustomModalBottomSheetRebranded>
  );
}

/** Whether a write was stored; a refusal is told by the app's notice. */
const stored = (write: Promise<void>): Promise<boolean> =>
  write.then(
    () => true,
    () => false,
  );

/**
 * Switches vacation mode. The switch follows each fasting state, so a vacation that ends by
 * itself or elsewhere shows off at once; only while its sheets are open or its change is being
 * stored does it show its own value, so it reads on while the user chooses the end day and until
 * an early end is stored. The end day's sheet closes only once the vacation is stored: a refused
 * one keeps it open with the day chosen.
 */
export function VacationToggle({
  fastingBloc,
  builder,
  decoration,
  padding = 16,
  source,
  confirmEnd = askToEndVacation,
}: VacationToggleProps) {
  const state = useBlocState(fastingBloc);
  const once = useOneRunAtATime();
  const [pending, setPending] = useState<boolean | null>(null);
  const active = pending ?? state.isVacation;
  const onTap = async () => {
    if (active) {
      if ((await confirmEnd()) !== true) return;
      setPending(true);
      try {
        await stored(fastingBloc.deactivateVacation(source));
      } finally {
        setPending(null);
      }
      return;
    }
    setPending(true);
    try {
      if ((await VacationConfirmBottomSheet.route()) !== true) return;
      await VacationEndBottomSheet.route(fastingBloc.state, (end) =>
        stored(fastingBloc.activateVacation(end, source)),
      );
    } finally {
      setPending(null);
    }
  };
  return (
    <button
      type="button"
      className={styles.card}
      data-testid="vacation-toggle"
      data-active={active}
      role="switch"
      aria-checked={active}
      onClick={() => once(onTap)}
      style={{ padding, ...decoration?.(active) }}
    >
      {builder(active)}
    </button>
  );
}

/** The plan page's vacation section. */
export function VacationMode({ fastingBloc }: { fastingBloc: VacationBloc }) {
  const s = S.of();
  const palette = usePalette();
  return (
    <VacationToggle
      fastingBloc={fastingBloc}
      source="fasting_plan"
      decoration={(active) =>
        active
          ? { background: cssColor(palette.joyTint4), borderColor: cssColor(palette.yellow) }
          : { background: cssColor(palette.alabaster), borderColor: 'transparent' }
      }
      builder={(active) => (
        <span className={styles.row} style={{ width: '100%' }}>
          <strong>{s.vacationMode}</strong>
          <span className={styles.spacer} />
          <FlatSwitch value={active} color={palette.yellow} />
        </span>
      )}
    />
  );
}

const VacationConfirmBottomSheet = {
  route: () =>
    nivoraRouter.showModalBottomSheet<boolean>(() => <VacationConfirmSheet />, {
      isScrollControlled: true,
      backgroundColor: 'transparent',
      routeSettings: { name: '/vacationConfirm' },
    }),
};

function VacationConfirmSheet() {
  const s = S.of();
  return (
    <CustomModalBottomSheetRebranded title={s.lookingForBreak}>
      <div data-testid="vacation-confirm-sheet" style={{ display: 'flex', flexDirection: 'column', gap: 24 }}>
        <p style={{ textAlign: 'center', margin: 0 }}>{s.lookingForBreakBody}</p>
        <MainButton text={s.lookingForBreakCta} fullWidth onPressed={() => nivoraRouter.pop(true)} />
      </div>
    </CustomModalBottomSheetRebranded>
  );
}

const VacationEndBottomSheet = {
  /** Resolves to the end day once `save` has stored it, or none when the sheet was closed. */
  route: (state: FastingState, save: (end: Date) => Promise<boolean>) =>
    nivoraRouter.showModalBottomSheet<Date>(() => <VacationEndSheet state={state} save={save} />, {
      isScrollControlled: true,
      backgroundColor: 'transparent',
      routeSettings: { name: '/vacationEnd' },
    }),
};

function VacationEndSheet({ state, save }: { state: FastingState; save: (end: Date) => Promise<boolean> }) {
  const palette = usePalette();
  const s = S.of();
  const once = useOneRunAtATime();
  const [bounds] = useState(() => vacationEndBounds(state, now()));
  const [chosen, setChosen] = useState(bounds.initValue);
  const onSave = () =>
    once(async () => {
      const end = vacationEndOf(chosen);
      if (await save(end)) nivoraRouter.pop(end);
    });
  const textTheme = useTextTheme();
  return (
    <CustomModalBottomSheetRebranded title={s.vacationEndWhen}>
      <div data-testid="vacation-end-sheet" style={{ display: 'flex', flexDirection: 'column', gap: 24 }}>
        <div data-testid="vacation-end-picker" style={{ width: '100%', height: 160 }}>
          <DefaultTextStyle style={textTheme.headline4}>
            <WheelDatePicker
              initialDateTime={bounds.initValue}
              mode="date"
              minimumDate={bounds.minDate}
              maximumDate={bounds.maxDate}
              minimumYear={bounds.minimumYear}
              selectionColor={withOpacity(palette.yellow, 20)}
              onChanged={setChosen}
            />
          </DefaultTextStyle>
        </div>
        <MainButton text={s.buttonSave} fullWidth onPressed={onSave} />
      </div>
    </CustomModalBottomSheetRebranded>
  );
}
