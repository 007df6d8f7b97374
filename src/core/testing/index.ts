// Helpers that only tests import.
export { flush, pollUntil } from '@/platform/testing';
export { configContainer, leftOpen, rootOfRows, type NeedsOf, type RootFixture } from './root';
