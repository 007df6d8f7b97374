// Callable functions run in-process. Wiring: new LocalFunctions({ identity: authCallerIdentity(auth) });
// a feature registers its handler: functions.register('readPublicProfile', (uid, ctx) => ...).
export {
  requireAuth,
  type FunctionsErrorCode,
  FunctionsError,
  type CallerIdentity,
  type CallContext,
  type CallableHandler,
  type HttpsCallableResult,
  type HttpsCallable,
  type CloudFunctions,
  type LocalFunctionsOptions,
  LocalFunctions,
} from './functions';
export {
  normalise,
  searchConsumables,
  indexConsumables,
  registerConsumableFunctions,
  SEARCH_CONSUMABLES,
  FIND_CONSUMABLE_BY_BARCODE,
  type ConsumableRecord,
  type ConsumablesSource,
  bundledConsumables,
} from './consumables/consumables';
