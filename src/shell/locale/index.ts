export { LocaleState, Translations, flagAsset, supportedLocales } from './locale-state';
export { LocaleBloc, LocaleEventSet, localeChanger } from './locale-bloc';
export type { LocaleEvent } from './locale-bloc';
export { useCatalogueFollowsLocale, followLocale } from './catalogue-follower';
