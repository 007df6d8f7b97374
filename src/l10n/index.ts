// The message modules of this folder that code of the start reads register their keys with it; the
// files that read the others import them, so their texts download with those files.
import './messages/shared';
import './messages/core-design';
import './messages/shell';
import './messages/profile';
import './messages/auth';
import './messages/body-status';
import './messages/fasting-flows';
import './messages/food';
import './messages/goals';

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
