// The plan texts register with the message catalogue before any screen reads them.
import './l10n/fasting-plan-messages';

export * from './model';
export * from './bloc';
export * from './score';
