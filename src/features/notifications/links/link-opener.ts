export { openDeepLink, setDeepLinkOpener } from '@/core/router';
