// The attribution service's link delegate, which the deep-link scope loads after the first screen.
// Loaded from here rather than from the feature's pages, its chunk builds on the scope's own, which
// holds the links' shared code already.
export { AppsflyerDeepLinkDelegator } from '@/features/notifications';
