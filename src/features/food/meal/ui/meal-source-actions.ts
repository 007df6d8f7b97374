import { useProvided } from '@/core/bloc';
import { S } from '@/l10n';
import { CameraKey } from '../../camera/camera-key';
import { NivoraCameraScanType } from '../../camera/model/camera-types';
import { NivoraCameraPage } from '../../camera/ui/camera-routes';
import type { Meal } from '../../model/meal';
import type { Mealtime } from '../../model/meal-enums';
import type { FoodRouter } from '../../router/food-router';
import { SearchFoodRepo } from '../../search/search-food-repo';

export interface MealSourceActions {
  readonly onManualEntry: () => void;
  readonly onPhotoScan: () => void;
  readonly onBarcodeScan: (done?: () => void) => void;
}

/**
 * What the ways of adding a meal do for a day and mealtime: by hand the editor opens; a photo
 * goes through the analysis to the editor; a barcode's product opens in the editor, and a code
 * nobody knows leaves the user to enter the meal by hand.
 */
export function useMealSourceActions(
  router: FoodRouter,
  at: () => { day: Date; mealtime: Mealtime },
  source: string,
  repo: () => SearchFoodRepo = () => SearchFoodRepo.shared,
): MealSourceActions {
  const camera = useProvided(CameraKey);
  return {
    onManualEntry: () => {
      const { day, mealtime } = at();
      void router.openMealEditor(day, mealtime, source);
    },
    onPhotoScan: () => {
      const { day, mealtime } = at();
      void NivoraCameraPage.open(camera).then((result) => {
        if (result?.kind === 'snap') void router.analyzeMealName(result.path, day, mealtime, () => undefined);
      });
    },
    onBarcodeScan: (done) => {
      const { day, mealtime } = at();
      const type = new NivoraCameraScanType<Meal>((code) => repo().findByBarcode(code));
      void NivoraCameraPage.open(camera, { type, title: S.current.barcodeScanner }).then(async (result) => {
        if (result?.kind === 'barcode') {
          const found = result.meal as Meal | undefined;
          await router.openMealEditor(
            day,
            mealtime,
            'barcode',
            found?.copyWith({ consumedAt: day, mealtime }),
          );
        }
        done?.();
      });
    },
  };
}
