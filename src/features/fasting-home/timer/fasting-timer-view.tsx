import { lazyView } from '@/design';
import type { FastingTimerProps } from './fasting-timer';

const timer = lazyView(() => import('./fasting-timer').then((m) => m.FastingTimer));

/** The fasting tab's timer ring for another screen (a buddy's profile); its code loads with that screen. */
export const FastingTimer = (props: FastingTimerProps) => timer.render(props);
