// The fasting tab's texts register with the message catalogue before any screen reads them.
import './l10n/fasting-home-messages';

// The shell takes the rows and the home-tab pages from fasting-home-rows.ts; the screens and
// dialogs load lazily behind those pages and routes, so nothing else of them is exported here.
export type { CycleUser, FastingBlocPort, FastingCycleDeps } from './popups/fasting-popup-opener';
