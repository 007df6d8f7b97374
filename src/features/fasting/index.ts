// The plan texts register with the message catalogue before any screen reads them.
import './l10n/fasting-plan-messages';

export * from './model';
export * from './bloc';
export * from './score';
export * from './bloc/fasting-history-bloc-state';
export * from './bloc/fasting-history-bloc';
export * from './bloc/fasting-bloc';
export * from './data';
