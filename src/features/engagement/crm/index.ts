// CRM content the app draws itself: campaign payloads, the stores over the CRM SDK, and the
// choice of one dialog and one task.
export * from './model';
export * from './data';
export * from './bloc';
export * from './ui';
