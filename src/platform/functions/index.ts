// Callable functions run in-process. Wiring: new LocalFunctions({ identity: authCallerIdentity(auth) });
// a feature registers its handler: functions.register('readPublicProfile', (uid, ctx) => ...).
export * from './functions';
export * from './consumables/consumables';
