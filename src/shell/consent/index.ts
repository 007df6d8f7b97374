
export { ConsentBloc, ConsentEventShow, consentStateFor, type ConsentState } from './consent-bloc';
export { ConsentListener } from './consent-listener';
