// What other features' tests may use of the account fixtures.
export { localAuthServices, recordDiagnostics, resetDiagnostics, type RecordedReport } from './test-support';
