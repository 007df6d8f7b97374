export {
  ConsoleErrorReporter,
  MultiErrorReporter,
  stackOf,
  type ErrorReporter,
  type RecordErrorOptions,
} from './error-reporter';
export { UnsavedChanges, type UnsavedChange } from './unsaved-changes';
export { endFailedHistory, endFailedListener } from './failed-listener';
