// What other features' tests may use of the account fixtures.
export { localAuthServices, recordDiagnostics, resetDiagnostics } from './test-support';
