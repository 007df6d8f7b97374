export {
  type ConsentStatus,
  type ConsentChoice,
  type ConsentFormPresenter,
  type ConsentSdk,
  consentChoiceKey,
  LocalConsentSdk,
} from './consent-sdk';
