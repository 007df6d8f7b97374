import { lazyView } from './lazy-view';

// The charts load with the first screen that shows them, not with the app.
export const FastingSection = lazyView(() => import('./fasting-section').then((m) => m.FastingSection));
export const DebugHistory = lazyView(() => import('./debug-history').then((m) => m.DebugHistory));
