import { lazyView } from '@/design';
import type { BannerSlotProps } from './banner-ad-widget';

const slot = lazyView(() => import('./banner-ad-widget').then((m) => m.BannerAdWidget), {
  placeholder: null,
});

/** A banner slot by placement and index; its code loads with the first slot on screen. */
export function BannerAdWidget(props: BannerSlotProps) {
  return slot.render(props);
}
