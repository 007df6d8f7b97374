// Every message module of this folder registers its keys on import.
import './messages/shared';
import './messages/core-design';
import './messages/shell';
import './messages/profile';
import './messages/auth';
import './messages/body-status';
import './messages/fasting-flows';
import './messages/food';
import './messages/health-score';
import './messages/weight';
import './messages/goals';
import './messages/onboarding';
import './messages/community-settings';

export {
  S,
  $en,
  $de,
  $es,
  $fr,
  $it,
  $pt,
  useS,
  plural,
  defineMessages,
  loadMessages,
  loadMessagesInSlices,
  prefetchTexts,
  withMessages,
  languageCodes,
  type LanguageCode,
  type Messages,
} from './catalogue';
export { Locale } from './locale';
export { appSupportedLocales, resolveDeviceLocale, setCurrentLocale, loadLocale } from './delegate';
export { LocalizationScope, languageOfCatalogue } from './scope';
export { fromRows } from './rows';
export { weekdaysInOrder } from './week-start';
