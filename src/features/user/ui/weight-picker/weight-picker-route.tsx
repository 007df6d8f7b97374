import { nivoraRouter } from '@/core/router';
import { lazyView } from '@/design';
import type { WeightPickerModalBottomSheetProps } from './weight-picker-sheet';

const sheet = lazyView(() => import('./weight-picker-sheet').then((m) => m.WeightPickerModalBottomSheet));

/** The weight picker as a bottom sheet, "/weight/selector"; it downloads with its first opening. */
export const WeightPickerModalBottomSheet = {
  open(props: WeightPickerModalBottomSheetProps): Promise<unknown> {
    return nivoraRouter.showModalBottomSheet(() => sheet.render(props), {
      isScrollControlled: true,
      backgroundColor: 'transparent',
      routeSettings: { name: '/weight/selector' },
    });
  },
  /** The sheet's content, for a route of the caller's own. */
  View: (props: WeightPickerModalBottomSheetProps) => sheet.render(props),
};
