import { useEffect, type ReactNode } from 'react';
import { useBlocState, useProvided } from '@/core/bloc';
import { MeasurementSystem, type WeightUnit } from '@/core/models';
import { ColumnPage, ToastV2, useToastContext, LightPalette } from '@/design';
import { useS } from '@/l10n';
import { isUserAuthenticated, UserBloc, WeightPickerModalBottomSheet } from '@/features/user';
import { WeightsBloc } from '../bloc/weights-bloc';
import type { WeightsStateLoaded } from '../model/weights-state';
import './weight-ui-messages';

export const gainOrange = LightPalette.instance.joy;

/** The loaded weight state, or null before the first list arrives. */
export function useLoadedWeights(): WeightsStateLoaded | null {
  const state = useBlocState(useProvided(WeightsBloc));
  return state.kind === 'loaded' ? state : null;
}

/** The signed-in user's weight unit, from their measurement system. */
export function useWeightUnit(): WeightUnit {
  const state = useBlocState(useProvided(UserBloc));
  return isUserAuthenticated(state)
    ? state.user.localization.measurementSystem.getWeightUnit()
    : MeasurementSystem.metric.getWeightUnit();
}

// The weight pages that are open, newest last: only the one on top tells of a failure, so pages
// stacked over each other show one toast, not one each.
const openPages: object[] = [];

/** Shows a toast whenever a weight could not be deleted (a refused save is told by the app's notice). */
export function useWeightWriteFailures(): void {
  const bloc = useProvided(WeightsBloc);
  const toast = useToastContext();
  const s = useS();
  useEffect(() => {
    const page = {};
    openPages.push(page);
    const sub = bloc.writeFailures.subscribe(() => {
      if (openPages[openPages.length - 1] !== page) return;
      void ToastV2.toast(toast, s.weightDeleteFailed);
    });
    return () => {
      sub.unsubscribe();
      openPages.splice(openPages.indexOf(page), 1);
    };
  }, [bloc, toast, s]);
}

/**
 * Whether a weight's write was stored: a refusal is told by the app's notice, so the picker just
 * stays open for another try.
 */
export function wasStored(write: Promise<void>): Promise<boolean> {
  return write.then(
    () => true,
    () => false,
  );
}

/** A page of the weight screens: it also says when a weight could not be deleted. */
export function Page({ testId, children }: { readonly testId: string; readonly children: ReactNode }) {
  useWeightWriteFailures();
  return <ColumnPage testId={testId}>{children}</ColumnPage>;
}

export { HealthAppIcon } from '@/features/health';

export interface WeightPickerArgs {
  /** Kilograms. */
  readonly weight: number;
  readonly unit: WeightUnit;
  readonly title?: string;
  /** Receives the picked weight in kilograms; the sheet takes no other save until it settles. */
  readonly onSave: (kg: number) => unknown;
  /** The weight (kg) the goal celebration is armed with; the opened one unless given. */
  readonly readyWeight?: number;
}

/** Opens the profile's weight picker; completes when it closes. */
export function openWeightPicker(args: WeightPickerArgs): Promise<unknown> {
  return WeightPickerModalBottomSheet.open(args);
}
