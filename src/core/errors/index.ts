export { MultiErrorReporter, stackOf, type ErrorReporter, type RecordErrorOptions } from './error-reporter';
export { UnsavedChanges } from './unsaved-changes';
export { endFailedHistory, endFailedListener } from './failed-listener';
