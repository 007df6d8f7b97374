import { useEffect, useState, type ReactNode } from 'react';
import { useBlocState, useProviderReader } from '@/core/bloc';
import { MeasurementSystem, type WeightUnit } from '@/core/models';
import { nivoraRouter } from '@/core/router';
import { CloudEditModal, ColumnPage, NumberPicker, ToastV2, useToastContext } from '@/design';
import { useS } from '@/l10n';
import { isUserAuthenticated, UserBloc } from '@/features/user';
import { WeightsBloc } from '../bloc/weights-bloc';
import { WeightTrackerGoalCelebrationBloc } from '../bloc/weight-celebration-bloc';
import type { WeightsStateLoaded } from '../model/weights-state';
import './weight-ui-messages';

export const lossGreen = 0xff16ca7f;
export const gainOrange = 0xffffb336;

/** The loaded weight state, or null before the first list arrives. */
export function useLoadedWeights(): WeightsStateLoaded | null {
  const state = useBlocState(useProviderReader().read(WeightsBloc));
  return state.kind === 'loaded' ? state : null;
}

/** The signed-in user's weight unit, from their measurement system. */
export function useWeightUnit(): WeightUnit {
  const state = useBlocState(useProviderReader().read(UserBloc));
  return isUserAuthenticated(state)
    ? state.user.localization.measurementSystem.getWeightUnit()
    : MeasurementSystem.metric.getWeightUnit();
}

// The weight pages that are open, newest last: only the one on top tells of a failure, so pages
// stacked over each other show one toast, not one each.
const openPages: object[] = [];

/** Shows a toast whenever a weight could not be saved or deleted. */
export function useWeightWriteFailures(): void {
  const bloc = useProviderReader().read(WeightsBloc);
  const toast = useToastContext();
  const s = useS();
  useEffect(() => {
    const page = {};
    openPages.push(page);
    const sub = bloc.writeFailures.subscribe((f) => {
      if (openPages[openPages.length - 1] !== page) return;
      void ToastV2.toast(toast, f.action === 'update' ? s.weightSaveFailed : s.weightDeleteFailed);
    });
    return () => {
      sub.unsubscribe();
      openPages.splice(openPages.indexOf(page), 1);
    };
  }, [bloc, toast, s]);
}

/** A page of the weight screens: it also says when a weight could not be saved. */
export function Page({ testId, children }: { readonly testId: string; readonly children: ReactNode }) {
  useWeightWriteFailures();
  return <ColumnPage testId={testId}>{children}</ColumnPage>;
}

export { HealthAppIcon } from '@/features/health';

/** The picker's range in the display unit. */
export const pickerRange = (unit: WeightUnit) => (unit.key === 'lbs' ? [88.0, 663.9] : [40.0, 300.9]);

export interface WeightPickerArgs {
  /** Kilograms. */
  readonly weight: number;
  readonly unit: WeightUnit;
  readonly title?: string;
  readonly subtitle?: string;
  /** Receives the picked weight in kilograms. */
  readonly onSave: (kg: number) => void;
  /** The target sheet arms no celebration. */
  readonly armsCelebration?: boolean;
}

// stand-in: the profile's weight picker sheet is not built yet. This one offers the same range in
// steps of 0.1 of the display unit, arms the goal celebration with the newest weight before each
// save, and hands the picked weight on in kilograms.
export function WeightPickerSheet({
  weight,
  unit,
  title,
  subtitle,
  onSave,
  armsCelebration = true,
}: WeightPickerArgs) {
  const s = useS();
  const reader = useProviderReader();
  const [min, max] = pickerRange(unit);
  const initial = Math.min(max, Math.max(min, Number(unit.convertFromSystem(weight).toFixed(1))));
  const [picked, setPicked] = useState(initial);
  return (
    <CloudEditModal
      title={title ?? s.logWeightButtonTitle}
      subtitle={subtitle}
      saveLabel={s.buttonSave}
      alwaysShowSaveButton
      onSave={() => {
        if (armsCelebration) reader.read(WeightTrackerGoalCelebrationBloc).armWithNewest();
        onSave(unit.convertToSystem(picked));
      }}
    >
      <div
        data-testid="weight-picker"
        data-value={picked.toFixed(1)}
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8 }}
      >
        <div style={{ width: 200, height: 180 }}>
          <NumberPicker
            minValue={min}
            maxValue={max}
            initialValue={initial}
            decimals={1}
            onChanged={setPicked}
          />
        </div>
        <span>{unit.key}</span>
      </div>
    </CloudEditModal>
  );
}

/** Opens the picker sheet; completes when it closes. */
export function openWeightPicker(args: WeightPickerArgs): Promise<unknown> {
  return nivoraRouter.showModalBottomSheet(() => <WeightPickerSheet {...args} />, {
    isScrollControlled: true,
    backgroundColor: 'transparent',
    routeSettings: { name: '/weight_picker' },
  });
}
