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
  unitLabel,
  defineMessages,
  loadMessages,
  messagesLoaded,
  withMessages,
  languageCodes,
  type LanguageCode,
  type Messages,
  type MessageTable,
  type Translation,
  type WeightUnitArg,
} from './catalogue';
export { Locale } from './locale';
export {
  GeneratedLocalizationsDelegate,
  delegate,
  getLang,
  appSupportedLocales,
  defaultLocale,
  resolveDeviceLocale,
  setCurrentLocale,
  loadLocale,
  type LocaleLike,
} from './delegate';
export { LocalizationScope, languageOfCatalogue } from './scope';
export { fromRows, type Row } from './rows';
