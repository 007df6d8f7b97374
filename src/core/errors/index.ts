export {
  ConsoleErrorReporter,
  MultiErrorReporter,
  stackOf,
  type ErrorReporter,
  type RecordErrorOptions,
} from './error-reporter';
export { endFailedListener } from './failed-listener';
