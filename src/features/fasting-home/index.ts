// The texts register with the message catalogue before any screen reads them.
import './l10n/fasting-home-messages';

export * from './model/eating-window-tip';
export * from './data/contentful-eating-window-repository';
export * from './bloc/eating-window-state';
export * from './bloc/eating-window-bloc';
export * from './bloc/body-animation-controller';
export * from './ui/progress-ring';
export * from './ui/fasting-status-card';
export * from './ui/fasting-timer-header';
export * from './ui/eating-window-card-list';
export * from './ui/content-image';
export * from './ui/eating-window-card-props';
export * from './ui/eating-window-page';
export * from './ui/eating-window-tips-category-page';
export * from './ui/eating-window-texts';
export * from './ui/expandable-card';
export * from './ui/body-status-detail-page';
export * from './ui/fasting-home-routes';
export * from './ui/body-status-center';
export * from './ui/body-figure';
export * from './ui/glyphs';
// The fasting tab: its texts, timer, handlers, pop-ups, celebrations, first-fast flow and goals card.
import './page/fasting-page-messages';
export * from './page/fasting-page';
export * from './page/fasting-page-services';
export * from './page/start-stop';
export * from './timer/fasting-timer';
export * from './timer/fasting-timer-logic';
export * from './popups/fasting-popup-opener';
export * from './popups/start-time-bounds';
export * from './celebration/fasting-goal-celebration-bloc';
export * from './celebration/fasting-celebration-page';
export * from './first-fast/first-fast-flow';
export * from './first-fast/things-to-remember-modal';
export * from './goals/goals-card-logic';
export * from './goals/fasting-widget';
