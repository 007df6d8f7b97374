// Helpers that only tests import.
export { flush, pollUntil } from '@/platform/testing';
export { tapOpenedBarrier } from './barrier';
export { configContainer, leftOpen, rootOfRows, unread, type NeedsOf, type RootFixture } from './root';
export { shownTexts, toldRefusals } from './shown';
