// The simulated health platform: the vendor's users and links, the device health store's
// permission ask, the provider's consent page and the vendor backend's writes.
export * from './health-vendor';
export * from './collections';
export * from './vendor-backend';
export { mountConsentPage, type ConsentPageTexts } from './consent-page';
