// The simulated health platform: the vendor's users and links, the device health store's
// permission ask, the provider's consent page and the vendor backend's writes.
export {
  type VendorSource,
  type VendorUser,
  type VendorAnswer,
  type HealthStoreOutcome,
  healthStoreOutcomes,
  type HealthVendorClient,
  type HealthVendorSdk,
  LocalHealthVendor,
} from './health-vendor';
export {
  HEALTH_ACTIVITY,
  HEALTH_WORKOUTS,
  HEALTH_SLEEP,
  HEALTH_MINDFULNESS,
  LEGACY_STEPS,
} from './collections';
export { dayRecordId, HealthVendorBackend } from './vendor-backend';
export { mountConsentPage } from './consent-page';
