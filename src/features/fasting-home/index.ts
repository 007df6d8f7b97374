import type { AppAnimationFiles } from '@/design';
// The fasting tab's texts register with the message catalogue before any screen reads them.
import './l10n/fasting-home-messages';

// The shell takes the rows and the home-tab pages from fasting-home-rows.ts; the screens and
// dialogs load lazily behind those pages and routes. The home page mounts the prompts' listener.
export {
  FastingPromptsListener,
  type FastingPromptsHost,
  type PromptQueue,
} from './popups/fasting-prompts-listener';

// The nutrition coach's header follows the fasting rhythm with the timer's own arithmetic.
export { FastingTimerMixin } from './timer/fasting-timer-logic';
export { FastingTimer } from './timer/fasting-timer-view';
export type { FastingTimerProps } from './timer/fasting-timer';
export { PhaseArt } from './ui/glyphs';
export { BodyStatusDetailPageRoute } from './ui/fasting-home-routes';

// The tutorials ask the already-fasting question and play the first-fast demo on the fasting
// tab's own ring and body figure.
export { FastingPopupOpener } from './popups/fasting-popup-opener';
export { BodyAnimationController } from './body-status/body-animation-controller';
export { TimerCenter } from './body-status/body-status-center';
export { CustomCircularPercentIndicator, type ProgressIndicatorDecoration } from './timer/progress-ring';

// The developer page's galleries play the fasting tab's scenes.
export const loadFastingHomeAnimationFiles: AppAnimationFiles = () =>
  import('./ui/art/animation-files').then((m) => m.fastingHomeAnimationFiles());
