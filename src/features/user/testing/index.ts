// Fixtures other features' tests use.
export { captureReports, type Report } from './reports';
