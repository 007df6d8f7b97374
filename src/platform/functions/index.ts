// Callable functions run in-process. Wiring: new LocalFunctions({ identity: authCallerIdentity(auth) });
// a feature registers its handler: functions.register('readPublicProfile', (uid, ctx) => ...).
export {
  requireAuth,
  FunctionsError,
  type CallerIdentity,
  type CallContext,
  type CallableHandler,
  type CloudFunctions,
  LocalFunctions,
} from './functions';
export {
  registerConsumableFunctions,
  SEARCH_CONSUMABLES,
  FIND_CONSUMABLE_BY_BARCODE,
  type ConsumableRecord,
  bundledConsumables,
} from './consumables/consumables';
