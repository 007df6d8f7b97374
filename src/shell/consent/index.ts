import './consent-messages';

export {
  ConsentBloc,
  ConsentEventReset,
  ConsentEventShow,
  ConsentEventSync,
  ConsentStateFormShowing,
  ConsentStateNotRequired,
  ConsentStateObtained,
  ConsentStateRequired,
  ConsentStateSyncing,
  ConsentStateUninitialized,
  consentStateFor,
  type ConsentEvent,
  type ConsentState,
} from './consent-bloc';
export { ConsentListener } from './consent-listener';
export { ConsentForm, presentConsentForm } from './consent-form';
export { consentRows } from './consent-rows';
