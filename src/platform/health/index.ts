// The simulated health platform: the vendor's users and links, the device health store's
// permission ask, the provider's consent page and the vendor backend's writes.
export {
  type VendorSource,
  type VendorUser,
  VendorError,
  type VendorAnswer,
  type HealthStoreOutcome,
  healthStoreOutcomes,
  type VendorClientOptions,
  type HealthVendorClient,
  type HealthVendorSdk,
  type PendingLink,
  type VendorSimulation,
  USERS_BOX,
  LINKS_BOX,
  providerNames,
  type LocalHealthVendorOptions,
  VendorUnreachableError,
  LocalHealthVendor,
} from './health-vendor';
export {
  HEALTH_ACTIVITY,
  HEALTH_WORKOUTS,
  HEALTH_SLEEP,
  HEALTH_MINDFULNESS,
  HEALTH_WATER,
  HEALTH_BODY,
  LEGACY_STEPS,
} from './collections';
export {
  dayRecordId,
  utcMidnightOf,
  type SyncOwner,
  type WorkoutFeed,
  HealthVendorBackend,
} from './vendor-backend';
export { mountConsentPage, type ConsentPageTexts } from './consent-page';
