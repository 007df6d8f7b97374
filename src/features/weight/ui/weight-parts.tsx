import { useBlocState, useProvided } from '@/core/bloc';
import { MeasurementSystem, type WeightUnit } from '@/core/models';
import { LightPalette } from '@/design';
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
