import type { AppAnimationFiles } from '@/design';
// The fasting tab's texts register with the message catalogue before any screen reads them.
import './l10n/fasting-home-messages';

// The shell takes the rows from fasting-home-rows.ts and the home-tab pages from pages.ts; the screens and
// dialogs load lazily behind those pages and routes. The home page mounts the prompts' listener.
export {
  FastingPromptsListener,
  type FastingPromptsHost,
  type PromptQueue,
} from './popups/fasting-prompts-listener';

// The profile shows a friend's fast on the tab's own timer.
export { FastingTimer } from './timer/fasting-timer-view';
// The developer page plays the cycle's flows.
export { FastingPopupOpener } from './popups/fasting-popup-opener';

// The developer page's galleries play the fasting tab's scenes.
export const loadFastingHomeAnimationFiles: AppAnimationFiles = () =>
  import('./ui/art/animation-files').then((m) => m.fastingHomeAnimationFiles());
