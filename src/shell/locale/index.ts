export { LocaleState, Translations, flagAsset } from './locale-state';
export { LocaleBloc, LocaleEventSet, localeChanger } from './locale-bloc';
export { followLocale } from './catalogue-follower';
