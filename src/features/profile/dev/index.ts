// Development builds only: lets the browser tests open the profile screens that no built page
// links to yet (a buddy's profile from the buddies list, the weight picker from the daily plan).
import { WeightUnit } from '@/core/models';
import { ProfileDialog } from '../ui/other-user/profile-dialog-route';
import { WeightPickerModalBottomSheet } from '@/features/user';

declare global {
  interface Window {
    nivoraProfile?: {
      openProfileDialog(uid: string, showWriteMessage?: boolean): void;
      /** The picker for a weight in kg, shown in "kg" or "lbs"; the saved kg land in `saved`. */
      openWeightPicker(kg: number, unit: 'kg' | 'lbs'): void;
      saved: number[];
    };
  }
}

export function installProfileProbe(): void {
  const probe: NonNullable<Window['nivoraProfile']> = {
    saved: [],
    openProfileDialog: (uid, showWriteMessage = true) => void ProfileDialog.open(uid, { showWriteMessage }),
    openWeightPicker: (kg, unit) =>
      void WeightPickerModalBottomSheet.open({
        weight: kg,
        unit: unit === 'lbs' ? WeightUnit.lbs : WeightUnit.kg,
        onSave: (saved) => probe.saved.push(saved),
      }),
  };
  window.nivoraProfile = probe;
}
